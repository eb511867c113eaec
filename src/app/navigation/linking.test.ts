/*
 * Feeds hand-built navigation states to `addressOf` and compares the addresses; nothing is
 * rendered.
 */
import { addressOf } from './linking';

const kai = { _id: 'kai', nome: 'Kai', foto: 'kai.jpg' };
const chat = { _id: 'c1', bot: 'kai' };
/**
 * Nested as in the linking config, where the tab paths sit under `BottomTabNavigation`.
 */
const inTabs = (name: string, params: object) => ({
  routes: [{ name: 'BottomTabNavigation', state: { index: 0, routes: [{ name, params }] } }],
});

describe('addresses of screens opened with records', () => {
  it.each([
    ['the match screen with a record', inTabs('MatchPage', { bot: kai }), '/matchpage/kai'],
    ['the match screen with an id', inTabs('MatchPage', { _id: 'kai' }), '/matchpage/kai'],
    [
      'the chat with its records',
      inTabs('ChatPage', { bot: kai, chat, fromMatch: true }),
      '/chat/kai?fromMatch=true',
    ],
    ['the character page', inTabs('BotPage', { bot: kai, chat }), '/character/kai'],
    [
      'the date scene',
      inTabs('ScenarioMiniGamePage', {
        bot: kai,
        scenario: { _id: 's1' },
        image: {},
        id_instance: 'i1',
        chat: 'c1',
      }),
      '/date/kai/s1?id_instance=i1&chat=c1',
    ],
  ])('%s carries no record', (_case, state, address) => {
    // In the date case `image` is an object and is dropped, while the text `chat` stays in the
    // query.
    const path = addressOf(state as never);
    expect(path).toBe(address);
    // Decoded first, since an address would hold the brackets and the space percent-encoded and
    // the check would miss them.
    expect(decodeURIComponent(path)).not.toContain('[object Object]');
  });
});
