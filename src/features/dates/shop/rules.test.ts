/*
 * Pins down the pure rules for price, lock, experience text, the chat handed on and the paging
 * offset, mostly as tables of input and expected result.
 */
import { nextPageOffset } from '../ScenariosPage/useScenarioCatalogue';
import { amountToPay, chatHandedOn, lockedFor, xpText } from './rules';

describe('what a date costs and who can book it', () => {
  // A discount of 0 means no discount, so 120 stays due, and a missing or negative price costs 0.
  it.each([
    [{ price: 120, preco_desconto: 90 }, 90],
    [{ price: 120, preco_desconto: 0 }, 120],
    [{ price: 120 }, 120],
    [{ price: 0 }, 0],
    [{}, 0],
    [{ price: -5 }, 0],
  ])('%j costs %i', (fields, amount) => {
    expect(amountToPay({ _id: 's', ...fields })).toBe(amount);
  });

  // Having exactly the needed experience unlocks, and missing experience counts as 0.
  it.each([
    [100, 99, true],
    [100, 100, false],
    [100, undefined, true],
    [0, undefined, false],
    [undefined, 0, false],
  ])('xpNeeded %p with %p experience: locked %p', (xpNeeded, relationShipExperience, locked) => {
    expect(lockedFor({ _id: 's', xpNeeded }, { relationShipExperience })).toBe(locked);
  });

  it('shows the experience as +50xp, nothing when absent', () => {
    expect([xpText({ _id: 's', xp: 50 }), xpText({ _id: 's' })]).toEqual(['+50xp', '']);
  });

  it('hands on a chat without persona fields, count 0 when absent and every picture unseen', () => {
    const chat = chatHandedOn({
      _id: 'c1',
      bot: { _id: 'b1', nome: 'Luna' },
      personaName: 'Ana',
      seenAllImages: true,
      count: null as unknown as number,
      relationShipExperience: 40,
    });
    // The bot object is reduced to its id, and toEqual treats undefined fields and absent ones
    // alike.
    expect(chat).toEqual({
      _id: 'c1',
      bot: 'b1',
      relationShipExperience: 40,
      count: 0,
      seenAllImages: false,
      user: undefined,
      offline: undefined,
      isOffline: undefined,
      timer: undefined,
    });
  });

  // The offset grows by the page size, not by what was received, so 25 with 3 entries leads to 50;
  // only an empty page ends the list.
  it.each([
    [{ offset: 0, received: 25 }, 25],
    [{ offset: 25, received: 3 }, 50],
    [{ offset: 50, received: 0 }, undefined],
  ])('after the page %j the next offset is %p', (page, next) => {
    expect(nextPageOffset({ scenarios: [], ...page })).toBe(next);
  });
});
