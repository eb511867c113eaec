/*
 * Runs shownPrice over posts whose price or order may be missing or mistyped, against levels below
 * and at the order.
 */
import { shownPrice } from './prices';

describe('post prices', () => {
  it.each([
    // post, level, shown price
    [{ price: 10, order: 2 }, 0, 30],
    [{ price: 10, order: 0 }, 0, 10],
    [{ price: 10, order: 3 }, 3, 10], // 650 experience is level 3
    [{ price: 10, order: 4 }, 3, 30],
    [{ price: 0, order: 4 }, 0, 0],
    [{ price: -5, order: 1 }, 0, 0],
    [{ order: 1 }, 0, 0],
    [{ price: '10', order: 1 }, 0, 0],
    [{ price: 10 }, 0, 10],
  ])('%j at level %i costs %i', (post, level, price) => {
    // The string '10' is not converted, so that post is free.
    expect(shownPrice(post, level)).toBe(price);
  });
});
