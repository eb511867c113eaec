/*
 * Presses the voice button in a rendered tree and checks what it sends to the server, logs and
 * plays, with a real store for the roses and mocks for the session, the network, the analytics and
 * the audio player. The mocks share one mutable session object and one list of event names, which
 * are put back before each test. Session fields that the first press depends on are therefore set
 * before that press, after the reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { forgetRun } from '@/core/purchases/purchasePath';
import { createAppStore } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';
import type { ChatMessage } from '@/core/types/message';
import { expectLogged } from '@/test/logs';

import { AudioButton } from './AudioButton';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these begin with `mock`, so the prefix has to stay.
 */
const mockPost = jest.fn();
const mockRefresh = jest.fn(async () => undefined);
const mockPlay = jest.fn(async () => undefined);
const mockEvents: string[] = [];
/**
 * The setters record their calls but change no field, so a test that needs a stored change writes
 * it into this object itself.
 */
const mockSession = {
  sawAudioTutorial: true,
  setSawAudioTutorial: jest.fn(),
  audioFreeUse: 0,
  setAudioFreeUse: jest.fn(),
  narratorAudio: true,
  generatingAudio: false,
  setGeneratingAudio: jest.fn(),
};

jest.mock('@/i18n', () => ({ translate: (key: string) => key }));
jest.mock('@/core/analytics', () => ({ triggerEvent: async (name: string) => void mockEvents.push(name) }));
// The wrapper looks up `mockPost` when a request is made, not when the factory runs, which may be
// before the constant has its value.
jest.mock('@/core/api/apiClient', () => ({
  apiClient: { post: (...args: unknown[]) => mockPost(...args) },
  getDefaultHeader: () => 'u1',
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
jest.mock('@/core/store/GemContext', () => ({
  useGem: () => ({ getDataBaseGem: mockRefresh, asyncSubtractGems: jest.fn() }),
}));
jest.mock('./AudioTutorial', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AudioTutorial: ({ afterClose }: { afterClose: () => void }) => (
      <Pressable testID="tutorial-close" accessibilityRole="button" onPress={afterClose} />
    ),
  };
});
jest.mock('@/platform/audio', () => ({
  audio: {
    createPlayer: () => ({ play: mockPlay, pause: jest.fn(), stop: jest.fn(), release: jest.fn() }),
  },
}));

const reply: ChatMessage = { _id: 'r1', content: 'Hi *smiles*', role: 'assistant' };

function mount(roses: number, item = reply) {
  const store = createAppStore();
  store.dispatch(setGems(roses));
  render(
    <Provider store={store}>
      <AudioButton content={item.content} bot="b1" item={item} />
    </Provider>,
  );
}
/**
 * The async `act` also lets promise work started by the press go on before the test checks its
 * results.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('audio-button-r1')));

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRun();
  // This empties the recorded calls but keeps the implementations, so the default answer of
  // `mockPost` is set again below; a rejection from an earlier test would otherwise stay.
  jest.clearAllMocks();
  mockEvents.length = 0;
  Object.assign(mockSession, { sawAudioTutorial: true, audioFreeUse: 0, generatingAudio: false });
  mockPost.mockResolvedValue({ data: { url: 'http://h/media/voice/reply.wav', freeIsOver: false } });
});

describe('the voice button', () => {
  it('opens the tutorial on the very first press, then goes on with a free generation', async () => {
    Object.assign(mockSession, { sawAudioTutorial: false, audioFreeUse: 2 });
    mount(0);
    await press();
    expect(mockSession.setSawAudioTutorial).toHaveBeenCalledWith(true);
    expect(mockPost).not.toHaveBeenCalled();
    // `setSawAudioTutorial` is a bare mock, so the flag is switched by hand before the close goes
    // on with the press.
    mockSession.sawAudioTutorial = true;
    await act(async () => fireEvent.press(screen.getByTestId('tutorial-close')));
    expect(mockPost).toHaveBeenCalledWith(
      'audio/generatePerMessage',
      { message: 'Hi *smiles*', bot: 'b1', message_id: 'r1', freeUse: true, narratorAudio: true },
      { headers: { 'Idempotency-Key': expect.any(String) } },
    );
    expect(mockSession.setAudioFreeUse).toHaveBeenCalled();
    expect(mockPlay).toHaveBeenCalled();
  });

  it('with no free uses and 4 roses only logs, with 5 it pays and reads the balance again', async () => {
    mount(4);
    await press();
    expect(mockEvents).toEqual(['open_rose_audio']);
    expect(mockPost).not.toHaveBeenCalled();
    // The mocks are not cleared between the halves: `calls[0]` is the paid request because the
    // first half sent none, and the event list still begins with `open_rose_audio`, hence
    // `arrayContaining`.
    screen.unmount();

    mount(5);
    await press();
    expect(mockPost.mock.calls[0][1]).toMatchObject({ freeUse: false });
    expect(mockEvents).toEqual(expect.arrayContaining(['generate_audio_with_roses', 'generate_audio']));
    expect(mockRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed generation plays nothing, keeps the free use taken and still reads the balance', async () => {
    mockSession.audioFreeUse = 1;
    mockPost.mockRejectedValue(new Error('Network Error'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount(0);
    await press();
    // One call takes the free use; a second would mean that it had been changed again after the
    // failure.
    expect(mockSession.setAudioFreeUse).toHaveBeenCalledTimes(1);
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(mockPlay).not.toHaveBeenCalled();
    expect(mockSession.setGeneratingAudio).toHaveBeenLastCalledWith(false);
  });

  it('after two time-outs the next press asks again with the same key', async () => {
    const timeout = Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' });
    // Both rejections are used up by the first press, which asks twice; the second press gets the
    // default answer from `beforeEach`. That makes three requests, and a set of their keys with
    // size 1 shows that they share one key.
    mockPost.mockRejectedValueOnce(timeout).mockRejectedValueOnce(timeout);
    mount(5);
    await press();
    await waitFor(() => expect(mockPost).toHaveBeenCalledTimes(2), { timeout: 5000 });
    expect(mockPlay).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('audio-button-r1')).toBeEnabled());
    await press();
    await waitFor(() => expect(mockPlay).toHaveBeenCalled());
    const keys = mockPost.mock.calls.map(
      (call) => (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'],
    );
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    expectLogged('Erro grant audio');
  });

  it('plays a stored spoken version without asking the server', async () => {
    mount(0, { ...reply, extraInfo: { audio: 'http://h/a.wav' } });
    await press();
    expect(mockPost).not.toHaveBeenCalled();
    expect(mockEvents).toEqual(['re_listen_audio']);
    expect(mockPlay).toHaveBeenCalled();
  });

  it('a spoken version that cannot be played says so, and a press plays it again without a new generation', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first play fails: the first press makes one request and one failed play, the second
    // adds a play, so the counts end at 1 and 2.
    mockPlay.mockRejectedValueOnce(new Error('The audio could not be played'));
    mount(50);
    await press();
    const button = screen.getByTestId('audio-button-r1');
    expect(button).toHaveProp('accessibilityLabel', 'voiceFailed');
    expect(button).toBeEnabled();
    expect(button).not.toBeBusy();

    await press();
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(mockPlay).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('audio-button-r1')).toHaveProp('accessibilityLabel', 'voiceListen');
  });

  it('does nothing while another reply is being generated', async () => {
    // 50 roses rule out the balance as the reason for the button staying still.
    mockSession.generatingAudio = true;
    mount(50);
    await press();
    expect(mockPost).not.toHaveBeenCalled();
    expect(mockEvents).toEqual([]);
  });
});
