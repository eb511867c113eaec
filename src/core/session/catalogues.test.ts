/*
 * Checks that `readCatalogue` drops single unusable entries but rejects a whole answer that is not
 * a list.
 */
import { readCatalogue } from './catalogues';
import { UnreadableAnswerError } from './readAnswer';

/**
 * The spread copies in the first row each break this entry in one field: an empty `_id`, a price
 * of '3' as text, a null picture.
 */
const rose = { _id: 'g1', name: 'Rose', picture: '/media/rose.png', price: 1, xp: 1, botMessage: '*a rose*' };
const games = { _id: 't1', nome: '🎮 Games' };

describe('catalogue answers', () => {
  it.each([
    [
      'gifts',
      [rose, null, 7, 'x', { ...rose, _id: '' }, { ...rose, price: '3' }, { ...rose, picture: null }],
      [rose],
    ],
    [
      'gifts',
      [{ _id: 'g2', picture: '/media/coffee.png', price: 2 }],
      [{ _id: 'g2', name: '', picture: '/media/coffee.png', price: 2, xp: 0, botMessage: '' }],
    ],
    ['tags', [games, null, undefined, { _id: 't2' }, { nome: 'Music' }, { _id: 't3', nome: 4 }], [games]],
    ['tags', [], []],
  ] as const)('%s: unreadable entries are left out', (name, answer, kept) => {
    expect(readCatalogue(name, answer)).toEqual(kept);
  });

  // `{ gifts: [rose] }` fails although it holds a good list: only a bare array counts.
  it.each([undefined, '', '{"broken": ', {}, { gifts: [rose] }, null])(
    'an answer that is not a list (%p) is a failure',
    (answer) => {
      expect(() => readCatalogue('gifts', answer)).toThrow(UnreadableAnswerError);
      expect(() => readCatalogue('tags', answer)).toThrow(UnreadableAnswerError);
    },
  );
});
