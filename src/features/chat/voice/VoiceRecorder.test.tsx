/*
 * Runs the real recorder panel and its hooks over a faked platform. The file system is a set of
 * paths, and the faked recorder keeps the path and progress callback of its latest start, so a
 * test plays the microphone through `report`, presses the buttons and asks for the transcript
 * through the ref. Recording is already under way when `open` returns. What the tests check is the
 * outcome: which files exist, what was joined, what the user was told and whether the panel was
 * ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { runTranscription } from './transcription';
import { VoiceRecorder, type VoiceRecorderHandle } from './VoiceRecorder';

const mockRecorder = {
  progress: undefined as undefined | ((p: { currentPosition: number; currentMetering?: number }) => void),
  path: '',
};
const mockFiles = new Set<string>();
/**
 * Adds the output and leaves the inputs in place, so the segments still count as existing files
 * after a join.
 */
const mockConcat = jest.fn(async (_list: { filePath: string }[], output: string) => {
  mockFiles.add(output);
});
const mockBanner = jest.fn();

jest.mock('@/i18n', () => ({ translate: (key: string) => key }));
jest.mock('@/core/ui/banner', () => ({ showBanner: (...args: unknown[]) => mockBanner(...args) }));
jest.mock('@/platform/fileSystem', () => ({
  fileSystem: {
    documentsDir: () => 'documents',
    makeDirectory: jest.fn(async () => undefined),
    exists: jest.fn(async (path: string) => mockFiles.has(path)),
    deleteFile: jest.fn(async (path: string) => {
      mockFiles.delete(path);
    }),
  },
}));
jest.mock('@/platform/audio', () => ({
  audio: {
    mergedExtension: 'wav',
    recorder: {
      extension: 'webm',
      ensurePermission: jest.fn(async () => true),
      start: jest.fn(async (path: string, onProgress: (p: { currentPosition: number }) => void) => {
        mockRecorder.path = path;
        mockRecorder.progress = onProgress;
      }),
      stop: jest.fn(async () => {
        // The file comes into being only when the recorder stops, and the address carries a scheme
        // while the set holds plain paths. The code under test has to strip it, or its paths would
        // not match.
        mockFiles.add(mockRecorder.path);
        return `file://${mockRecorder.path}`;
      }),
      release: jest.fn(),
    },
    // Wrapped in a function so that `mockConcat` is read at the call; the factory runs during the
    // imports, before that constant has its value.
    concatAudioFiles: (list: { filePath: string }[], output: string) => mockConcat(list, output),
    createPlayer: () => ({ play: jest.fn(), pause: jest.fn(), stop: jest.fn(), release: jest.fn() }),
  },
}));

let now = 1000;
beforeEach(() => {
  mockFiles.clear();
  mockConcat.mockClear();
  mockBanner.mockClear();
  // Each read of the clock gives a new number, so two files named from it cannot share a path, as
  // they could within one real millisecond.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function open(transcribe: (path: string) => Promise<string> = jest.fn(async () => 'hello')) {
  const ref = createRef<VoiceRecorderHandle>();
  const handleEnd = jest.fn();
  const setLoading = jest.fn();
  render(
    <VoiceRecorder
      ref={ref}
      idChat="c1"
      handleEnd={handleEnd}
      loading={false}
      setLoading={setLoading}
      transcribeAudio={transcribe}
      isModelReady
    />,
  );
  // Lets the asynchronous start settle, so that the progress callback is in place before a test
  // reports.
  await act(async () => undefined);
  return { ref, handleEnd, setLoading, transcribe };
}

const recorderMock = () =>
  jest.requireMock<{ audio: { recorder: { start: jest.Mock } } }>('@/platform/audio').audio.recorder;
/**
 * `ms` counts from the start of the running segment, not of the whole recording. The level stays
 * at -20, as these tests do not look at bar heights.
 */
const report = (ms: number) =>
  act(() => mockRecorder.progress?.({ currentPosition: ms, currentMetering: -20 }));

describe('the voice recorder', () => {
  it('sends every segment: a running one is stopped and joined before the transcript', async () => {
    const { ref, handleEnd, transcribe } = await open();
    report(4000);
    await act(async () => fireEvent.press(screen.getByTestId('voice-main')));
    // Taken before the resume, because the next start overwrites the recorder's path.
    const first = mockRecorder.path;
    await act(async () => fireEvent.press(screen.getByTestId('voice-main')));
    // The second segment is still running when the transcript is asked for, so the handle has to
    // stop it first. The order of the joined list matters too: the earlier segment comes first.
    report(3000);
    let text = '';
    await act(async () => {
      text = await ref.current!.getTextFromAudio();
    });
    expect(text).toBe('hello');
    expect(mockConcat).toHaveBeenCalledWith(
      [{ filePath: first }, { filePath: mockRecorder.path }],
      expect.any(String),
    );
    const merged = mockConcat.mock.calls[0][1];
    expect(merged).toMatch(/^documents\/c1\/audios\/preview_merged_\d+\.wav$/);
    expect(transcribe).toHaveBeenCalledWith(merged);
    expect(ref.current!.getAudioFile()).toBe(merged);
    expect(handleEnd).toHaveBeenCalledTimes(1);
  });

  it('stops by itself at 15000 ms with the clock at 00:15, and offers no resume', async () => {
    await open();
    report(14999);
    expect(screen.getByTestId('voice-clock')).toHaveTextContent('00:14');
    // 15200 ms is past the limit and is cut to 15000, hence 00:15. The awaited `act` is needed
    // because the callback starts the stop without waiting for it.
    await act(async () => mockRecorder.progress?.({ currentPosition: 15200 }));
    expect(screen.queryByTestId('voice-preview')).toBeNull();
    expect(screen.getByTestId('voice-clock')).toHaveTextContent('00:15');
    // Compared with an earlier count, not with zero, since opening the panel has already started
    // the recorder.
    const starts = recorderMock().start.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('voice-main')));
    expect(recorderMock().start.mock.calls.length).toBe(starts);
  });

  it('keeps a recording whose transcript is empty and tells the user', async () => {
    const { ref, handleEnd } = await open(jest.fn(async () => ''));
    report(2000);
    // Starts as a non-empty text, so the check for an empty one proves that the handle really
    // answered.
    let text = 'x';
    await act(async () => {
      text = await ref.current!.getTextFromAudio();
    });
    expect(text).toBe('');
    expect(handleEnd).not.toHaveBeenCalled();
    expect(mockBanner).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', message: 'voiceNothingHeard' }),
    );
    expect(mockFiles.has(mockRecorder.path)).toBe(true);
    expect(screen.getByTestId('voice-preview')).toBeTruthy();
  });

  it('a failed transcription is told once, by its alert, and the panel closes', async () => {
    const alert = jest.fn();
    // Goes through the real `runTranscription`, so the recorder receives the same
    // `TranscriptionFailed` rejection as in use. The decoded samples must be present, or the run
    // would fail before it reached the model.
    const transcribe = (path: string) =>
      runTranscription(path, {
        model: { transcribe: async () => Promise.reject(new Error('out of memory')) },
        syncLanguage: async () => 'en',
        exists: async () => true,
        decode: async () => [new Float32Array(16)],
        alert,
        setTranscribing: () => undefined,
      });
    const { ref, handleEnd } = await open(jest.fn(transcribe));
    report(2000);
    let text = 'x';
    await act(async () => {
      text = await ref.current!.getTextFromAudio();
    });
    expect(text).toBe('');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(mockBanner).not.toHaveBeenCalled();
    expect(handleEnd).toHaveBeenCalledTimes(1);
  });

  it('delete removes only what this recording made', async () => {
    // Lies in the same folder and is named like a segment, but this recording did not make it.
    // Clearing the folder or matching by name would remove it and fail the test.
    mockFiles.add('documents/c1/audios/segment_1.webm');
    const { handleEnd } = await open();
    report(1000);
    await act(async () => fireEvent.press(screen.getByTestId('voice-main')));
    await act(async () => fireEvent.press(screen.getByTestId('voice-delete')));
    expect([...mockFiles]).toEqual(['documents/c1/audios/segment_1.webm']);
    expect(handleEnd).toHaveBeenCalledTimes(1);
  });
});
