/**
 * Local time is America/Sao_Paulo (UTC-3), so that the local day and the UTC day differ near midnight.
 * @jest-environment ./scripts/jest/fixedTimeZoneEnv.js
 */
import { abbreviateNumber } from './abbreviateNumber';
import { formatDate, formatDateDaily, formatDateShowDaily, isAdult, minutesPassedSince } from './date';
import { resizeImage } from './resizeImage';
import { sleep } from './sleep';

// The fake returns the key in brackets, so an assertion names the translation key and does not
// depend on the text of a locale.
jest.mock('@/i18n', () => ({ translate: (key: string) => `[${key}]` }));

describe('day keys and labels', () => {
  // Months count from zero in the Date constructor, so (2025, 2, 5) is 5 March. The text case is
  // 02:59 UTC on 6 March; reading UTC fields would give 06/03/2025. The year is not padded: 987
  // stays three digits.
  it.each([
    ['a plain local day', new Date(2025, 2, 5, 12, 0), '05/03/2025', '05-03-2025'],
    [
      'one minute before local midnight (UTC is already the next day)',
      '2025-03-05T23:59:00-03:00',
      '05/03/2025',
      '05-03-2025',
    ],
    ['local midnight', new Date(2025, 11, 31, 0, 0), '31/12/2025', '31-12-2025'],
    ['a year of fewer than four digits', new Date(987, 0, 9), '09/01/987', '09-01-987'],
  ])('%s', (_name, date, slashes, dashes) => {
    expect(formatDate(date)).toBe(slashes);
    expect(formatDateDaily(date)).toBe(dashes);
  });

  it.each([null, undefined, 'not a date'])('formatDate(%p) gives the translated placeholder', (value) => {
    expect(formatDate(value)).toBe('[yourBirthDayPlaceholder]');
  });

  // The key is split, not validated: letters pass, missing zeros are not added, and the last part
  // is dropped.
  it.each([
    ['05-03-2025', '05 / 03'],
    ['5-3-2025', '5 / 3'],
    ['aa-bb-cc', 'aa / bb'],
  ])('formatDateShowDaily(%p) = %p', (key, label) => {
    expect(formatDateShowDaily(key)).toBe(label);
  });

  // A key needs exactly three parts between dashes. Slashes give one part, '05-03' two and the
  // third key four.
  it.each(['2025/03/05', '05-03', '05-03-2025-1', ''])('formatDateShowDaily(%p) throws', (key) => {
    expect(() => formatDateShowDaily(key)).toThrow('Formato de data inválido. Use "dd-mm-yyyy".');
  });
});

describe('isAdult', () => {
  const at = (iso: string) => new Date(iso);
  // Birthdays count by local calendar day, not by elapsed time: a birth at 22:30 is already adult
  // at 00:00 of the 18th birthday. 2026 has no 29 February, so that birth comes of age on 1 March.
  it.each([
    ['18 years ago tomorrow', new Date(2008, 5, 11), at('2026-06-10T23:59:59-03:00'), false],
    [
      '18 years ago today, at local midnight',
      new Date(2008, 5, 10, 22, 30),
      at('2026-06-10T00:00:00-03:00'),
      true,
    ],
    [
      '18 years ago today, one second before local midnight',
      new Date(2008, 5, 10),
      at('2026-06-09T23:59:59-03:00'),
      false,
    ],
    ['29 February, on 28 February', new Date(2008, 1, 29), at('2026-02-28T12:00:00-03:00'), false],
    ['29 February, from 1 March', new Date(2008, 1, 29), at('2026-03-01T00:00:00-03:00'), true],
    ['an ISO text from the server', '1995-05-14T00:00:00.000Z', at('2026-01-01T00:00:00-03:00'), true],
    ['an unreadable text', 'soon', at('2026-01-01T00:00:00-03:00'), false],
  ])('%s', (_name, birth, now, expected) => {
    expect(isAdult(birth, now)).toBe(expected);
  });

  it('uses the device clock by default', () => {
    const now = new Date();
    expect(isAdult(new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()))).toBe(true);
    expect(isAdult(new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() + 1))).toBe(false);
  });
});

describe('minutesPassedSince', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60000).toISOString();
  // A missing or unreadable moment gives '1 min', while a future one is held at '0 min'. Units
  // round down: 1439 minutes are 23h. Months are 30 days and years start at 365, so 364 days read
  // 12mo.
  it.each([
    ['no moment', undefined, '1 min'],
    ['null', null, '1 min'],
    ['the empty text', '', '1 min'],
    ['an unreadable text', 'yesterday', '1 min'],
    ['30 seconds ago', ago(0.5), '0 min'],
    ['a moment ahead of the device clock', ago(-5), '0 min'],
    ['59 minutes ago', ago(59), '59 min'],
    ['90 minutes ago', ago(90), '1h'],
    ['23 hours 59 minutes ago', ago(1439), '23h'],
    ['25 hours ago', ago(25 * 60), '1d'],
    ['29 days ago', ago(29 * 1440), '29d'],
    ['30 days ago', ago(43200), '1mo'],
    ['359 days ago', ago(359 * 1440), '11mo'],
    ['364 days ago: twelve 30-day months', ago(364 * 1440), '12mo'],
    ['365 days ago', ago(525600), '1y'],
    ['three years ago', ago(3 * 525600 + 10), '3y'],
  ])('%s', (_name, moment, label) => {
    expect(minutesPassedSince(moment, now)).toBe(label);
  });
});

describe('abbreviateNumber', () => {
  // Rounding never moves a number to the next unit: 999950 is 999.95 thousand and reads 1000.0k.
  // Below 1000, negatives included, the number is printed as it is.
  it.each([
    [0, '0'],
    [-2500, '-2500'],
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1450, '1.5k'],
    [1500, '1.5k'],
    [999949, '999.9k'],
    [999950, '1000.0k'],
    [1000000, '1.0m'],
    [2500000, '2.5m'],
    [12349999, '12.3m'],
  ])('%p gives %p', (n, text) => {
    expect(abbreviateNumber(n)).toBe(text);
  });
});

describe('resizeImage', () => {
  // The larger ratio decides which side touches the box. For 200x100 in 100x100 the ratios are 2
  // and 1, so the width becomes 100 and the height 100 / 2 = 50. A tie takes the height branch,
  // with the same result.
  it.each([
    [
      'wider than the box',
      { width: 200, height: 100 },
      { width: 100, height: 100 },
      { width: 100, height: 50 },
    ],
    [
      'smaller: scaled up to touch the box',
      { width: 50, height: 50 },
      { width: 100, height: 200 },
      { width: 100, height: 100 },
    ],
    [
      'taller than the box',
      { width: 100, height: 400 },
      { width: 200, height: 200 },
      { width: 50, height: 200 },
    ],
    [
      'same proportions (tie)',
      { width: 20, height: 10 },
      { width: 40, height: 20 },
      { width: 40, height: 20 },
    ],
  ])('%s', (_name, size, box, result) => {
    expect(resizeImage(size, box)).toEqual(result);
  });
});

describe('sleep', () => {
  it('resolves with no value after the given time, not before', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    const pause = sleep(1500).then(done);
    jest.advanceTimersByTime(1499);
    // Lets pending promise callbacks run, so that a pause which ended too early would already have
    // called done.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await pause;
    expect(done).toHaveBeenCalledWith(undefined);
    jest.useRealTimers();
  });
});
