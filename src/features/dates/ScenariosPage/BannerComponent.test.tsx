/*
 * Drives the banner carousel with fake timers and reads its position from the offsets passed to a
 * mocked `scrollTo`. With three banners it follows one move halfway and to its end, then lets the
 * loop return to the first slide.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { BANNER_INTERVAL_MS, BANNER_MOVE_MS, BannerComponent } from './BannerComponent';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  // The rest of the library stays real, so the timing animation still produces the offsets that
  // are checked.
  return { __esModule: true, ...actual, default: actual.default, scrollTo: jest.fn() };
});
const { scrollTo } = jest.requireMock('react-native-reanimated') as { scrollTo: jest.Mock };

const banners = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner carousel', () => {
  it('moves on every five seconds, each move taking a second, and loops', () => {
    const width = Dimensions.get('window').width;
    render(<BannerComponent banners={banners} onPress={jest.fn()} />);
    const at = () => scrollTo.mock.calls.at(-1)?.[1] as number | undefined;
    act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS + BANNER_MOVE_MS / 2));
    // Halfway through the move the list stands between the two slides.
    expect(at()).toBeGreaterThan(width * 0.2);
    expect(at()).toBeLessThan(width * 0.8);
    act(() => jest.advanceTimersByTime(BANNER_MOVE_MS / 2));
    expect(at()).toBe(width);
    // The clock goes from 6000 to 16000 ms: the move at 10000 reaches the third slide, and the one
    // at 15000 is back at 0 by 16000.
    act(() => jest.advanceTimersByTime(2 * BANNER_INTERVAL_MS));
    expect(at()).toBe(0);
  });
});
