/*
 * Drives the intro on fake timers through three cases: no video, the story with its Continue
 * button, and a video that never ends. renderIntro mounts the component with mock callbacks and
 * lets the picture size settle; the tests then step the clock and check which callbacks have
 * fired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { announce } from '@/core/ui/announce';

import { IntroDateComponent } from './IntroDateComponent';
import { CHOREOGRAPHY_MS, REVEAL_MS } from './useIntroTimeline';

// Sizes are fixed here, so no real picture is measured: the lookup resolves to 1280 by 720, and
// the scene is 1500 wide whatever it is given.
jest.mock('./sceneSize', () => ({
  pictureSize: jest.fn(async () => ({ width: 1280, height: 720 })),
  sceneWidthFor: () => 1500,
}));
// Renders nothing and so never reports loading or ending, which leaves a time limit as the one
// thing that can start the reveal in the video test.
jest.mock('./IntroVideo', () => ({ IntroVideo: () => null }));
jest.mock('@/core/ui/announce', () => ({ announce: jest.fn() }));

async function renderIntro(video?: string) {
  const onFinishVideo = jest.fn();
  const onFinishAnimation = jest.fn();
  render(
    <IntroDateComponent
      video={video}
      image="http://x/scene.jpg"
      introduction="Petals drift."
      name="Blossom Café"
      characterImage={null}
      onFinishVideo={onFinishVideo}
      onFinishAnimation={onFinishAnimation}
    />,
  );
  // The scene's picture size arrives a moment after the first frame.
  await act(async () => {});
  // The tap-anywhere layer is for the eye only: out of the tree a screen reader reads.
  const area = () => screen.getByTestId('date-intro-continue-area', { includeHiddenElements: true });
  // area is a function so that a press finds the element as last rendered, with its current
  // disabled state.
  return { onFinishVideo, onFinishAnimation, area };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, and the first test also reaches the point where the
  // story is announced. Uncleared, that call would break the second test's check that nothing has
  // been said yet.
  jest.mocked(announce).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the date intro', () => {
  it('without a video reveals at once, takes Continue from 5000 ms, and hands over 8300 ms after it', async () => {
    const { onFinishVideo, onFinishAnimation, area } = await renderIntro();
    expect(onFinishVideo).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTime(REVEAL_MS - 1));
    fireEvent.press(area());
    // Had the early tap counted, the choreography would be over by the end of this wait.
    await act(() => jest.advanceTimersByTime(CHOREOGRAPHY_MS));
    expect(onFinishAnimation).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(1));
    fireEvent.press(area());
    // A second tap during the choreography does nothing more.
    fireEvent.press(area());
    await act(() => jest.advanceTimersByTime(CHOREOGRAPHY_MS - 1));
    expect(onFinishAnimation).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onFinishAnimation).toHaveBeenCalledTimes(1);
    // Long enough for a choreography started by the second tap to have ended as well.
    await act(() => jest.advanceTimersByTime(CHOREOGRAPHY_MS * 2));
    expect(onFinishAnimation).toHaveBeenCalledTimes(1);
    expect(onFinishVideo).toHaveBeenCalledTimes(1);
  });

  it('reads the story as text, says it once Continue is offered, and Continue is one named button', async () => {
    const { onFinishAnimation } = await renderIntro();
    const story = screen.getByText('Petals drift.');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(announce).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTime(REVEAL_MS));
    const button = screen.getByRole('button', { name: 'Continue' });
    // The story is not folded into the button's name.
    expect(button).not.toContainElement(story);
    expect(announce).toHaveBeenCalledWith('Petals drift.');

    fireEvent.press(button);
    await act(() => jest.advanceTimersByTime(CHOREOGRAPHY_MS));
    expect(onFinishAnimation).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('with a video waits for it, and gives it up when it never ends', async () => {
    const { onFinishVideo } = await renderIntro('http://x/intro.webm');
    await act(() => jest.advanceTimersByTime(29_000));
    expect(onFinishVideo).not.toHaveBeenCalled();
    // 29 000 + 1 000 ms: the video is given up 30 seconds in.
    await act(() => jest.advanceTimersByTime(1_000));
    expect(onFinishVideo).toHaveBeenCalledTimes(1);
  });
});
