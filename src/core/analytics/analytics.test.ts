/*
 * Runs the real analytics functions against platform modules that record calls in memory, then
 * compares the recorded arrays and the stored counters with what should have been sent. Milestone
 * names go through a counter kept in AsyncStorage, so both the storage and the arrays have to be
 * empty before a test begins. The vendors' failures are produced by spies that reject once, which
 * shows where an error is swallowed and where it reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordedEvents } from '@/platform/analytics';
import { recordedAttributionCalls } from '@/platform/attribution';
import { type PermissionStatus, recordedMessagingCalls, setWebPermission } from '@/platform/messaging';

import {
  appsFlyerEvent,
  firebaseEvent,
  handleSubscribeToTopic,
  handleUnSubscribeToTopic,
  triggerEvent,
} from './index';

// The web recorders stand in for the vendors.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/index.ts'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/index.ts'));
jest.mock('@/platform/attribution', () => jest.requireActual('@/platform/attribution/index.ts'));
// A fixed device language keeps the `lingua` parameter predictable on any machine running the
// tests.
jest.mock('@/i18n/device', () => ({ getLanguageByDevice: () => 'pt' }));

const sent = () => recordedEvents.map((e) => [e.name, e.params]);
const names = () => recordedEvents.map((e) => e.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The arrays are emptied in place because the recorders keep pushing to the same objects; an
  // import cannot be reassigned from here.
  recordedEvents.length = 0;
  recordedMessagingCalls.length = 0;
  recordedAttributionCalls.length = 0;
  setWebPermission(1);
});

describe('triggerEvent parameters', () => {
  // The falsy values, zero included, are sent without parameters. An empty list is truthy but has
  // no positions to spread, so it travels whole under `param`, while ['a', 'b', 'c'] becomes keys
  // 0, 1 and 2.
  it.each([
    ['no parameter', undefined, undefined],
    ['the empty text', '', undefined],
    ['zero', 0, undefined],
    ['a text', 'Free rose', { param: 'Free rose' }],
    ['a number', 7, { param: 7 }],
    ['a list, by position', ['a', 'b', 'c'], { 0: 'a', 1: 'b', 2: 'c' }],
    ['an empty list', [], { param: [] }],
    ['a record', { x: 1 }, { param: { x: 1 } }],
  ])('%s', async (_name, param, params) => {
    // The name has no threshold, so the same event sent twice must be recorded twice and no
    // counter is involved.
    await triggerEvent('Click_seeall', param);
    await triggerEvent('Click_seeall', param);
    expect(sent()).toEqual([
      ['Click_seeall', params],
      ['Click_seeall', params],
    ]);
  });
});

describe('milestone gate', () => {
  it.each([
    ['at_least_2_matches', 2, 5],
    ['at_least_3_matches', 3, 5],
    ['Click_ask_messagepage_3', 3, 4],
    ['generate_at_least_2_audios', 2, 3],
    ['action_button_press_at_least_3', 3, 6],
    ['click_sendgiftondate_3', 3, 3],
    ['go_to_at_least_2_dates', 2, 2],
  ])('%s fires once, on call %i, also when %i calls overlap', async (name, threshold, calls) => {
    // All calls start before any has finished. Without the queue per name they could read the same
    // old count and the event might fire twice or not at all.
    await Promise.all(Array.from({ length: calls }, () => triggerEvent(name)));
    expect(names()).toEqual([name]);
    // Counting goes on after the event has fired: five overlapping calls with threshold 2 fire on
    // the second and leave "5" behind. The gate tests for equality, so later counts stay silent.
    expect(await AsyncStorage.getItem(`@${name}`)).toBe(String(calls));

    // Sequentially from a fresh counter, it is exactly the threshold call that fires.
    await AsyncStorage.clear();
    recordedEvents.length = 0;
    for (let call = 1; call <= threshold; call += 1) {
      await triggerEvent(name);
      expect(names()).toEqual(call === threshold ? [name] : []);
    }
  });

  // The overall counter reaches 18 without an event because the gate compares the character's own
  // count, 9 for each. Two more calls for bot-a give 10 and 11, and just the 10 matches the
  // threshold; the overall counter ends at 20.
  it('counts messages per character and overall, firing on the tenth for one character', async () => {
    const send = (bot: string, times: number) =>
      Promise.all(Array.from({ length: times }, () => triggerEvent('send_at_least_10_message_bot', bot)));
    await send('bot-a', 9);
    await send('bot-b', 9);
    expect(recordedEvents).toEqual([]);
    expect(await AsyncStorage.getItem('@send_at_least_10_message_bot')).toBe('18');
    // The character's id is appended directly to the event name, with no separator in the key.
    expect(await AsyncStorage.getItem('@send_at_least_10_message_botbot-a')).toBe('9');

    await send('bot-a', 2);
    expect(sent()).toEqual([['send_at_least_10_message_bot', { param: 'bot-a' }]]);
    expect(await AsyncStorage.getItem('@send_at_least_10_message_bot')).toBe('20');
  });

  // "many" turns into NaN, which restarts the count at 1 instead of storing NaN for good. With "1"
  // stored, the next call makes 2, the threshold, and fires.
  it.each([
    ['a text that is not a number restarts at 1', 'many', '1', false],
    ['an empty text counts as 0', '', '1', false],
    ['one below the threshold fires', '1', '2', true],
  ])('%s', async (_name, stored, after, fires) => {
    await AsyncStorage.setItem('@at_least_2_matches', stored);
    await triggerEvent('at_least_2_matches');
    expect(await AsyncStorage.getItem('@at_least_2_matches')).toBe(after);
    expect(names()).toEqual(fires ? ['at_least_2_matches'] : []);
  });

  it('swallows a storage failure and does not block later counts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first read fails before anything is written, so that call is not counted. The next two
    // calls count 1 and 2 and fire, which also proves that a rejected task does not stall the
    // queue behind it.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await expect(triggerEvent('at_least_2_matches')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Erro triggerEvent at_least_2_matches', 'storage gone');
    await triggerEvent('at_least_2_matches');
    await triggerEvent('at_least_2_matches');
    expect(names()).toEqual(['at_least_2_matches']);
    warn.mockRestore();
  });
});

describe('firebaseEvent', () => {
  it('adds the device language as lingua to the given record', async () => {
    const params: Record<string, unknown> = { bot: 'b1', bot_name: 'Ana', user: 'u1', user_name: 'Demo' };
    await firebaseEvent('see_match', params);
    expect(sent()).toEqual([
      ['see_match', { bot: 'b1', bot_name: 'Ana', user: 'u1', user_name: 'Demo', lingua: 'pt' }],
    ]);
    // The language is written into the caller's own object, not into a copy, so a record reused by
    // the caller still carries it.
    expect(params.lingua).toBe('pt');
  });

  it('logs and swallows a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Setting `lingua` on undefined throws before the event is sent, so nothing is recorded. The
    // error text comes from the JavaScript engine, hence the loose match on the message.
    await expect(firebaseEvent('see_match', undefined as never)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Erro CallEvent', expect.any(String));
    expect(recordedEvents).toEqual([]);
    warn.mockRestore();
  });
});

describe('push topics and attribution', () => {
  // Other kinds of messaging call are filtered out so that they cannot disturb the comparison.
  const topicCalls = () => recordedMessagingCalls.filter((c) => c.kind.endsWith('Topic'));

  // Denied is the one status that blocks a topic change. A user who has not been asked yet still
  // joins, since the check is for "not denied" rather than "allowed".
  it.each([
    ['allowed', 1, true],
    ['not asked yet', -1, true],
    ['provisional', 2, true],
    ['denied', 0, false],
  ] as [string, PermissionStatus, boolean][])(
    'with permission %s, joins and leaves: %p',
    async (_n, status, acts) => {
      setWebPermission(status);
      await handleSubscribeToTopic('lang_pt');
      await handleUnSubscribeToTopic('lang_pt');
      expect(topicCalls()).toEqual(
        acts
          ? [
              { kind: 'subscribeToTopic', topic: 'lang_pt' },
              { kind: 'unsubscribeFromTopic', topic: 'lang_pt' },
            ]
          : [],
      );
    },
  );

  it('logs a failed subscription with the topic and resolves', async () => {
    // This gives the same mocked module object the analytics code imported, so a spy placed on it
    // is what that code calls.
    const messaging = jest.requireMock('@/platform/messaging').messagingService;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(messaging, 'subscribeToTopic').mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(messaging, 'unsubscribeFromTopic').mockRejectedValueOnce(new Error('offline'));
    await expect(handleSubscribeToTopic('lang_en_US')).resolves.toBeUndefined();
    await expect(handleUnSubscribeToTopic('lang_en_US')).resolves.toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['Erro ao inscrever no tópico lang_en_US:', 'offline'],
      ['Erro ao desinscrever no tópico lang_en_US:', 'offline'],
    ]);
    warn.mockRestore();
  });

  it('hands the attribution answer and its failure to the caller', async () => {
    await expect(appsFlyerEvent('af_purchase', { af_revenue: 2 })).resolves.toBe('Success');
    expect(recordedAttributionCalls).toEqual([
      { kind: 'logEvent', name: 'af_purchase', values: { af_revenue: 2 } },
    ]);
    const attribution = jest.requireMock('@/platform/attribution').attributionService;
    // Unlike the other senders, this one has no catch of its own, so a caller that ignores the
    // promise would leave a rejection unhandled.
    jest.spyOn(attribution, 'logEvent').mockRejectedValueOnce(new Error('no network'));
    await expect(appsFlyerEvent('af_purchase', {})).rejects.toThrow('no network');
  });
});
