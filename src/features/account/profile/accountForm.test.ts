/*
 * Checks the account form's validation and request body, and the size rule for picked pictures, by
 * calling the plain functions without rendering anything. Form cases override single fields of one
 * valid draft and pass in a fixed clock, so the age results do not depend on the day the tests
 * run.
 */
import { type AccountDraft, checkAccountForm } from './accountForm';
import { fitWithin } from './pickPicture';

/**
 * Months count from zero, so this is 30 December 2026, 15:00 local time.
 */
const now = new Date(2026, 11, 30, 15, 0);
/**
 * Passes the checks as it stands, so a case names only what it changes. An override of undefined
 * still replaces the default, because spread copies the key.
 */
const draft = (overrides: Partial<AccountDraft> = {}): AccountDraft => ({
  name: 'Ana',
  gender: 2,
  birthDate: new Date(1995, 4, 14, 12),
  preference: 1,
  picture: { picture: 'https://cdn.test/ana.jpg', uploaded: false },
  showNsfw: false,
  ...overrides,
});

describe('account form checks', () => {
  it.each([
    ['no preference', { preference: undefined }, 'missing'],
    ['no birth date', { birthDate: undefined }, 'missing'],
    ['an empty name', { name: '' }, 'missing'],
    ['no gender', { gender: undefined }, 'missing'],
    ['missing and underage at once', { name: '', birthDate: new Date(2015, 0, 1) }, 'missing'],
    ['an 18th birthday tomorrow', { birthDate: new Date(2008, 11, 31, 12) }, 'underage'],
    [
      '29 February, on 28 February of a year without one',
      { birthDate: new Date(2008, 1, 29, 12) },
      'underage',
    ],
  ])('refuses %s', (_case, overrides, problem) => {
    // 2026 has no 29 February, so this row needs its own clock: late on 28 February the person
    // born in 2008 still counts as 17.
    const at = _case.startsWith('29 February') ? new Date(2026, 1, 28, 23, 0) : now;
    // The row with both faults expects 'missing', which pins the order: gaps are looked for before
    // the age.
    expect(checkAccountForm(draft(overrides), at)).toEqual({ ok: false, problem });
  });

  it.each([
    ['an 18th birthday today', new Date(2008, 11, 30, 12), now],
    ['29 February, on 1 March', new Date(2008, 1, 29, 12), new Date(2026, 2, 1, 0, 1)],
  ])('lets %s through', (_case, birthDate, at) => {
    // In the second row the clock reads 00:01 while the birth date holds noon, so age has to go by
    // calendar day and not by hour.
    expect(checkAccountForm(draft({ birthDate }), at).ok).toBe(true);
  });

  it.each([
    [
      'the stored address, untouched',
      { picture: 'https://cdn.test/ana.jpg', uploaded: false },
      'https://cdn.test/ana.jpg',
      false,
    ],
    [
      'a picked picture as bare base64',
      { picture: 'data:image/jpeg;base64,QUJD', uploaded: true },
      'QUJD',
      true,
    ],
    ['the empty text as loaded', { picture: '', uploaded: false }, '', false],
    ['null as loaded', { picture: null, uploaded: false }, null, false],
  ])('sends %s', (_case, picture, image, edited) => {
    // Only the exact empty text counts as a missing name; two spaces pass and are sent untrimmed.
    const check = checkAccountForm(draft({ picture, name: '  ' }), now);
    expect(check).toEqual({
      ok: true,
      body: {
        birthDate: new Date(1995, 4, 14, 12).toISOString(),
        preference: 1,
        gender: 2,
        name: '  ',
        image,
        edited,
        showNsfw: false,
      },
    });
  });

  it('leaves the picture out when the user has none', () => {
    const check = checkAccountForm(draft({ picture: { picture: undefined, uploaded: false } }), now);
    // An undefined picture drops the key from the body, whereas null and the empty text are sent
    // as they are.
    expect(check.ok && 'image' in check.body).toBe(false);
  });
});

describe('picture size', () => {
  it.each([
    ['a landscape photo', { width: 4032, height: 3024 }, { width: 1024, height: 768 }],
    ['a portrait photo', { width: 3000, height: 4000 }, { width: 768, height: 1024 }],
    ['a square over the limit', { width: 2048, height: 2048 }, { width: 1024, height: 1024 }],
    ['a picture that already fits', { width: 1024, height: 600 }, undefined],
    ['an unknown size', { width: 0, height: 0 }, undefined],
  ])('%s fits within 1024 × 1024 with its aspect kept', (_case, size, fitted) => {
    // The longer side sets the scale: 4032 × 3024 shrinks by 1024 / 4032 to 1024 × 768. Undefined
    // means that no resize is needed or possible.
    expect(fitWithin(size)).toEqual(fitted);
  });
});
