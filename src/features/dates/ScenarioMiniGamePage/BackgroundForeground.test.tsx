/*
 * Renders the scenery with a fake audio player and checks how playback errors reach the log. The
 * fake keeps the status listeners that the component registers, so the test can play the part of
 * the player and send statuses by hand. Motion, picture size and logging are mocked too, which
 * leaves the sound as the one thing under test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { makeMutable } from 'react-native-reanimated';

import { BackgroundForeground, type BackgroundForegroundHandle } from './BackgroundForeground';

type Listener = (status: { error: string | null }) => void;
const mockPlayer = {
  listeners: [] as Listener[],
  play: jest.fn(),
  pause: jest.fn(),
  addListener: jest.fn((_event: string, listener: Listener) => {
    mockPlayer.listeners.push(listener);
    return { remove: jest.fn() };
  }),
};
// The factory is hoisted above `mockPlayer`, which works because the object is read later, when
// the hook is called.
jest.mock('expo-audio', () => ({ useAudioPlayer: () => mockPlayer }));
jest.mock('expo-sensors', () => ({ DeviceMotion: { isAvailableAsync: async () => false } }));
jest.mock('./sceneSize', () => ({
  pictureSize: async () => ({ width: 1280, height: 720 }),
  sceneWidthFor: () => 1500,
}));
jest.mock('@/base/log', () => ({ logError: jest.fn() }));
const { logError } = jest.requireMock('@/base/log') as { logError: jest.Mock };

describe('the scenery’s ambient sound', () => {
  it('logs a playback error as an audio error once, and plays on when asked', async () => {
    const ref = createRef<BackgroundForegroundHandle>();
    render(
      <BackgroundForeground
        ref={ref}
        image="http://x/scene.jpg"
        characterImage={null}
        translateCharacterX={makeMutable(0)}
        opacityCharacter={makeMutable(1)}
        characterSize={false}
        soundUrl="http://x/ambient.wav"
      />,
    );
    // Lets the promises started on mount settle inside `act`, so their state updates do not land
    // in the middle of the assertions.
    await act(async () => undefined);
    act(() => ref.current?.playSound());
    act(() => mockPlayer.listeners.forEach((listener) => listener({ error: 'Playback error (code 4)' })));
    act(() => mockPlayer.listeners.forEach((listener) => listener({ error: 'Playback error (code 4)' })));
    act(() => mockPlayer.listeners.forEach((listener) => listener({ error: null })));
    // Three statuses were sent, but the repeated error and the null one must add no further log
    // entry.
    expect(logError.mock.calls).toEqual([['Audio Error:', 'Playback error (code 4)']]);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });
});
