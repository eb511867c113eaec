/*
 * Fetches the shop, the paged catalogue and the link between a chat and a scenario, and turns
 * untyped answers into typed values. Small readers check one field each, and readScenario,
 * readEvent and readBanner combine them. A bad field becomes undefined and a bad list entry is
 * dropped, but an answer whose outermost shape is wrong throws, so callers see a failure and not
 * an empty result.
 */
import { apiClient } from '@/core/api/apiClient';
import { postChange } from '@/core/store/gemsApi';
import type { Bot } from '@/core/types/bot';

import type { Scenario, ScenarioBanner, ScenarioEvent, ScenarioShop, SeasonEntry } from './types';

/**
 * Sent as the limit of every page request.
 */
export const PAGE_SIZE = 25;

type Loose = Record<string, unknown>;

/**
 * Arrays are objects to typeof, so they are ruled out by name.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but an array gives an empty list, so callers can map without checking.
 */
const recordsOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Numeric strings are not converted: '120' gives undefined, as do NaN and Infinity.
 */
const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
/**
 * Entries that are not strings are dropped, so the result can be shorter than the input or empty.
 */
const colours = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : undefined;

/** A scenario only when it has an id; its other fields are kept when they have the right type. */
export function readScenario(value: unknown): Scenario | undefined {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return undefined;
  // The spread must come first: it carries over unlisted fields as received, and the checked ones
  // then replace their raw values.
  return {
    ...value,
    _id: value._id,
    name: textOr(value.name),
    description: textOr(value.description),
    banner: textOr(value.banner),
    price: numberOr(value.price),
    preco_desconto: numberOr(value.preco_desconto),
    xp: numberOr(value.xp),
    xpNeeded: numberOr(value.xpNeeded),
  };
}

/**
 * Turning undefined into an empty array lets flatMap drop unreadable scenarios.
 */
const scenariosOf = (value: unknown): Scenario[] =>
  Array.isArray(value) ? value.flatMap((s) => readScenario(s) ?? []) : [];

export function readEvent(value: unknown): ScenarioEvent | undefined {
  // Unlike a scenario, an event needs no id: any record is accepted, and its missing lists become
  // empty ones.
  if (!isRecord(value)) return undefined;
  return {
    _id: textOr(value._id),
    title: textOr(value.title),
    description: textOr(value.description),
    banner: textOr(value.banner),
    background_color: textOr(value.background_color),
    font_color: textOr(value.font_color),
    background_image: textOr(value.background_image),
    gradient_colors: colours(value.gradient_colors),
    gradient_colors_card: colours(value.gradient_colors_card),
    bots: recordsOf(value.bots).flatMap((entry) => {
      // The cast only names the type. The test below confirms a record with a string _id, and the
      // bot's other fields pass through unchecked.
      const bot = entry.bot as Bot | undefined;
      return isRecord(bot) && typeof bot._id === 'string'
        ? [{ bot, main_character: entry.main_character === true }]
        : [];
    }),
    banners: recordsOf(value.banners).map((b) => ({ banner: textOr(b.banner) })),
    scenarios: scenariosOf(value.scenarios),
  };
}

/**
 * The event and the scenario are read independently, so either may be undefined while the banner
 * is kept.
 */
function readBanner(value: Loose): ScenarioBanner {
  return {
    banner: textOr(value.banner),
    badge: textOr(value.badge),
    title: textOr(value.title),
    sub_title: textOr(value.sub_title),
    evento: readEvent(value.evento),
    cenario: readScenario(value.cenario),
  };
}

/** The shop's sections; a 2xx that is not a record is a failure. */
export async function fetchScenarioShop(): Promise<ScenarioShop> {
  const { data } = await apiClient.get<unknown>('/api/scenarios/getScenarioShop');
  if (!isRecord(data)) throw new Error('Scenario shop is not a record');
  // The scenarios field is handed on as received, so its shape has to be checked where it is used.
  return {
    banners: recordsOf(data.banners).map(readBanner),
    season: recordsOf(data.season).flatMap((entry): SeasonEntry[] => {
      const scenario = readScenario(entry.scenario);
      const event = readEvent(entry.event);
      // A season entry needs both halves; one without a readable scenario or event is dropped.
      return scenario && event ? [{ scenario, event }] : [];
    }),
    discounts: scenariosOf(data.discounts),
    scenarios: data.scenarios,
  };
}

/**
 * The received field counts raw entries: 25 entries with 2 unreadable give 23 scenarios but
 * received 25, so a page of bad entries is not mistaken for the end.
 */
export type ScenarioPage = { scenarios: Scenario[]; offset: number; received: number };

/** One page of every scenario; unreadable entries are left out but still counted. */
export async function fetchScenarioPage(offset: number): Promise<ScenarioPage> {
  const { data } = await apiClient.get<unknown>('/api/scenarios/getPaged', {
    params: { limit: PAGE_SIZE, offset },
  });
  if (!Array.isArray(data)) throw new Error('Scenario page is not a list');
  return { scenarios: scenariosOf(data), offset, received: data.length };
}

/** The chooser's link, without the character: resolves only on a readable answer. */
export async function linkScenarioToChat(chat: string, scenario: string, key: string): Promise<void> {
  const data = await postChange('/api/chat/linkScenario', { chat, scenario }, key);
  // The request has already been answered at this point, so a rejection here does not show that
  // nothing was linked.
  if (!isRecord(data)) throw new Error('Date link answer is not a record');
}
