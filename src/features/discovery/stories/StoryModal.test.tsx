/*
 * Drives the mounted story modal through its press area's accessibility actions and key events,
 * then reads the outcome back through the modal's ref handle. Each test opens a fresh player on
 * the first character, so no pause or position carries over. Events go in at the button, while the
 * current story and the pause state come from the engine behind the handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { StoryModal, type StoryModalHandle } from './StoryModal';
import type { StoryGroup } from './types';

// The pages draw media, likes and purchases of their own; here only the player's press area counts.
jest.mock('./StoryList', () => ({ StoryList: () => null }));

/**
 * The first character has two stories, so one step forward and one back, a1 to a2 to a1, stay
 * within the same group.
 */
const groups: StoryGroup[] = [
  {
    user_id: 'a',
    user_name: 'Ana',
    user_image: 'a.jpg',
    stories: [
      { story_id: 'a1', story_image: 'a1.jpg' },
      { story_id: 'a2', story_image: 'a2.jpg' },
    ],
  },
  {
    user_id: 'b',
    user_name: 'Bo',
    user_image: 'b.jpg',
    stories: [{ story_id: 'b1', story_image: 'b1.jpg' }],
  },
];

function openPlayer() {
  const ref = createRef<StoryModalHandle>();
  const onStoryStart = jest.fn();
  render(
    <StoryModal
      ref={ref}
      stories={groups}
      seenStories={{}}
      duration={5000}
      onStoryStart={onStoryStart}
      onBuy={jest.fn()}
    />,
  );
  // The modal opens only through its handle; act lets the change of visibility render before the
  // button is looked up.
  act(() => ref.current!.show('a'));
  const player = screen.getByRole('button', { name: /^Story:/ });
  return { ref, player, onStoryStart };
}

const actionLabels = (player: ReturnType<typeof screen.getByRole>) =>
  player.props.accessibilityActions.map((action: { label: string }) => action.label);

describe('the story player without gestures', () => {
  it('offers previous, next and pause as actions, and pause turns into resume', () => {
    const { ref, player } = openPlayer();
    expect(actionLabels(player)).toEqual(['Previous story', 'Next story', 'Pause story']);
    act(() => fireEvent(player, 'accessibilityAction', { nativeEvent: { actionName: 'pause' } }));
    expect(ref.current!.isPaused()).toBe(true);
    expect(actionLabels(screen.getByRole('button', { name: /^Story:/ }))).toContain('Resume story');
    // The action's name stays "pause" in both states and only its label changes, so sending the
    // same event again resumes.
    act(() => fireEvent(player, 'accessibilityAction', { nativeEvent: { actionName: 'pause' } }));
    expect(ref.current!.isPaused()).toBe(false);

    // A step while paused plays on, as a tap does.
    act(() => fireEvent(player, 'accessibilityAction', { nativeEvent: { actionName: 'pause' } }));
    act(() => fireEvent(player, 'accessibilityAction', { nativeEvent: { actionName: 'next' } }));
    expect(ref.current!.getCurrentStory().storyId).toBe('a2');
    expect(ref.current!.isPaused()).toBe(false);
  });

  // Each row gives the text for %s and a way to send a step. The key handler calls preventDefault
  // and stopPropagation before it moves, so the fake event must carry both.
  it.each([
    [
      'actions',
      (player: ReturnType<typeof screen.getByRole>, step: 'next' | 'previous') =>
        fireEvent(player, 'accessibilityAction', { nativeEvent: { actionName: step } }),
    ],
    [
      'keys',
      (player: ReturnType<typeof screen.getByRole>, step: 'next' | 'previous') =>
        fireEvent(player, 'keyDownCapture', {
          key: step === 'next' ? 'ArrowRight' : 'ArrowLeft',
          repeat: false,
          preventDefault: jest.fn(),
          stopPropagation: jest.fn(),
        }),
    ],
  ])('steps to the next story and back by %s, as a tap on either side does', (_way, step) => {
    const { ref, player, onStoryStart } = openPlayer();
    act(() => step(player, 'next'));
    expect(ref.current!.getCurrentStory()).toEqual({ userId: 'a', storyId: 'a2' });
    act(() => step(player, 'previous'));
    expect(ref.current!.getCurrentStory()).toEqual({ userId: 'a', storyId: 'a1' });
    // Extra calls and any order are accepted here; the order of the steps is checked by the
    // getCurrentStory expectations above.
    expect(onStoryStart.mock.calls).toEqual(
      expect.arrayContaining([
        ['a', 'a2'],
        ['a', 'a1'],
      ]),
    );
  });

  it('Space pauses and resumes; a held key does it once', () => {
    const { ref, player } = openPlayer();
    const space = (repeat: boolean) =>
      act(() =>
        fireEvent(player, 'keyDownCapture', {
          key: ' ',
          repeat,
          preventDefault: jest.fn(),
          stopPropagation: jest.fn(),
        }),
      );
    space(false);
    // A repeat is swallowed without toggling; if it counted, this second event would resume the
    // story and the next expectation would fail.
    space(true);
    expect(ref.current!.isPaused()).toBe(true);
    space(false);
    expect(ref.current!.isPaused()).toBe(false);
  });
});
