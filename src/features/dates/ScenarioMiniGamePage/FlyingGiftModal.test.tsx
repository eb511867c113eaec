/*
 * Checks the gift's motion by stepping fake timers to the two extremes of one wobble and reading
 * the animated style there. The modal itself is rendered for real; the claim call and the gem
 * context are stubbed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { FlyingGiftModal } from './FlyingGiftModal';

jest.mock('./api', () => ({ claimReward: jest.fn() }));
jest.mock('@/core/store/GemContext', () => ({ useGem: () => ({ getDataBaseGem: jest.fn() }) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offered gift', () => {
  it('rises while turning anticlockwise, then sinks while turning clockwise', () => {
    render(
      <FlyingGiftModal
        isVisible
        setIsVisible={jest.fn()}
        chat="chat-1"
        scenario={{ _id: 's', xp: 40 }}
        barPercent={makeMutable(50)}
        rewards={null}
      />,
    );
    const pose = () => {
      const style = getAnimatedStyle(screen.getByTestId('date-flying-gift-pose')) as unknown as {
        transform: [{ translateY: number }, { rotate: string }];
      };
      return style.transform;
    };
    // Each cycle waits 100 ms, then takes 300 ms per step: up, back, down, back.
    act(() => jest.advanceTimersByTime(400));
    expect(pose()).toEqual([{ translateY: -10 }, { rotate: '-10deg' }]);
    // The first 400 ms ended at the top; 600 ms more covers the way back to 0 and the step to 10,
    // so the clock now stands at 1000 ms.
    act(() => jest.advanceTimersByTime(600));
    expect(pose()).toEqual([{ translateY: 10 }, { rotate: '10deg' }]);
  });
});
