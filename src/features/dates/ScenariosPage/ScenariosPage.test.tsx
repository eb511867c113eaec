/*
 * Renders the scenario page with its shop API mocked and checks what the user sees and which page
 * offsets are requested. The page, its catalogue hook and the modals are the real ones, so a test
 * drives them by answering the two fetches and then firing list or button events. `shop` answers
 * the sections above the grid, while `servePages` scripts the grid's answers offset by offset.
 * Answers have to be queued before the render or press that triggers the request. The two requests
 * are independent, which lets one test fail the shop while the grid still gets its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectLogged } from '@/test/logs';
import { renderWithProviders } from '@/test/renderWithProviders';

import { fetchScenarioPage, fetchScenarioShop, type ScenarioPage } from '../shop/api';
import type { Scenario, ScenarioShop } from '../shop/types';
import { ScenariosPage } from './ScenariosPage';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').light }),
}));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));
jest.mock('@/core/store/GemContext', () => ({
  useGem: () => ({ asyncSubtractGems: jest.fn(), getDataBaseGem: async () => undefined }),
}));
jest.mock('@/core/conversation/api', () => ({ getChats: jest.fn(async () => []) }));
// Only the two fetches are replaced. The rest of the module stays real because the hook reads
// `PAGE_SIZE` from it, and the offsets expected below depend on that constant.
jest.mock('../shop/api', () => ({
  ...jest.requireActual('../shop/api'),
  fetchScenarioShop: jest.fn(),
  fetchScenarioPage: jest.fn(),
}));
const shop = fetchScenarioShop as jest.Mock;
const page = fetchScenarioPage as jest.Mock;

/**
 * Ids continue from `from`, so `scenarios(25, 3)` yields s25, s26 and s27 and never collides with
 * the page before it.
 */
const scenarios = (from: number, count: number): Scenario[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `s${from + i}`, name: `Date ${from + i}`, price: 10 }));
/**
 * `received` is what the hook's paging rule reads: an empty list gives 0, and the hook then sees
 * no next page.
 */
const pageOf = (offset: number, list: Scenario[]): ScenarioPage => ({
  scenarios: list,
  offset,
  received: list.length,
});
const emptyShop: ScenarioShop = { banners: [], season: [], discounts: [], scenarios: [] };
const event = { _id: 'e1', title: 'Winter', bots: [], banners: [], scenarios: [] };

/** Answers each offset from a table: a list, or an error for each time it is asked. */
function servePages(table: Record<number, (Scenario[] | Error)[]>) {
  page.mockImplementation(async (offset: number) => {
    // Each request consumes one entry of the table. An offset that is not listed, or whose entries
    // are used up, answers an empty page, which ends the paging.
    const answer = table[offset]?.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return pageOf(offset, answer);
  });
}

/**
 * The async `act` lets the page request settle before the next event. Without it the hook would
 * still be busy and would ignore the following call.
 */
const endOfList = () => act(async () => fireEvent(screen.getByTestId('scenario-grid'), 'onEndReached'));
const offsetsAsked = () => page.mock.calls.map(([offset]) => offset);

// `mockReset` also drops one-time answers left in the queue, so a test cannot receive the answer
// of an earlier one.
beforeEach(() => {
  shop.mockReset().mockResolvedValue(emptyShop);
  page.mockReset();
});

describe('the date catalogue', () => {
  it('pages 25 at a time until an empty page, a short page not being the end', async () => {
    // The page at 25 holds only 3 scenarios, yet the next offset is 25 + 25 = 50. Offset 50 is not
    // in the table, so its page is empty and the third end event requests nothing.
    servePages({ 0: [scenarios(0, 25)], 25: [scenarios(25, 3)] });
    renderWithProviders(<ScenariosPage />);
    expect(await screen.findByText('All Dates')).toBeTruthy();
    await endOfList();
    await endOfList();
    await endOfList();
    expect(offsetsAsked()).toEqual([0, 25, 50]);
    expect(screen.getByTestId('scenario-card-s27')).toBeTruthy();
  });

  it('asks a failed page again at the same offset from its reload, one request at a time', async () => {
    // Offset 25 fails twice and then succeeds, so the reload is tested both after a list event and
    // after a failed reload.
    servePages({ 0: [scenarios(0, 25)], 25: [new Error('500'), new Error('500'), scenarios(25, 1)] });
    renderWithProviders(<ScenariosPage />);
    await screen.findByText('All Dates');
    await endOfList();
    expect(await screen.findByTestId('scenario-pages-error')).toBeTruthy();
    // This end event must be ignored: once a page has failed, only the reload button may ask for
    // it again.
    await endOfList();
    expect(offsetsAsked()).toEqual([0, 25]);
    await act(async () => fireEvent.press(screen.getByTestId('scenario-pages-error-retry')));
    const retryAgain = await screen.findByTestId('scenario-pages-error-retry');
    await act(async () => fireEvent.press(retryAgain));
    expect(await screen.findByTestId('scenario-card-s25')).toBeTruthy();
    // Only the first four requests are compared, so a further page asked for after the success
    // does not matter here.
    expect(offsetsAsked().slice(0, 4)).toEqual([0, 25, 25, 25]);
    expectLogged('Erro getPaged');
  });

  it('shows a failed shop with its reload, not as an empty shop, while the grid loads apart', async () => {
    // Only the first shop request fails. The one-time answer queued below has to be in place
    // before the reload is pressed, or the default empty shop would answer and no promotions would
    // appear.
    shop.mockRejectedValueOnce(new Error('502'));
    servePages({});
    renderWithProviders(<ScenariosPage />);
    expect(await screen.findByTestId('scenario-shop-error')).toBeTruthy();
    expect(screen.queryByText('All Dates')).toBeNull();
    shop.mockResolvedValueOnce({
      ...emptyShop,
      discounts: [{ _id: 'd1', name: 'Promo', price: 120, preco_desconto: 90 }],
    });
    await act(async () => fireEvent.press(screen.getByTestId('scenario-shop-error-retry')));
    expect(await screen.findByText('Weekly Promotions')).toBeTruthy();
    expect(screen.getByTestId('scenario-wide-d1-pill-price')).toHaveTextContent('120');
    expect(screen.getByTestId('scenario-wide-d1-pill-discount')).toHaveTextContent('90');
    expect(screen.getByRole('button', { name: 'Promo, 90 Roses instead of 120' })).toBeOnTheScreen();
    expectLogged('Erro getScenarioShop');
  });

  it.each([
    ['an event and a scenario opens the event', { evento: event, cenario: { _id: 'x', name: 'X' } }, 'event'],
    ['a scenario alone opens its purchase sheet', { cenario: { _id: 'x', name: 'X' } }, 'sheet'],
    ['neither does nothing', {}, 'nothing'],
  ])('a banner with %s', async (_case, fields, opens) => {
    shop.mockResolvedValue({ ...emptyShop, banners: [{ title: 'Slide', ...fields }] });
    servePages({});
    renderWithProviders(<ScenariosPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Slide' }));
    // Both modals are checked in every case, so the event case also proves that the banner's
    // scenario did not open the purchase sheet as well.
    expect([!!screen.queryByTestId('event-details'), !!screen.queryByTestId('buy-scenario')]).toEqual([
      opens === 'event',
      opens === 'sheet',
    ]);
    // The sheet's chooser loads the conversations at once.
    await act(async () => undefined);
  });

  it('draws a grid card of a free date with a 0 pill and a discounted one struck through', async () => {
    // Three prices cover the discount rule: 0 is shown as a price rather than hidden, 120 with 90
    // charges 90, and a discount of 0 counts as no discount, so that card stays at 120.
    servePages({
      0: [
        [
          { _id: 'free', name: 'Free', price: 0 },
          { _id: 'deal', name: 'Deal', price: 120, preco_desconto: 90 },
          { _id: 'full', name: 'Full', price: 120, preco_desconto: 0 },
        ],
      ],
    });
    renderWithProviders(<ScenariosPage />);
    expect(await screen.findByTestId('scenario-card-free-pill-price')).toHaveTextContent('0');
    expect(screen.getByTestId('scenario-card-deal-pill-discount')).toHaveTextContent('90');
    expect(screen.queryByTestId('scenario-card-full-pill-discount')).toBeNull();
    // Each card's name says the price its pill shows, and the full price a discount is taken off.
    expect(screen.getByTestId('scenario-card-free')).toHaveAccessibleName('Free, 0 Roses');
    expect(screen.getByTestId('scenario-card-deal')).toHaveAccessibleName('Deal, 90 Roses instead of 120');
    expect(screen.getByTestId('scenario-card-full')).toHaveAccessibleName('Full, 120 Roses');
  });
});
