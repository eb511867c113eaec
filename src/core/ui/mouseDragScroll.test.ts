/*
 * Checks the pure decisions behind mouse dragging, page choice and drag direction, with plain
 * numbers and no page.
 */
import { restingPage, sidewaysDrag } from './mouseDragScroll';

describe('where a paged list rests after a mouse drag', () => {
  it.each([
    ['a short drag stays', 0, 50, 0],
    ['a fifth of a page turns it', 0, 78, 1],
    ['back a fifth from the second page', 390, 312, 0],
    ['two pages dragged turn two', 0, 800, 2],
    ['never before the first page', 0, -300, 0],
    ['never past the last page', 390 * 3, 390 * 3 + 200, 3],
  ])('%s', (_case, startLeft, left, page) => {
    // With pages 390 wide, 78 is exactly the 0.2 threshold and turns one page; 800 is about 2.05
    // pages, rounded to two.
    expect(restingPage(startLeft, left, 390, 4)).toBe(page);
  });
});

describe('which mouse drags move a list sideways', () => {
  it.each([
    ['barely moved: not yet decided', 3, 4, 'wait'],
    ['mainly sideways', 20, 5, 'yes'],
    ['mainly down, drifting a little sideways (a swipe down)', 9, 60, 'no'],
    ['mainly up', -2, -30, 'no'],
  ] as const)('%s', (_case, dx, dy, answer) => {
    expect(sidewaysDrag(dx, dy)).toBe(answer);
  });
});
