/*
 * Checks the pure rules behind onboarding: how answers are recorded, the age limit, tag labels,
 * the character type, the picture choice, the data to be saved and the strip's movement. Nothing
 * is rendered and no network is used. The functions take plain values, the age rule even its
 * current time, so most cases are tables of input and expected output.
 */
import { botTypeOf, extractEmojiAndText, passesAgeRule, progressAfter, storeAnswer } from './answers';
import { copyCount, copyLeft, nextOffset } from './marqueeMath';
import { revealPictureName } from './revealPicture';
import { deriveSave } from './saveAnswers';

describe('the answers record', () => {
  it('keeps what was chosen and fills the gaps the way the save expects', () => {
    // Blank text is not an empty answer: only an empty string, null or undefined is replaced, so
    // the spaces are kept as typed.
    let answers = storeAnswer(undefined, '1', '   ');
    expect(answers).toEqual({ '1': '   ' });
    const birth = new Date('1990-04-02T10:00:00.000Z');
    // Stored in page order, with the date last, so that no later store has copied it yet when the
    // check after the loop runs.
    for (const [key, value] of [
      ['2', ''],
      ['3', 1],
      ['4', ''],
      ['5', birth],
    ] as const) {
      answers = storeAnswer(answers, key, value);
    }
    // The date stays a date until the next store copies the record through JSON.
    expect(answers['5']).toBe(birth);
    // This store copies the record, which turns the date under 5 into the ISO text expected below.
    answers = storeAnswer(answers, '6', '');
    answers = storeAnswer(answers, '7', 4);
    answers = storeAnswer(answers, '8', '');
    expect(answers).toEqual({
      '1': '   ',
      '2': 3,
      '3': 1,
      '4': 3,
      '5': '1990-04-02T10:00:00.000Z',
      '6': 3,
      '7': 4,
      '8': [],
    });
  });

  it('never changes the record it was given', () => {
    const before = { '1': 'Ana', '8': ['b'] };
    // The tag list inside the record must stay untouched as well, which the JSON copy ensures
    // where a shallow copy would share it.
    const after = storeAnswer(before, '8', ['b', 'a']);
    expect(before).toEqual({ '1': 'Ana', '8': ['b'] });
    expect(after['8']).toEqual(['b', 'a']);
  });

  it('keeps an empty tag choice as the empty list', () => {
    expect(storeAnswer({}, '8', [])['8']).toEqual([]);
  });

  // The index counts from 0, so index 7 means eight steps of 11.11111111, or 88.88888888.
  it.each([
    [0, 11.11111111],
    [1, 22.22222222],
    [7, 88.88888888],
  ])('fills the bar to %s steps', (index, percent) => {
    expect(progressAfter(index)).toBeCloseTo(percent, 6);
  });
});

describe('the age rule of the birth-date question', () => {
  // A fixed clock, 15 June 2025 at 9:30, since months count from 0.
  const now = new Date(2025, 5, 15, 9, 30);
  // The first birthday is set at noon, later in the day than the fixed clock, and must still pass:
  // days count, not hours. The list is refused for its type, although Date could read it once
  // turned into text.
  it.each([
    ['exactly 18 years back', new Date(2007, 5, 15, 12), true],
    ['one day short of 18', new Date(2007, 5, 16), false],
    ['today', now, false],
    ['as ISO text', new Date(1990, 0, 1).toISOString(), true],
    ['nothing picked', '', false],
    ['unreadable text', 'soon', false],
    ['a list', ['2000'], false],
  ])('%s', (_case, answer, passes) => {
    expect(passesAgeRule(answer, now)).toBe(passes);
  });

  it('takes 1 March as the 18th birthday of someone born on 29 February', () => {
    const born = new Date(2004, 1, 29);
    expect(passesAgeRule(born, new Date(2022, 1, 28, 23, 59))).toBe(false);
    expect(passesAgeRule(born, new Date(2022, 2, 1, 0, 0))).toBe(true);
  });
});

describe('tag labels', () => {
  // The first part runs up to the first letter of any script, so "18+" lands there too. The
  // line-break case does not match the pattern at all, as its dot stops at the break, and the
  // whole name becomes the text part.
  it.each([
    ['🎮 Games', ['🎮', 'Games']],
    ['Music', ['', 'Music']],
    ['18+ Adult', ['18+', 'Adult']],
    ['  🔥  ', ['🔥', '']],
    ['👩‍🍳 Cooking & food', ['👩‍🍳', 'Cooking & food']],
    ['🎨 Art\nand craft', ['', '🎨 Art\nand craft']],
    ['🐉 Ryū', ['🐉', 'Ryū']],
    ['😀😀 日本', ['😀😀', '日本']],
  ])('%j', (name, parts) => {
    expect(extractEmojiAndText(name)).toEqual(parts);
  });
});

describe('character type from the route', () => {
  // Numeric text is converted, so "3" counts as 3; numbers outside 1 to 3 and unreadable text end
  // as 3.
  it.each([
    [1, 1],
    [2, 2],
    ['3', 3],
    ['', 3],
    [0, 3],
    [undefined, 3],
    ['two', 3],
    [7, 3],
  ])('%p gives %p', (value, type) => {
    expect(botTypeOf(value)).toBe(type);
  });
});

describe('the reveal picture', () => {
  // Both values must be the numbers 1 to 3. Numeric text is not converted here, unlike in
  // botTypeOf, and one unfit value is enough to give both_both.
  it.each([
    [1, 1, 'men_real'],
    [1, 2, 'men_anime'],
    [1, 3, 'men_both'],
    [2, 1, 'women_real'],
    [2, 2, 'women_anime'],
    [2, 3, 'women_both'],
    [3, 1, 'both_real'],
    [3, 2, 'both_anime'],
    [3, 3, 'both_both'],
    [1, '', 'both_both'],
    [2, '1', 'both_both'],
    ['2', 1, 'both_both'],
    [4, 1, 'both_both'],
    [undefined, undefined, 'both_both'],
  ])('preference %p and type %p show %s', (preference, type, name) => {
    expect(revealPictureName(preference, type)).toBe(name);
  });
});

describe('what the save sends', () => {
  it('reads the answers and defaults a missing type to 3', () => {
    // Key 4, the chart page, holds a filler value that must not show up in the result.
    const answers = {
      '1': 'Ana',
      '2': 2,
      '3': 1,
      '4': 3,
      '5': '1990-04-02T10:00:00.000Z',
      '6': 1,
      '7': 2,
      '8': [],
    };
    expect(deriveSave(answers, '')).toEqual({
      name: 'Ana',
      userInfo: {
        birthDate: '1990-04-02T10:00:00.000Z',
        preference: 1,
        gender: 2,
        shy: 1,
        bring: 2,
        tags: [],
      },
      type: 3,
    });
  });

  it('survives a malformed record', () => {
    // A choice that is not a number falls back to 3, a tag value that is not a list to an empty
    // list, and a missing name to empty text.
    expect(deriveSave({ '8': 'not-a-list', '2': 'x' }, 2)).toMatchObject({
      name: '',
      userInfo: { gender: 3, tags: [] },
      type: 2,
    });
  });
});

describe('Marquee arithmetic', () => {
  // The count is the box divided by the child, rounded up, plus two: 390 over 100 gives 4, so 6
  // copies. A box or child not yet measured, with width 0, needs none.
  it.each([
    [0, 100, 0],
    [100, 0, 0],
    [390, 3900, 3],
    [390, 100, 6],
    [390, 390, 3],
  ])('a box of %p and a child of %p need %p copies', (box, child, copies) => {
    expect(copyCount(box, child)).toBe(copies);
  });

  it('moves one child width per duration whatever the frame rate, and wraps keeping the sign', () => {
    // Both frame rates below cover 6000 ms, a tenth of the 60000 ms duration, so both must end a
    // tenth of 3900 away, at 390.
    const step = (frames: number, ms: number, direction: number) => {
      let offset = 0;
      for (let i = 0; i < frames; i++) offset = nextOffset(offset, direction, ms, 3900, 60000);
      return offset;
    };
    expect(step(600, 10, 1)).toBeCloseTo(390, 6);
    expect(step(60, 100, 1)).toBeCloseTo(390, 6);
    expect(step(600, 10, -1)).toBeCloseTo(-390, 6);
    // 2000 ms moves 130, so 3800 becomes 3930 and wraps to 30. The remainder keeps its sign, so
    // the mirrored case gives -30.
    expect(nextOffset(3800, 1, 2000, 3900, 60000)).toBeCloseTo(30, 6);
    expect(nextOffset(-3800, -1, 2000, 3900, 60000)).toBeCloseTo(-30, 6);
  });

  it.each([
    [true, 390, 3900],
    [false, 390, 3900],
    [true, 390, 120],
    [false, 390, 120],
  ])('keeps the box covered (reverse %p, box %p, child %p)', (reverse, box, child) => {
    const direction = reverse ? 1 : -1;
    const count = copyCount(box, child);
    let offset = 0;
    // 500 frames of 37 ms make 18.5 child widths at this duration, so the offset wraps many times
    // and stops at many different places.
    for (let frame = 0; frame < 500; frame++) {
      offset = nextOffset(offset, direction, 37, child, 1000);
      const edges = Array.from({ length: count }, (_, i) => copyLeft(i, child, offset));
      // Some copy must start at or before the left edge, and the last one must end at or past the
      // right edge; copies lie side by side, so nothing between them is bare.
      expect(Math.min(...edges)).toBeLessThanOrEqual(0);
      expect(Math.max(...edges) + child).toBeGreaterThanOrEqual(box);
    }
  });
});
