/*
 * Drives the loader through a model load that each test settles by hand. The faked `loadModel`
 * parks its promise callbacks in a shared list when the component mounts, and the test then
 * resolves, rejects or reports progress on entry 0. Timers are faked as well, so the timeout is
 * reached by moving the clock, and the props and the alert are spies that show what the loader
 * told its owner.
 */
import { act, render } from '@testing-library/react-native';

import { LOAD_TIMEOUT_MS, LocalTranscriberLoader } from './LocalTranscriberLoader';

type Load = {
  onProgress?: (fraction: number) => void;
  resolve: (model: unknown) => void;
  reject: (e: unknown) => void;
};
/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` factories above the imports and refuses
 * outer variables that lack it.
 */
const mockLoads: Load[] = [];
const mockAlert = jest.fn();

jest.mock('@/i18n', () => ({ translate: (key: string) => key }));
jest.mock('@/core/language', () => ({ setLanguageToI18n: jest.fn(async () => 'en') }));
jest.mock('@/platform/alert', () => ({
  alertService: { alert: (...args: unknown[]) => mockAlert(...args) },
}));
jest.mock('@/platform/fileSystem', () => ({ fileSystem: { exists: jest.fn(async () => true) } }));
jest.mock('@/platform/speechToText', () => ({
  speechToText: {
    loadModel: ({ onProgress }: { onProgress?: (fraction: number) => void }) =>
      new Promise((resolve, reject) => mockLoads.push({ onProgress, resolve, reject })),
    decodeAudio16k: jest.fn(),
  },
}));

function mount() {
  const props = { onReady: jest.fn(), onTranscribeConfig: jest.fn(), onErrorFallback: jest.fn() };
  const view = render(<LocalTranscriberLoader {...props} />);
  return { ...props, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the faked `loadModel` pushes into this same array; entry 0 is then
  // the current test's load.
  mockLoads.length = 0;
  mockAlert.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the model loader', () => {
  it('reports readiness and the operation, and a ready model never times out', async () => {
    const { onReady, onTranscribeConfig, onErrorFallback } = mount();
    expect(onReady).toHaveBeenLastCalledWith(false);
    expect(onTranscribeConfig).toHaveBeenCalledWith(expect.any(Function));
    await act(async () => mockLoads[0].resolve({ transcribe: jest.fn() }));
    expect(onReady).toHaveBeenLastCalledWith(true);
    // Readiness ran the effect's cleanup, so the timer is gone and even 50000 ms bring no
    // fallback.
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS * 2));
    expect(onErrorFallback).not.toHaveBeenCalled();
  });

  it('gives up after 25000 ms without progress', () => {
    const { onErrorFallback } = mount();
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1));
    expect(onErrorFallback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockAlert).toHaveBeenCalledWith('warning', 'aiLoadTimeout', expect.any(Array));
    expect(onErrorFallback).toHaveBeenCalledTimes(1);
  });

  it('never cuts a download that is still making progress', () => {
    const { onErrorFallback } = mount();
    // Four waits of 24000 ms add up to 96000 ms, yet none reaches 25000 ms alone. The fractions
    // 0.2 to 0.8 must differ, since an unchanged progress would not restart the timer.
    for (let step = 1; step <= 4; step += 1) {
      act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1000));
      act(() => mockLoads[0].onProgress?.(step / 5));
    }
    expect(onErrorFallback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS));
    expect(onErrorFallback).toHaveBeenCalledTimes(1);
  });

  it('a load error shows its alert once and leaves audio mode', async () => {
    const { onErrorFallback } = mount();
    await act(async () => mockLoads[0].reject(new Error('no memory')));
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(mockAlert).toHaveBeenCalledWith('warning', 'aiLoadError', expect.any(Array));
    act(() => jest.advanceTimersByTime(LOAD_TIMEOUT_MS * 2));
    expect(onErrorFallback).toHaveBeenCalledTimes(1);
  });
});
