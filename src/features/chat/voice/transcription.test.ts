/*
 * Runs `runTranscription` with faked steps that write their calls into one list, so the tests can
 * check the order of the steps as well as the result. Each test replaces just the step whose
 * failure or absence it is about.
 */
import { runTranscription, TranscriptionFailed, type TranscriptionSteps } from './transcription';

function steps(overrides: Partial<TranscriptionSteps> = {}) {
  const order: string[] = [];
  // The overrides are spread last, so a replaced step also loses its entry in `order`, and an
  // explicit `model: undefined` really removes the model.
  const made: TranscriptionSteps = {
    model: {
      transcribe: jest.fn(async (_samples: Float32Array, language: string) => {
        order.push(`run ${language}`);
        return '  hello there \n';
      }),
    },
    syncLanguage: jest.fn(async () => {
      order.push('language');
      return 'pt';
    }),
    exists: jest.fn(async (path: string) => {
      order.push(`exists ${path}`);
      return true;
    }),
    decode: jest.fn(async (address: string) => {
      order.push(`decode ${address}`);
      return [new Float32Array(16000)];
    }),
    alert: jest.fn(),
    setTranscribing: jest.fn((on: boolean) => order.push(on ? 'busy' : 'idle')),
    ...overrides,
  };
  return { made, order };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('transcribing a recording', () => {
  it('syncs the language, checks the file, decodes at 16 kHz and runs the model; the text is trimmed', async () => {
    const { made, order } = steps();
    await expect(runTranscription('documents/c1/audios/a.webm', made)).resolves.toBe('hello there');
    // The model gets the synced language, the existence check gets the plain path and the decoder
    // the same path with its scheme. `idle` comes last because it is set in a `finally`.
    expect(order).toEqual([
      'language',
      'busy',
      'exists documents/c1/audios/a.webm',
      'decode file://documents/c1/audios/a.webm',
      'run pt',
      'idle',
    ]);
  });

  it('a model that is not ready answers nothing, after the language request went out', async () => {
    const { made, order } = steps({ model: undefined });
    await expect(runTranscription('a.webm', made)).resolves.toBe('');
    // No `busy` appears: the run ends before the flag is raised, so nothing has to lower it.
    expect(order).toEqual(['language']);
  });

  it('a missing file answers nothing without an alert', async () => {
    const { made, order } = steps({ exists: jest.fn(async () => false) });
    await expect(runTranscription('file:///x/a.m4a', made)).resolves.toBe('');
    expect(made.alert).not.toHaveBeenCalled();
    // The replaced check logs nothing, so the list shows that decoding was not reached and that
    // the flag was still lowered.
    expect(order).toEqual(['language', 'busy', 'idle']);
  });

  it('a failing runner shows its failure as JSON and says it was shown', async () => {
    // An `Error` turns into `{}` as JSON, because its message is not enumerable; the alert
    // therefore carries the message in an object of its own.
    const { made } = steps({
      model: { transcribe: jest.fn(async () => Promise.reject(new Error('out of memory'))) },
    });
    await expect(runTranscription('a.webm', made)).rejects.toBeInstanceOf(TranscriptionFailed);
    expect(made.alert).toHaveBeenCalledWith(
      'erro',
      JSON.stringify({ message: 'out of memory' }),
      expect.any(Array),
    );
    expect(made.setTranscribing).toHaveBeenLastCalledWith(false);
  });

  it('a failed language sync transcribes in English', async () => {
    // `en_US` is the sync's sign of failure, not a language code for the model.
    const { made, order } = steps({ syncLanguage: jest.fn(async () => 'en_US') });
    await runTranscription('a.webm', made);
    expect(order).toContain('run en');
  });
});
