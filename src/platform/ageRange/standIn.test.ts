import { AgeRangeError } from './types';

// The browser stand-in, whatever platform the test runner resolves.
const { ageRangeSignal, setAgeSignalStandIn } = jest.requireActual<typeof import('./index')>('./index.ts');

describe('the browser stand-in of the age-range signal', () => {
  // The override lives in the module, so it would otherwise leak into the next test.
  afterEach(() => setAgeSignalStandIn(undefined));

  it('answers with the setting by default', async () => {
    await expect(ageRangeSignal.request([18])).resolves.toEqual({ lowerBound: 18 });
  });

  // In the last row "18" is not a number and 4 is not a string, so every field becomes
  // `undefined`, which `toEqual` treats as absent.
  it.each([
    ['a lower bound', '{"lowerBound":13,"upperBound":15}', { lowerBound: 13, upperBound: 15 }],
    ['a status', '{"status":"UNKNOWN"}', { status: 'UNKNOWN' }],
    ['odd fields', '{"lowerBound":"18","status":4}', {}],
  ])('answers %s', async (_name, json, expected) => {
    setAgeSignalStandIn(json);
    expect(await ageRangeSignal.request([18])).toEqual(expected);
  });

  it.each([
    [
      'a failure text with a code',
      '{"error":"Play services missing","code":-1}',
      'Play services missing',
      -1,
    ],
    ['an unreadable setting', 'not json', 'Unreadable age-signal stand-in answer', 'stand-in'],
  ])('fails with %s', async (_name, json, message, code) => {
    setAgeSignalStandIn(json);
    // Catching turns the rejection into a value for both checks; an answer that resolved would
    // fail the first.
    const failure = await ageRangeSignal.request([18]).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AgeRangeError);
    expect(failure).toMatchObject({ message, code });
  });

  it('settles only after the chosen delay', async () => {
    jest.useFakeTimers();
    setAgeSignalStandIn({ lowerBound: 20, delayMs: 1000 });
    const settled = jest.fn();
    const request = ageRangeSignal.request([18]).then(settled);
    // The async variant also lets promise callbacks run, so a request settling too early would be
    // noticed at 999 of 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await request;
    expect(settled).toHaveBeenCalledWith({ lowerBound: 20 });
    jest.useRealTimers();
  });
});
