/*
 * These tests fix the rules behind the voice button without drawing anything. A press is decided
 * from a plain context object, so each case overrides just the fields it is about. The readers of
 * stored and generated addresses get malformed input as well, and the generation lock is tried as
 * a pair of take and release.
 */
import {
  decideAudioPress,
  endGeneration,
  type PressContext,
  readGeneration,
  storedAudioOf,
  tryStartGeneration,
} from './spokenReply';

/**
 * Left as it is, this context leads to a paid generation: nothing loaded or stored, no free uses,
 * and 10 roses against the 5 needed.
 */
const base: PressContext = {
  generating: false,
  sawTutorial: true,
  loaded: false,
  playing: false,
  storedAudio: undefined,
  freeUses: 0,
  balance: 10,
};

describe('a press on the voice button', () => {
  // Several rows set two fields that compete, so they fix the order of the checks and not just
  // each answer.
  it.each<[string, Partial<PressContext>, ReturnType<typeof decideAudioPress>]>([
    [
      'any generation running ignores it, even the first press',
      { generating: true, sawTutorial: false },
      { kind: 'ignore' },
    ],
    ['the first press ever opens the tutorial', { sawTutorial: false, freeUses: 5 }, { kind: 'tutorial' }],
    ['while playing it pauses', { loaded: true, playing: true }, { kind: 'pause' }],
    ['while paused it resumes', { loaded: true }, { kind: 'resume' }],
    [
      'a stored address plays without a check',
      { storedAudio: 'http://a/1.wav', balance: 0 },
      { kind: 'stored', address: 'http://a/1.wav' },
    ],
    ['free uses come before the balance', { freeUses: 1, balance: 0 }, { kind: 'generate', free: true }],
    ['no free uses and 4 roses is refused', { balance: 4 }, { kind: 'needRoses' }],
    ['no free uses and 5 roses is paid', { balance: 5 }, { kind: 'generate', free: false }],
  ])('%s', (_name, context, step) => {
    expect(decideAudioPress({ ...base, ...context })).toEqual(step);
  });

  it.each([
    [{ audio: 'http://a/x.wav' }, 'http://a/x.wav'],
    ['http://a/x.wav', undefined],
    [{ audio: '' }, undefined],
    [undefined, undefined],
  ])('extraInfo %p stores %p', (extraInfo, stored) => {
    expect(storedAudioOf({ _id: '1', content: 'hi', role: 'assistant', extraInfo })).toBe(stored);
  });

  it('reads the answer defensively', () => {
    expect(readGeneration({ url: 'http://a/r.wav', freeIsOver: true })).toEqual({
      url: 'http://a/r.wav',
      freeIsOver: true,
    });
    // `toEqual` treats an undefined `url` like a missing one.
    expect(readGeneration({ url: 3 })).toEqual({ url: undefined, freeIsOver: false });
    expect(readGeneration('oops')).toEqual({ freeIsOver: false });
  });

  it('lets one generation run at a time, app-wide', () => {
    expect(tryStartGeneration()).toBe(true);
    expect(tryStartGeneration()).toBe(false);
    endGeneration();
    expect(tryStartGeneration()).toBe(true);
    // The lock is module state, so it is released here for whatever runs next in this file.
    endGeneration();
  });
});
