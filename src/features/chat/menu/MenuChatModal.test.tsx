/*
 * Drives the chat menu and its sheets through rendered controls, with the server API, analytics,
 * alerts and session replaced by mocks. The tests render a Host that owns the menu's visibility,
 * press controls by role and name, and then read the calls the mocks recorded. The session is one
 * shared mutable object, and changing it redraws nothing by itself; hiding and showing the menu
 * through showMenu does. A fresh query client per render keeps cached lists from passing between
 * tests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import type { Chat } from '@/core/types/chat';
import { expectLogged } from '@/test/logs';

import { MenuChatModal } from './MenuChatModal';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(async () => undefined),
  firebaseEvent: jest.fn(async () => undefined),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/core/conversation/api', () => ({ deleteChat: jest.fn(async () => undefined) }));
jest.mock('@/core/conversation/menu/api', () => ({
  rateChat: jest.fn(async () => undefined),
  setPersona: jest.fn(async () => undefined),
  postReport: jest.fn(async () => undefined),
  getBackgrounds: jest.fn(async () => []),
  getBubbleSkins: jest.fn(async () => [{ _id: 's1', name: 'K-Wave !', reference: 'kpop' }]),
  setBackgroundAndBubble: jest.fn(async () => ({ background: null })),
}));

/**
 * The same mock objects the components import, so calls made while rendering and pressing can be
 * read here.
 */
const api = jest.requireMock('@/core/conversation/menu/api') as Record<string, jest.Mock>;
const chatApi = jest.requireMock('@/core/conversation/api') as { deleteChat: jest.Mock };
const { triggerEvent, firebaseEvent } = jest.requireMock('@/core/analytics') as Record<string, jest.Mock>;
const { alertService } = jest.requireMock('@/platform/alert') as { alertService: { alert: jest.Mock } };
const { useAuth } = jest.requireMock('@/core/session/AuthContext') as { useAuth: jest.Mock };

/**
 * useAuth hands out this very object, so a test sets a field and the next render reads it; the
 * setters record calls without changing anything.
 */
const session = {
  user: { _id: 'u1', name: 'Ana' },
  narratorAudio: true,
  setNarratorAudio: jest.fn(),
  userConfig: undefined as unknown,
  setUserConfig: jest.fn(),
};
const CHAT: Chat = { _id: 'c1', bot: 'b1', personaName: 'Old name' };

/**
 * Starts as a no-op and receives Host's setter once it has mounted. showMenu looks it up at call
 * time, so it reaches the Host mounted last.
 */
const host = { show: (_shown: boolean) => {} };
const showMenu = (shown: boolean) => host.show(shown);
function Host() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    host.show = setShown;
  }, []);
  return (
    <MenuChatModal isVisible={shown} setIsVisible={setShown} bot={{ _id: 'b1', nome: 'Luna' }} chat={CHAT} />
  );
}

// No collection timers: an inactive query would keep the test worker alive.
const testClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

async function renderMenu() {
  const client = testClient();
  const view = render(
    <QueryClientProvider client={client}>
      <ThemeContextProvider>
        <Host />
      </ThemeContextProvider>
    </QueryClientProvider>,
  );
  // The look sheet asks for its lists as soon as the menu is shown.
  await act(async () => undefined);
  return view;
}

/**
 * getByRole throws unless exactly one control matches, so a press also proves that the control is
 * there and its name is unique for that role.
 */
const press = (role: 'button' | 'radio' | 'checkbox' | 'switch', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));
const events = () => triggerEvent.mock.calls.map(([name]) => name);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, so the API
  // mocks go on resolving.
  jest.clearAllMocks();
  session.narratorAudio = true;
  session.userConfig = undefined;
  useAuth.mockImplementation(() => session);
});

describe('the chat menu', () => {
  it('names the narration state that follows each press and flips the session value', async () => {
    await renderMenu();
    expect(screen.getByRole('switch', { name: 'Skip Narration' })).toBeChecked();
    press('switch', 'Skip Narration');
    // True means narration is skipped, so the press turns narration on: the event is narration_on
    // and the value handed to the setter is false.
    expect([events(), session.setNarratorAudio.mock.calls]).toEqual([['narration_on'], [[false]]]);
    session.narratorAudio = false;
    // The session's new value reaches the menu at its next draw.
    await act(async () => showMenu(false));
    await act(async () => showMenu(true));
    expect(screen.getByRole('switch', { name: 'Skip Narration' })).not.toBeChecked();
    press('switch', 'Skip Narration');
    expect(events()).toEqual(['narration_on', 'narration_off']);
    expect(session.setNarratorAudio).toHaveBeenLastCalledWith(true);
  });

  it('resets only on "Ok", and logs the reset even before the server answers', async () => {
    await renderMenu();
    press('button', 'Reset Chat');
    // Index 2 is the alert's button list. The leading null fills the slot that the pattern skips,
    // so cancel is the first button and ok the second.
    const [, cancel, ok] = [null, ...alertService.alert.mock.calls[0][2]];
    cancel.onPress?.();
    expect(chatApi.deleteChat).not.toHaveBeenCalled();
    expect(firebaseEvent).not.toHaveBeenCalled();
    await act(async () => ok.onPress());
    expect(firebaseEvent).toHaveBeenCalledWith('delete_chat', {
      bot: 'b1',
      bot_name: 'Luna',
      user: 'u1',
      user_name: 'Ana',
    });
    expect(chatApi.deleteChat).toHaveBeenCalledWith('b1', 'c1');
  });
});

describe('the persona sheet', () => {
  it('saves as typed and starts from the saved values at the next showing of the menu', async () => {
    await renderMenu();
    press('button', 'My Persona');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana ');
    press('radio', 'Woman');
    await act(async () => press('button', 'Save'));
    // The trailing blank is sent untrimmed, and Woman is the choice with id 2.
    expect(api.setPersona).toHaveBeenCalledWith({
      personaPronoun: 2,
      personaName: 'Ana ',
      personaDescription: '',
      chat: 'c1',
    });
    expect(firebaseEvent).toHaveBeenCalledWith('edit_persona', { chat: 'c1', user: 'u1', user_name: 'Ana' });
    expect(screen.queryByTestId('persona-sheet')).toBeNull();

    // Hiding the menu unmounts the persona sheet, so the next one reads its starting values again.
    // CHAT still says 'Old name', so 'Ana ' has to come from what the menu kept after the save.
    await act(async () => showMenu(false));
    await act(async () => showMenu(true));
    press('button', 'My Persona');
    expect(screen.getByLabelText('Name').props.value).toBe('Ana ');
    expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
  });

  it('stays open with what was typed when the save fails', async () => {
    api.setPersona.mockRejectedValueOnce(new Error('503'));
    await renderMenu();
    press('button', 'My Persona');
    fireEvent.changeText(screen.getByLabelText('Description'), 'tall');
    await act(async () => press('button', 'Save'));
    // No pronoun was chosen and CHAT has none, so the key is left out of the body and not sent as
    // undefined.
    expect(api.setPersona.mock.calls[0][0]).not.toHaveProperty('personaPronoun');
    expect(screen.getByLabelText('Description').props.value).toBe('tall');
    expect(firebaseEvent).not.toHaveBeenCalled();
    expectLogged('Erro setPersona');
  });
});

describe('the rating dialog', () => {
  it('needs a mark and a comment, blanks counting, and sends the last mark', async () => {
    await renderMenu();
    press('button', 'Rate Chat');
    press('radio', 'Good');
    press('radio', 'Bad');
    // A mark alone is not enough; the single blank typed next is.
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Write your opinion here...'), ' ');
    await act(async () => press('button', 'Send'));
    expect(api.rateChat).toHaveBeenCalledWith({ type: 'ruim', bot: 'b1', comment: ' ' });
    // Both presses are logged, though the second mark replaces the first in the body.
    expect(events().filter((e) => e === 'feedback_emoji_click')).toHaveLength(2);
    expect(screen.queryByTestId('rate-chat-sheet')).toBeNull();
  });
});

describe('the report sheet', () => {
  it('sends the reasons in the order chosen and cuts the description at 100', async () => {
    await renderMenu();
    press('button', 'Report');
    // Sexual is pressed twice, which takes it off again, leaving the other two in the order they
    // were pressed.
    for (const reason of ['Sexual', 'Repetitive', 'Unclear sound', 'Sexual']) press('checkbox', reason);
    fireEvent.changeText(screen.getByLabelText('Description'), 'x'.repeat(120));
    // 120 characters are typed and 100 kept; the counter shows the cut length.
    expect(screen.getByText('100/100')).toBeTruthy();
    await act(async () => press('button', 'Send'));
    expect(api.postReport).toHaveBeenCalledWith({
      tags: 'repetitivo,som_pouco_claro',
      id_chat: 'c1',
      description: 'x'.repeat(100),
    });
    expect(firebaseEvent).toHaveBeenCalledWith('send_report', { chat: 'c1', user: 'u1', user_name: 'Ana' });
  });
});

describe('the look sheet', () => {
  it('logs a save only for a save, and mirrors the saved skin into the session', async () => {
    await renderMenu();
    press('button', 'Customize Chat');
    await screen.findByRole('radio', { name: 'K-Wave !' });
    // With no userConfig the look starts on the default skin.
    expect(screen.getByRole('radio', { name: 'Default' })).toBeChecked();
    press('radio', 'K-Wave !');
    press('button', 'Cancel');
    expect(events()).not.toContain('click_savecustomizechat');

    press('button', 'Customize Chat');
    // Cancel hides the sheet without unmounting it, so the unsaved choice is still there.
    expect(await screen.findByRole('radio', { name: 'K-Wave !' })).toBeChecked();
    await act(async () => press('button', 'Save'));
    expect(api.setBackgroundAndBubble).toHaveBeenCalledWith({ background: null, bubble: 'kpop' });
    // The background comes from the mocked answer and the skin from the selection; the answer
    // holds no skin.
    expect(session.setUserConfig).toHaveBeenCalledWith({ background: null, bubbleSkin: 'kpop' });
    // One event for two visits: the cancelled one adds none.
    expect(events().filter((e) => e === 'click_savecustomizechat')).toHaveLength(1);
    expect(events()).toContain('click_kwave');
  });

  it('shows "reload" when the lists cannot be read, and the tiles once they can', async () => {
    // Asked when the menu is shown and again when the sheet opens.
    const unreadable = new Error('Background list is not a list');
    // Two queued failures cover both requests; the third, made by Reload, falls back to the
    // factory's empty list.
    api.getBackgrounds.mockRejectedValueOnce(unreadable).mockRejectedValueOnce(unreadable);
    await renderMenu();
    press('button', 'Customize Chat');
    await screen.findByRole('button', { name: 'Reload' });
    // The default tile is built locally, yet it is missing, because the lists load as one.
    expect(screen.queryByRole('radio', { name: 'Default' })).toBeNull();
    await act(async () => press('button', 'Reload'));
    expect(await screen.findByRole('radio', { name: 'Default' })).toBeTruthy();
    expectLogged('Erro customize chat lists');
  });
});
