import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { getLanguageByDevice } from '@/i18n/device';
import { analyticsService } from '@/platform/analytics';
import { attributionService } from '@/platform/attribution';
import { deviceStorage } from '@/platform/deviceStorage';
import { messagingService, PERMISSION_DENIED } from '@/platform/messaging';

export type EventParams = Record<string, unknown>;

/** Events sent once, when their device counter reaches the threshold. */
export const milestoneEvents: Readonly<Record<string, number>> = {
  generate_at_least_2_audios: 2,
  action_button_press_at_least_3: 3,
  send_at_least_10_message_bot: 10,
  go_to_at_least_2_dates: 2,
  Click_ask_messagepage_3: 3,
  click_sendgiftondate_3: 3,
  at_least_3_matches: 3,
  at_least_2_matches: 2,
};

const PER_CHARACTER_EVENT = 'send_at_least_10_message_bot';

// Counter updates of one milestone run one after another: concurrent calls never read the same
// old count, so an event fires exactly once when its threshold is reached.
const counterQueues = new Map<string, Promise<unknown>>();

function serialised<T>(name: string, task: () => Promise<T>): Promise<T> {
  const previous = counterQueues.get(name) ?? Promise.resolve();
  const run = previous.then(task, task);
  counterQueues.set(
    name,
    run.catch(() => undefined),
  );
  return run;
}

function nextCount(stored: string | null): number {
  const old = stored === null || stored === '' ? 0 : Number(stored);
  return Number.isFinite(old) ? old + 1 : 1;
}

async function countMilestone(name: string, param: unknown): Promise<number> {
  if (name !== PER_CHARACTER_EVENT) {
    const key = storageKeys.milestoneCounter(name);
    const count = nextCount(await deviceStorage.getItem(key));
    await deviceStorage.setItem(key, String(count));
    return count;
  }
  // Per character (the parameter is its `_id`) and overall; the gate looks at the character's count.
  const characterKey = storageKeys.characterMilestoneCounter(name, String(param ?? ''));
  const overallKey = storageKeys.milestoneCounter(name);
  const [character, overall] = await Promise.all([
    deviceStorage.getItem(characterKey),
    deviceStorage.getItem(overallKey),
  ]);
  const count = nextCount(character);
  await deviceStorage.setItem(characterKey, String(count));
  await deviceStorage.setItem(overallKey, String(nextCount(overall)));
  return count;
}

/** Whether the event passes its milestone gate; counts the call for milestone names. */
export async function shouldFireFirebaseEvent(name: string, param?: unknown): Promise<boolean> {
  const threshold = milestoneEvents[name];
  if (threshold === undefined) return true;
  const count = await serialised(name, () => countMilestone(name, param));
  return count === threshold;
}

function paramsOf(param: unknown): EventParams | undefined {
  if (!param) return undefined;
  if (Array.isArray(param) && param.length > 0) {
    return Object.fromEntries(param.map((value, index) => [String(index), value]));
  }
  return { param };
}

/** A plain analytics event with at most one parameter value. Never rejects. */
export async function triggerEvent(name: string, param?: unknown): Promise<void> {
  try {
    if (!(await shouldFireFirebaseEvent(name, param))) return;
    await analyticsService.logEvent(name, paramsOf(param));
  } catch (error) {
    logError(`Erro triggerEvent ${name}`, error);
  }
}

/** An analytics event with a record of parameters, to which the device language is added as `lingua`. */
export async function firebaseEvent(name: string, params: EventParams): Promise<void> {
  try {
    params.lingua = getLanguageByDevice();
    await analyticsService.logEvent(name, params);
  } catch (error) {
    logError('Erro CallEvent', error);
  }
}

/** An in-app event for the attribution service; its failure goes to the caller. */
export function appsFlyerEvent(name: string, values: Record<string, unknown>): Promise<unknown> {
  return attributionService.logEvent(name, values);
}

async function permitted(): Promise<boolean> {
  return (await messagingService.hasPermission()) !== PERMISSION_DENIED;
}

/** Joins a push topic while notifications are permitted. Never rejects. */
export async function handleSubscribeToTopic(topic: string): Promise<void> {
  try {
    if (await permitted()) await messagingService.subscribeToTopic(String(topic));
  } catch (error) {
    logError(`Erro ao inscrever no tópico ${topic}:`, error);
  }
}

/** Leaves a push topic while notifications are permitted. Never rejects. */
export async function handleUnSubscribeToTopic(topic: string): Promise<void> {
  try {
    if (await permitted()) await messagingService.unsubscribeFromTopic(String(topic));
  } catch (error) {
    logError(`Erro ao desinscrever no tópico ${topic}:`, error);
  }
}
