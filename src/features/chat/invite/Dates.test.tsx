/*
 * Tests the invitation sheet from press to payment to link, with a real store, query client and
 * purchase path. The spending call, the scenario list, the user and analytics are mocked, and
 * handleDate answers from a queue of link results. Payment records live both in memory and on the
 * device, so each test clears the two before it starts. Most cases count spends against links,
 * since a date must not be paid twice for one link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setDefaultHeader } from '@/core/api/apiClient';
import type { DateScenario } from '@/core/conversation/scenarios';
import { forgetRun } from '@/core/purchases/purchasePath';
import { storageKeys } from '@/core/storage/keys';
import { createAppStore } from '@/core/store';
import { setGems } from '@/core/store/gemsSlice';
import { dark, light } from '@/core/theme/colors';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { expectLogged } from '@/test/logs';

import { Dates } from './Dates';
import type { DateLinkResult } from './rules';

const THEME_STORAGE_KEY = storageKeys.theme;

jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1' } }) }));
// Jest lifts these mocks above the imports. Returning mockGem from inside the inner function
// delays the read until a render, when the constant below has its value; the "mock" prefix is what
// lets the factory name it.
jest.mock('@/core/store/GemContext', () => ({ useGem: () => mockGem }));
jest.mock('@/core/conversation/scenarios', () => ({ getScenarioBot: jest.fn() }));

const mockGem = { asyncSubtractGems: jest.fn(), getDataBaseGem: jest.fn(async () => undefined) };
const { getScenarioBot } = jest.requireMock('@/core/conversation/scenarios') as { getScenarioBot: jest.Mock };
const { triggerEvent } = jest.requireMock('@/core/analytics') as { triggerEvent: jest.Mock };

const scenario = (id: string, fields: Partial<DateScenario> = {}): DateScenario => ({
  _id: id,
  name: `Date ${id}`,
  description: '',
  banner: 'https://x/b.jpg',
  price: 40,
  xp: 50,
  ...fields,
});
/**
 * One scenario for each path: ROOFTOP costs 40, CAFE is free, and FESTIVAL is locked below 1000
 * experience.
 */
const ROOFTOP = scenario('s1');
const CAFE = scenario('s3', { price: 0 });
const FESTIVAL = scenario('s4', { xpNeeded: 1000 });

/**
 * Each press that reaches the link takes the next entry of links; once the queue is empty the
 * answer is 'linked'. Every call makes a new store, query client and handleDate spy, so link
 * counts start at zero for each sheet, while the spending mock is shared.
 */
function renderSheet({ roses = 100, experience = 0, links = [] as DateLinkResult[] } = {}) {
  const store = createAppStore();
  store.dispatch(setGems(roses));
  const handleDate = jest.fn(async () => links.shift() ?? 'linked');
  const props = { setIsVisible: jest.fn(), handleDate, handleDoNotHaveMoney: jest.fn() };
  const client = new QueryClient();
  const view = (visible: boolean) => (
    <QueryClientProvider client={client}>
      <Provider store={store}>
        <ThemeContextProvider>
          <Dates isVisible={visible} bot={{ _id: 'b1', nome: 'Luna' }} experience={experience} {...props} />
        </ThemeContextProvider>
      </Provider>
    </QueryClientProvider>
  );
  const utils = render(view(true));
  return {
    ...props,
    store,
    unmount: utils.unmount,
    // Goes through a hidden render first, which drops the cards' own state, such as being turned
    // over; the sheet component itself stays mounted.
    reopen: () => (utils.rerender(view(false)), utils.rerender(view(true))),
  };
}

/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(`date-card-press-${id}`)));

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so a test that reaches a payment sets its own
  // asyncSubtractGems answer.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  forgetRun();
  setDefaultHeader('user', 'u1');
  getScenarioBot.mockResolvedValue([FESTIVAL, CAFE, ROOFTOP]);
});

describe('the date invitation sheet', () => {
  it('pays a date once with its description and hands it over', async () => {
    mockGem.asyncSubtractGems.mockResolvedValue(true);
    const sheet = renderSheet({ roses: 40 });
    expect(await screen.findByText('1/3')).toBeTruthy();
    await press('s1');
    // Compares the whole list of calls, which proves a single spend as well as its arguments; the
    // key is generated, so any string will do.
    expect(mockGem.asyncSubtractGems.mock.calls).toEqual([
      [40, 'Econtro com b1', 40, undefined, expect.any(String)],
    ]);
    expect(sheet.handleDate).toHaveBeenCalledWith(ROOFTOP, expect.any(String));
    expect(triggerEvent).toHaveBeenCalledWith('go_to_date');
  });

  it('after a failed link the next press links again without paying, after a reopening and a restart', async () => {
    mockGem.asyncSubtractGems.mockResolvedValue(true);
    // Two failures are queued: one for the press that pays and one for the press after reopening,
    // which only links.
    const first = renderSheet({ links: ['failed', 'failed'] });
    await screen.findByText('1/3');
    await press('s1');
    first.reopen();
    await screen.findByText('1/3');
    await press('s1');
    expect(first.handleDate).toHaveBeenCalledTimes(2);
    expect(mockGem.getDataBaseGem).toHaveBeenCalled(); // the balance follows the server after a failure
    first.unmount();

    forgetRun(); // the app starts again: only the device's record is left
    const sheet = renderSheet({ links: ['linked'] });
    await screen.findByText('1/3');
    await press('s1');
    // Counts over both sheets: three presses so far, one spend. handleDate below belongs to the
    // second sheet alone, hence 1 there too.
    expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(sheet.handleDate).toHaveBeenCalledTimes(1);
    // Linked: a later date is a new purchase.
    await press('s1');
    expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(2);
    expectLogged('Erro grant date');
  });

  it('a link the server refused leaves the next press to pay again', async () => {
    mockGem.asyncSubtractGems.mockResolvedValue(true);
    // Only the first link is refused; the second press finds the queue empty and gets 'linked'.
    // Unlike 'failed', a refusal gives up the earlier payment, so two presses make two spends.
    const sheet = renderSheet({ links: ['refused'] });
    await screen.findByText('1/3');
    await press('s1');
    await press('s1');
    expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(2);
    expect(sheet.handleDate).toHaveBeenCalledTimes(2);
    expectLogged('Erro grant date');
  });

  it('a second press while paying does nothing', async () => {
    let answer: (paid: boolean) => void = () => undefined;
    // The payment stays pending until answer is called, which holds the sheet in its paying state
    // for the second press.
    mockGem.asyncSubtractGems.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sheet = renderSheet();
    await screen.findByText('1/3');
    await press('s1');
    expect(screen.getByTestId('dates-paying')).toBeTruthy();
    await press('s1');
    await act(async () => answer(true));
    expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(1);
    expect(sheet.handleDate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dates-paying')).toBeNull();
  });

  it.each([
    ['refused', false],
    ['failed', undefined],
  ])(
    'a %s payment sounds the alarm and turns the card over, inert until reopened',
    async (_case, verdict) => {
      mockGem.asyncSubtractGems.mockResolvedValue(verdict);
      const sheet = renderSheet({ roses: 12 });
      await screen.findByText('1/3');
      await press('s1');
      expect(sheet.handleDoNotHaveMoney).toHaveBeenCalledTimes(1);
      expect(sheet.handleDate).not.toHaveBeenCalled();
      // The mocked spend does not touch the store, so the back shows the 12 roses set at the
      // start.
      expect(screen.getByText('(12)')).toBeTruthy();
      await press('s1');
      expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(1);
      sheet.reopen();
      await screen.findByText('1/3');
      expect(screen.queryByText('(12)')).toBeNull();
      // The reopened card is face up and takes a press again, and since nothing was paid, this is
      // a second attempt at payment.
      await press('s1');
      expect(mockGem.asyncSubtractGems).toHaveBeenCalledTimes(2);
    },
  );

  it('a free date spends nothing; a locked one takes no press and shows its level', async () => {
    // 999 is one short of FESTIVAL's 1000, the edge at which it is still locked.
    const sheet = renderSheet({ experience: 999 });
    await screen.findByText('1/3');
    await press('s3');
    expect(mockGem.asyncSubtractGems).not.toHaveBeenCalled();
    expect(sheet.handleDate).toHaveBeenCalledWith(CAFE, expect.any(String));
    // 1000 experience lies inside level 3; only level 4 is sure to have it.
    expect(screen.getByTestId('date-card-locked-s4')).toHaveTextContent(/Necessary Level: 4/);
    expect(screen.getByRole('button', { name: 'Date s4, Necessary Level: 4' })).toBeDisabled();
    await press('s4');
    expect(sheet.handleDate).toHaveBeenCalledTimes(1);
  });

  it('lists the locked-by-experience date first, and a failed list offers a reload', async () => {
    // Only the first request fails; the reload falls back to the list set in beforeEach.
    getScenarioBot.mockRejectedValueOnce(new Error('Network Error'));
    renderSheet();
    const retry = await screen.findByTestId('dates-error-retry');
    await act(async () => fireEvent.press(retry));
    await screen.findByText('1/3');
    // The pattern matches the cards' outer views alone: 'date-card-press-s4' and
    // 'date-card-locked-s4' do not begin with 'date-card-s'.
    const order = screen.getAllByTestId(/^date-card-s/).map((card) => card.props.testID);
    expect(order).toEqual(['date-card-s4', 'date-card-s3', 'date-card-s1']);
    expectLogged('Erro getScenarioBot');
  });

  // WCAG contrast of two "#RRGGBB" colours.
  const contrast = (a: string, b: string) => {
    const lum = (hex: string) => {
      // Offsets 1, 3 and 5 skip the '#' and take two hex digits for each channel.
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // The lighter colour goes first, so the order of arguments does not matter; black against
    // white gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['light', light.background],
    ['dark', dark.background],
  ])('on the %s theme the cards’ position reads clearly against the sheet', async (theme, background) => {
    await AsyncStorage.setItem(THEME_STORAGE_KEY, theme);
    renderSheet();
    const position = await screen.findByText('1/3');
    // Lets the stored theme be read and applied before the colour is taken; 4.5 is the WCAG AA
    // minimum for normal text.
    await act(async () => undefined);
    expect(contrast(StyleSheet.flatten(position.props.style).color, background)).toBeGreaterThanOrEqual(4.5);
    await AsyncStorage.removeItem(THEME_STORAGE_KEY);
  });
});
