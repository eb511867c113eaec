/*
 * Renders the summary at chosen bar values, presses continue and checks what is sent to the server
 * and what the parent is told. The claim request, the banner and the gem store are mocks, so each
 * test decides whether the claim succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';

import { expectLogged } from '@/test/logs';

import { RewardsModal } from './RewardsModal';

jest.mock('./api', () => ({ claimReward: jest.fn() }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
/**
 * One shared object, so a test can check whether the gem balance was asked for again after a
 * claim.
 */
const mockGems = { getDataBaseGem: jest.fn(async () => undefined) };
jest.mock('@/core/store/GemContext', () => ({ useGem: () => mockGems }));
const { claimReward } = jest.requireMock('./api') as { claimReward: jest.Mock };
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };

const REWARDS = { image: { _id: 'pic-1', picture: 'http://x/p.jpg' }, gem: 10 };
const SCENARIO = { _id: 'sc1', xp: 40, banner: 'http://x/b.jpg' };

/**
 * The default applies to undefined alone, so a test that passes null really renders without a
 * reward. The live and the shown bar get the same value here, which keeps the summary and the
 * claim on one tier.
 */
function renderSummary(bar: number, rewards: typeof REWARDS | null = REWARDS) {
  const setIsVisible = jest.fn();
  const onClaimed = jest.fn();
  render(
    <RewardsModal
      isVisible
      setIsVisible={setIsVisible}
      chat="chat-1"
      scenario={SCENARIO}
      barPercent={makeMutable(bar)}
      shownBar={bar}
      rewards={rewards}
      onClaimed={onClaimed}
    />,
  );
  // The async act lets the mocked request settle, so the loading flag is down again before the
  // next check or press.
  const claim = () => act(async () => fireEvent.press(screen.getByTestId('date-rewards-continue')));
  return { setIsVisible, onClaimed, claim };
}

// Clears recorded calls but keeps implementations, which is why each claiming test sets its own
// outcome first.
beforeEach(() => jest.clearAllMocks());

describe('the date rewards', () => {
  // Experience is the scenario's 40 doubled in each row. The 10 roses appear at 60, the picture's
  // id at 101; without a reward, 45 still sends 0 roses while 60 and 101 expect no roses in the
  // body.
  it.each([
    [45, REWARDS, { chat: 'chat-1', experience: 80, roses: 0 }],
    [60, REWARDS, { chat: 'chat-1', experience: 80, roses: 10 }],
    [101, REWARDS, { chat: 'chat-1', experience: 80, roses: 10, image: 'pic-1' }],
    [45, null, { chat: 'chat-1', experience: 80, roses: 0 }],
    [60, null, { chat: 'chat-1', experience: 80 }],
    [101, null, { chat: 'chat-1', experience: 80 }],
  ])('at a bar of %p with the reward %o claims %o once, with one key', async (bar, rewards, body) => {
    claimReward.mockResolvedValue(undefined);
    const { onClaimed, setIsVisible, claim } = renderSummary(bar, rewards);
    await claim();
    expect(claimReward).toHaveBeenCalledTimes(1);
    expect(claimReward).toHaveBeenCalledWith(body, expect.any(String));
    expect(onClaimed).toHaveBeenCalled();
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('shows "+" and the doubled experience at 45 without a roses tile', () => {
    renderSummary(45);
    expect(screen.getByText('+80')).toBeTruthy();
    expect(screen.queryByTestId('date-rewards-roses')).toBeNull();
  });

  // The mocked setIsVisible hides nothing, so the same mounted summary can be pressed a second
  // time and its two keys compared.
  it('tells a failed claim and does not count the rewards as won', async () => {
    claimReward.mockRejectedValue(new Error('Network Error'));
    const { onClaimed, setIsVisible, claim } = renderSummary(100);
    await claim();
    expect(onClaimed).not.toHaveBeenCalled();
    expect(mockGems.getDataBaseGem).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
    expect(setIsVisible).toHaveBeenCalledWith(false);
    // Asked again, the claim carries the same key, so a first try that did go through is not taken twice.
    await claim();
    expect(claimReward.mock.calls[1][1]).toBe(claimReward.mock.calls[0][1]);
    expectLogged('Erro getReward');
  });
});
