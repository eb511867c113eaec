/*
 * Runs the purchase sheet together with its real character chooser and checks the order of a
 * purchase: spend, then link, then open the chat. The gem spend, the link request and navigation
 * are mocks, so each test decides how a step ends and looks at whether the next one started.
 * `open` renders the sheet with a balance and `chooseLuna` goes through the chooser. The
 * conversations and the dates each character offers are fixed above the tests, and storage and
 * mocks are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setDefaultHeader } from '@/core/api/apiClient';
import { forgetRun } from '@/core/purchases/purchasePath';
import { setGems } from '@/core/store/gemsSlice';
import { showBanner } from '@/core/ui/banner';
import { expectLogged } from '@/test/logs';
import { deferred, renderWithProviders } from '@/test/renderWithProviders';

import { linkScenarioToChat } from './api';
import { BuyScenarioModal } from './BuyScenarioModal';
import type { Scenario } from './types';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the names begin with `mock`. These two are read inside functions, at render time, when
 * they already have their values.
 */
const mockNavigate = jest.fn();
const mockSpend = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));
jest.mock('@/core/store/GemContext', () => ({
  useGem: () => ({ asyncSubtractGems: mockSpend, getDataBaseGem: async () => undefined }),
}));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
// The three conversations differ in experience: Luna has 195, Mira 0 and Nova 900. Against a date
// that needs 100, Luna can be chosen and Mira is locked.
jest.mock('@/core/conversation/api', () => ({
  getChats: jest.fn(async () => [
    {
      _id: 'c-luna',
      bot: { _id: 'luna', nome: 'Luna', foto_perfil: 'l.jpg' },
      relationShipExperience: 195,
      notRead: 2,
      lastMessage: { content: 'Hi' },
      timer: 0,
    },
    { _id: 'c-mira', bot: { _id: 'mira', nome: 'Mira' }, relationShipExperience: 0, count: 4 },
    { _id: 'c-nova', bot: { _id: 'nova', nome: 'Nova' }, relationShipExperience: 900 },
  ]),
}));
// Nova offers none of the catalogue's dates.
const mockOffers: Record<string, string[]> = { luna: ['s2', 's3'], mira: ['s2', 's3'], nova: [] };
jest.mock('./api', () => ({ linkScenarioToChat: jest.fn() }));
// The offers are looked up when the function is called, and a character missing from the table
// offers nothing.
jest.mock('@/core/conversation/scenarios', () => ({
  getScenarioBot: jest.fn(async (bot: string) => (mockOffers[bot] ?? []).map((_id) => ({ _id }))),
}));
const link = linkScenarioToChat as jest.Mock;

/**
 * The discount makes the amount to pay 90 instead of 120. The 100 of experience needed lies
 * between Mira's 0 and Luna's 195.
 */
const seaside: Scenario = {
  _id: 's2',
  name: 'Seaside',
  price: 120,
  preco_desconto: 90,
  xp: 80,
  xpNeeded: 100,
};

function open(scenario: Scenario, balance = 500) {
  // A bare mock, so a close request is recorded but the sheet stays visible. That is what allows a
  // test to go through the chooser a second time.
  const setIsVisible = jest.fn();
  const utils = renderWithProviders(
    <BuyScenarioModal isVisible setIsVisible={setIsVisible} scenario={scenario} onModalHide={jest.fn()} />,
  );
  // The balance is set after the render, so it goes through `act` to let the mounted components
  // update before the test continues.
  act(() => {
    utils.store.dispatch(setGems(balance));
  });
  return { ...utils, setIsVisible };
}

/** Presses Luna in the chooser; answers already settled run their course inside the press. */
async function chooseLuna({ settled = true } = {}) {
  fireEvent.press(screen.getByRole('button', { name: 'Unlock Now' }));
  const luna = await screen.findByRole('button', { name: 'Luna' });
  // Luna's button can be present before it can be pressed, and a press on a disabled button would
  // be lost without an error.
  await waitFor(() => expect(luna).toBeEnabled());
  // With `settled: false` the purchase is left hanging, for tests that resolve its steps
  // themselves.
  if (settled) await act(async () => fireEvent.press(luna));
  else fireEvent.press(luna);
}

// Stored data and the remembered run are both cleared, so that a purchase left half done by one
// test is not picked up by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetRun();
  setDefaultHeader('user', 'u1');
  mockSpend.mockReset();
  link.mockReset();
  mockNavigate.mockReset();
  (showBanner as jest.Mock).mockReset();
});

describe('buying a date in the catalogue', () => {
  it('pays the discounted price through the server, links once it said yes, then opens the chat', async () => {
    // Two promises held open by the test make the order visible: while the spend is pending there
    // must be no link, and while the link is pending there must be no navigation.
    const spend = deferred<boolean | undefined>();
    const linked = deferred<void>();
    mockSpend.mockReturnValue(spend.promise);
    link.mockReturnValue(linked.promise);
    // The balance equals the discounted price exactly, so this also covers a purchase that leaves
    // 0 gems.
    const { setIsVisible } = open(seaside, 90);
    expect(screen.getByTestId('buy-scenario-unlock-value')).toHaveTextContent('90');
    // The unlock button says what it charges; the cover says which scenario it shows.
    expect(screen.getByTestId('buy-scenario-unlock')).toHaveAccessibleName('Unlock Now, 90 Roses');
    expect(screen.getByRole('img', { name: 'Seaside' })).toBeOnTheScreen();
    await chooseLuna({ settled: false });
    // A second tap while the purchase runs does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Luna' }));

    await waitFor(() => expect(mockSpend).toHaveBeenCalled());
    expect(mockSpend).toHaveBeenCalledTimes(1);
    expect(mockSpend).toHaveBeenCalledWith(90, 'Econtro com luna', 90, undefined, expect.any(String));
    expect(link).not.toHaveBeenCalled();
    await act(async () => spend.resolve(true));
    await waitFor(() => expect(link).toHaveBeenCalledWith('c-luna', 's2', expect.any(String)));
    expect(mockNavigate).not.toHaveBeenCalled();
    await act(async () => linked.resolve());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());

    expect(link).toHaveBeenCalledTimes(1);
    // The chat receives the character as its id, `luna`, while the full character object travels
    // beside it. `count` is 0 even though this conversation has 2 unread messages.
    expect(mockNavigate).toHaveBeenCalledWith('ChatPage', {
      bot: { _id: 'luna', nome: 'Luna', foto_perfil: 'l.jpg' },
      chat: expect.objectContaining({ _id: 'c-luna', bot: 'luna', count: 0, seenAllImages: false, timer: 0 }),
      scenario: seaside,
    });
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    ['refused', false],
    ['failed', undefined],
  ])('goes no further when the spend was %s', async (_case, verdict) => {
    // The spend has two unsuccessful outcomes, `false` and `undefined`. Only `true` may lead on to
    // the link, and the sheet is asked to close in both of these cases.
    mockSpend.mockResolvedValue(verdict);
    const { setIsVisible } = open(seaside);
    await chooseLuna();
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(link).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('tells a failed link and completes the paid date on the next try without paying again', async () => {
    mockSpend.mockResolvedValue(true);
    // The first link fails and the second succeeds, while the spend would succeed every time. A
    // second payment would therefore go through unnoticed if the calls were not counted below.
    link.mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(undefined);
    open(seaside);
    await chooseLuna();
    await waitFor(() => expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' })));
    expect(mockNavigate).not.toHaveBeenCalled();

    forgetRun(); // also after a restart
    // The second try uses the same buttons as the first. The expected counts are one spend and two
    // links, so the retry resumes after the payment.
    await chooseLuna();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('ChatPage', expect.anything()));
    expect(mockSpend).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledTimes(2);
    expectLogged('Erro grant catalogueDate');
  });

  it('links a free date without a spend of nothing', async () => {
    link.mockResolvedValue(undefined);
    // This date has no experience requirement, and Luna offers it as `s3`. A price of 0 goes
    // straight to the link.
    open({ _id: 's3', name: 'Café', price: 0 });
    expect(screen.getByTestId('buy-scenario-unlock-value')).toHaveTextContent('0');
    await chooseLuna();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    expect(mockSpend).not.toHaveBeenCalled();
  });

  it('keeps a conversation below the experience the date needs locked, and spends nothing on it', async () => {
    open(seaside);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Now' }));
    const mira = await screen.findByRole('button', { name: 'Mira' });
    expect(mira).toBeDisabled();
    expect(screen.getByText('XP needed: 100')).toBeTruthy();
    // The press is made although the button is disabled, to show that it has no effect and not
    // merely that it looks locked.
    fireEvent.press(mira);
    expect(mockSpend).not.toHaveBeenCalled();
  });

  it('offers only the characters that offer the date, and spends nothing for another', async () => {
    mockSpend.mockResolvedValue(true);
    open(seaside);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Now' }));
    // Waiting for Luna first matters: before the offers have arrived, Nova's absence would prove
    // nothing. Nova has 900 experience, so being left out cannot be due to the requirement of 100.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Luna' })).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Nova' })).toBeNull();
    expect(mockSpend).not.toHaveBeenCalled();
  });

  it('closing the chooser leaves the sheet open, and the list is there on reopening', async () => {
    open(seaside);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Now' }));
    await screen.findByRole('button', { name: 'Luna' });
    fireEvent.press(screen.getByTestId('choose-bot-close'));
    expect(screen.queryByTestId('choose-bot')).toBeNull();
    expect(screen.getByTestId('buy-scenario')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Now' }));
    // Looked up without waiting, so the test fails if the reopened chooser has to load its list
    // again before showing it.
    expect(screen.getByRole('button', { name: 'Luna' })).toBeTruthy();
    // Two rows are expected, Luna's and Mira's, because Nova is not offered for this date.
    await waitFor(() => expect(screen.getAllByText('1 min ago')).toHaveLength(2));
  });
});
