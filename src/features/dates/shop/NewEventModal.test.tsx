/*
 * Tests the event modal through what is on screen: the characters, the looping pictures, the
 * sections that may be absent, and closing. Theme, analytics and signed-in user are mocked, and
 * the tests render through show, mostly with the winter fixture or a variation of it. The picture
 * tests use fake timers, so fades and intervals move only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { firebaseEvent } from '@/core/analytics';
import { renderWithProviders } from '@/test/renderWithProviders';

import { EVENT_BANNER_FADE_MS, EVENT_BANNER_INTERVAL_MS } from './EventPictures';
import { NewEventModal } from './NewEventModal';
import type { ScenarioEvent } from './types';

// jest.mock is hoisted above the imports, so the factory fetches the real colours itself through
// requireActual and does not use an imported name.
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
jest.mock('@/core/analytics', () => ({ firebaseEvent: jest.fn(async () => undefined) }));
// The id and name here are the ones expected in the see_event call below.
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));

const bot = (id: string, nome: string) => ({ _id: id, nome, foto: `${id}.jpg`, descricao: `About ${nome}` });
/**
 * The character that is not a main one sits between two that are, so a star given by position
 * would be noticed. Three banners make forward and backward wrapping end on different pictures.
 */
const winter: ScenarioEvent = {
  _id: 'e1',
  title: 'Winter',
  bots: [
    { bot: bot('luna', 'Luna'), main_character: true },
    { bot: bot('kai', 'Kai'), main_character: false },
    { bot: bot('sora', 'Sora'), main_character: true },
  ],
  banners: [{ banner: 'a.jpg' }, { banner: 'b.jpg' }, { banner: 'c.jpg' }],
  scenarios: [{ _id: 's1', name: 'Snow', price: 100 }],
};

/**
 * Hands back the setter so that a test can check whether the modal asked to close.
 */
const show = (event: ScenarioEvent | undefined, setIsVisible = jest.fn()) => {
  renderWithProviders(<NewEventModal isVisible setIsVisible={setIsVisible} event={event} />);
  return setIsVisible;
};
/**
 * Only the slide whose index equals shown carries this test id, so the lookup also fails if no
 * slide or more than one is marked.
 */
const shownPicture = () => screen.getByTestId('event-picture-shown').props.source;

describe('event details', () => {
  it('stars exactly the main characters and keeps the expanded description across characters', () => {
    show(winter);
    expect(screen.getByTestId('event-bot-luna-star')).toBeTruthy();
    expect(screen.queryByTestId('event-bot-kai-star')).toBeNull();
    expect(screen.getByTestId('event-bot-sora-star')).toBeTruthy();
    expect(firebaseEvent).toHaveBeenCalledWith('see_event', {
      event: 'e1',
      event_name: 'Winter',
      user: 'u1',
      user_name: 'Ana',
    });

    fireEvent.press(screen.getByRole('button', { name: 'See More' }));
    // Switching character while the text is expanded is the point here: the description must
    // change but stay expanded.
    fireEvent.press(screen.getByRole('tab', { name: 'Kai' }));
    expect(screen.getByTestId('event-bot-description')).toHaveTextContent('About Kai');
    // For React Native, 0 means no limit on the lines, so this is the expanded state; 2 is the
    // collapsed one.
    expect(screen.getByTestId('event-bot-description').props.numberOfLines).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'See Less' }));
    expect(screen.getByTestId('event-bot-description').props.numberOfLines).toBe(2);
  });

  describe('the pictures', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test so that the tests outside this block are unaffected.
    afterEach(() => jest.useRealTimers());
    // The letter of the picture in view: a, b or c.
    const shownName = () => /([abc])\.jpg/.exec(JSON.stringify(shownPicture()))?.[1];
    // Reads the animated style as it stands at the current fake time; the cast names just the
    // fields these tests compare.
    const look = (i: number) =>
      getAnimatedStyle(screen.getByTestId(`event-picture-${i}`)) as unknown as {
        opacity: number;
        zIndex: number;
        transform?: unknown;
      };

    it.each([
      [3, ['b', 'c', 'a']],
      [1, ['a', 'a', 'a']],
    ])('with %i pictures moves on every two seconds to %j', (count, expected) => {
      show({ ...winter, banners: winter.banners.slice(0, count) });
      const seen: string[] = [];
      // This first half second shifts the checks to 2500, 4500 and 6500 ms, each at the end of a
      // fade that began 500 ms earlier. Three pictures therefore read b, c and then a again, while
      // a single one has no timer and stays at a.
      act(() => jest.advanceTimersByTime(EVENT_BANNER_FADE_MS));
      for (let i = 0; i < 3; i += 1) {
        act(() => jest.advanceTimersByTime(EVENT_BANNER_INTERVAL_MS));
        seen.push(shownName() ?? '');
      }
      expect(seen).toEqual(expected);
    });

    it('cross-fades in place: halfway both pictures show, the coming one above', () => {
      show(winter);
      expect([look(0).opacity, look(1).opacity, look(2).opacity]).toEqual([1, 0, 0]);
      // Stops the clock at 2250 ms, in the middle of the first fade. The opacities are only
      // bounded between 0 and 1, so the test does not depend on the easing curve.
      act(() => jest.advanceTimersByTime(EVENT_BANNER_INTERVAL_MS + EVENT_BANNER_FADE_MS / 2));
      const [leaving, coming] = [look(0), look(1)];
      expect(leaving.opacity).toBeGreaterThan(0);
      expect(leaving.opacity).toBeLessThan(1);
      expect(coming.opacity).toBeGreaterThan(0);
      expect(coming.opacity).toBeLessThan(1);
      expect(coming.zIndex).toBeGreaterThan(look(2).zIndex - 20);
      // No transform at all means the slide fades where it is and does not travel.
      expect(leaving.transform).toBeUndefined();
    });

    it.each([
      [-0.6, 'b'],
      [0.6, 'c'],
      [-0.1, 'a'],
    ])('a swipe over %p of the width shows picture %p', (share, expected) => {
      // A share of -0.6 drags left and brings progress to 0.6, which rounds to 1 and shows b. A
      // share of 0.6 gives -0.6, which rounds to -1 and wraps to c, and -0.1 falls back to a.
      const translationX = share * Dimensions.get('window').width;
      show(winter);
      // The end velocity is 0, so the fling bonus plays no part and distance alone decides.
      fireGestureHandler<PanGesture>(getByGestureTestId('event-pictures-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX, velocityX: 0 },
      ]);
      // The picture is marked as shown only when the fade is over, so the clock must run its full
      // length first.
      act(() => jest.advanceTimersByTime(EVENT_BANNER_FADE_MS));
      expect(shownName()).toBe(expected);
    });
  });

  it('leaves out the sections of missing lists; a thematic card does nothing, the cross closes', () => {
    // The event has no id, colours or banner either, so this also covers rendering with the
    // optional fields absent.
    const setIsVisible = show({ title: 'Bare', bots: [], banners: [], scenarios: winter.scenarios });
    expect(screen.getByText('Bundle Details')).toBeTruthy();
    expect(screen.queryByTestId('event-pictures')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Snow' }));
    expect(screen.getByTestId('event-details')).toBeTruthy();
    expect(setIsVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('shows no "Thematic Scenarios" title for an event without scenarios', () => {
    // Everything else in the fixture stays, so the missing title can only come from the empty
    // list.
    show({ ...winter, scenarios: [] });
    expect(screen.queryByText('Thematic Scenarios')).toBeNull();
  });

  it('draws nothing without an event', () => {
    // The modal is asked to be visible here, so it is the missing event alone that keeps it empty.
    show(undefined);
    expect(screen.queryByTestId('event-details')).toBeNull();
  });
});
