/*
 * Checks the menu's pure rules without rendering: toggling report reasons, building the persona
 * body, and turning a saved look into the body to send.
 */
import { lookBody, startingLook } from './look';
import { personaBody } from './persona';
import { toggleReason } from './reasons';

describe('report reasons', () => {
  it('keeps the order of choosing and takes a chosen one out', () => {
    // The second `sexual` removes the first, so the list goes from three entries to the last two,
    // still in their order.
    const steps = ['sexual', 'repetitivo', 'som_pouco_claro', 'sexual'];
    const chosen = steps.reduce<string[]>(toggleReason, []);
    expect(chosen.join(',')).toBe('repetitivo,som_pouco_claro');
  });
});

describe('persona body', () => {
  it.each([
    ['no pronoun anywhere', {}, undefined, undefined],
    ['the record’s pronoun when none is chosen', { personaPronoun: 3 }, undefined, 3],
    ['the chosen pronoun over the record’s', { personaPronoun: 3 }, 1, 1],
  ])('%s', (_case, record, chosen, sent) => {
    const body = personaBody({ _id: 'c1', ...record }, { pronoun: chosen, name: '', description: '' });
    expect(body).toEqual({
      ...(sent === undefined ? {} : { personaPronoun: sent }),
      personaName: '',
      personaDescription: '',
      chat: 'c1',
    });
    // `toEqual` treats an undefined property as absent, so this separate check proves that the key
    // itself is left out.
    expect('personaPronoun' in body).toBe(sent !== undefined);
  });
});

// Each row passes through both functions. In the last one the numbers 4 and 9 aren't strings, so
// both defaults apply and the background is sent as null.
describe('chat look', () => {
  it.each([
    ['no saved look', undefined, { background: null, bubble: 'padrao' }],
    [
      'a saved skin and background',
      { bubbleSkin: 'kpop', background: { id: 'b7' } },
      { background: 'b7', bubble: 'kpop' },
    ],
    [
      'unreadable saved values',
      { bubbleSkin: 4, background: { id: 9 } },
      { background: null, bubble: 'padrao' },
    ],
  ])('%s', (_case, config, body) => {
    expect(lookBody(startingLook(config))).toEqual(body);
  });
});
