/*
 * Runs the viewer with its player replaced by a fake that records the props it gets and the ids it
 * is asked to show. Taps on the avatars go through the real opening code, so the tests can watch
 * when a show is held back, which character it is for, and what happens if the player's code
 * cannot be read. Bought stories are checked through the fake's last props, since those carry the
 * viewer's own copy of the list. The flag for the missing player is shared by the tests and put
 * back before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { StoriesViewer } from './StoriesViewer';
import type { StoryGroup } from './types';

const mockShow = jest.fn();
const mockModalProps = jest.fn();
// Set while the player's code "does not arrive": reading the module then fails, as a failed chunk does.
let mockPlayerMissing = false;
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to
// outer variables only if their names begin with "mock".
jest.mock('./StoryModal', () => {
  const FakeModal = jest.requireActual('react').forwardRef(function FakeModal(props: object, ref: unknown) {
    mockModalProps(props);
    jest.requireActual('react').useImperativeHandle(ref, () => ({ show: mockShow, hide: jest.fn() }));
    return null;
  });
  return {
    __esModule: true,
    // A getter tests the flag at every read. A plain property would be fixed when the factory
    // runs, and a later tap could not find the player again.
    get StoryModal() {
      if (mockPlayerMissing) throw new Error('Loading chunk StoryModal failed');
      return FakeModal;
    },
  };
});

/**
 * Builds new arrays and objects on each call, so a rerender hands over a list with a new identity
 * but the same content.
 */
const groups = (blur = true): StoryGroup[] => [
  {
    user_id: 'a',
    user_name: 'Ana',
    user_image: 'a.jpg',
    stories: [{ story_id: 'a1', story_image: 'a1.jpg', blur }],
  },
  {
    user_id: 'b',
    user_name: 'Bo',
    user_image: 'b.jpg',
    stories: [{ story_id: 'b1', story_image: 'b1.jpg' }],
  },
];

/**
 * Keeps every prefetch pending until the returned function is called, which then resolves all
 * those gathered so far.
 */
function deferredPrefetch() {
  const waits: (() => void)[] = [];
  jest
    .spyOn(Image, 'prefetch')
    .mockImplementation(() => new Promise<boolean>((resolve) => waits.push(() => resolve(true))));
  return () => waits.forEach((resolve) => resolve());
}

/**
 * Props of the fake's latest render; this throws if the player was never rendered.
 */
const lastModalProps = () =>
  mockModalProps.mock.calls.at(-1)![0] as {
    stories: StoryGroup[];
    onBuy: (id: string, g: number, media?: { story_image?: string }) => void;
    onLoad: () => void;
  };

beforeEach(() => {
  jest.clearAllMocks();
  mockPlayerMissing = false;
});

describe('stories viewer', () => {
  it('holds an opening until the start pictures are in, then opens at the character tapped last', async () => {
    const finishPrefetch = deferredPrefetch();
    render(<StoriesViewer stories={groups()} />);
    fireEvent.press(screen.getByRole('button', { name: 'See stories: Ana' }));
    fireEvent.press(screen.getByRole('button', { name: 'See stories: Bo' }));
    // Lets promises that are already settled run their callbacks, so the missing show below is not
    // merely one that had no time to happen.
    await act(async () => undefined);
    expect(mockShow).not.toHaveBeenCalled();
    expect(screen.getByTestId('story-avatar-picture-b').props.accessibilityValue).toEqual({ text: 'dim' });
    await act(async () => finishPrefetch());
    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow).toHaveBeenCalledWith('b');
  });

  it('keeps a bought story open when the host passes its list again', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { rerender } = render(<StoriesViewer stories={groups()} />);
    fireEvent.press(screen.getByRole('button', { name: 'See stories: Ana' }));
    await act(async () => undefined);
    act(() => lastModalProps().onBuy('a1', 0, { story_image: 'paid/a1.webm' }));
    expect(lastModalProps().stories[0].stories[0]).toMatchObject({
      blur: false,
      story_image: 'paid/a1.webm',
    });
    rerender(<StoriesViewer stories={groups()} />);
    await act(async () => undefined);
    // The host's list still holds the locked copy's preview: the bought address stays.
    expect(lastModalProps().stories[0].stories[0]).toMatchObject({
      blur: false,
      story_image: 'paid/a1.webm',
    });
    // A story that is not in the list changes nothing.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Bo's story was passed without a blur field, and the copy holds false for it.
    act(() => lastModalProps().onBuy('zz', 1));
    expect(lastModalProps().stories[1].stories[0].blur).toBe(false);
  });

  it("keeps the avatars when the player's code fails to load, and asks for it again on the next tap", async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockPlayerMissing = true;
    render(<StoriesViewer stories={groups()} />);
    const picture = screen.getByTestId('story-avatar-picture-a');
    // Marks Ana's picture as loaded first, so the dimming after the tap can come only from the
    // opening.
    fireEvent(within(picture).UNSAFE_getByType(Image), 'load');
    fireEvent.press(screen.getByRole('button', { name: 'See stories: Ana' }));
    expect(picture.props.accessibilityValue).toEqual({ text: 'dim' });
    await act(async () => undefined);
    // The failure has to end the loading state too, or the avatar would stay dim.
    expect(screen.getByTestId('story-avatar-picture-a').props.accessibilityValue).toEqual({ text: 'lit' });
    expect(screen.getByRole('button', { name: 'See stories: Bo' })).toBeTruthy();
    expect(mockShow).not.toHaveBeenCalled();

    mockPlayerMissing = false;
    fireEvent.press(screen.getByRole('button', { name: 'See stories: Ana' }));
    await act(async () => undefined);
    expect(mockShow).toHaveBeenCalledWith('a');
  });
});
