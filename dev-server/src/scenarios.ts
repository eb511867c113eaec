import type { Request } from 'express';

import { absoluteMedia } from './addresses';
import { loadSeed, type Seed } from './seed';

/** A date scenario as the app reads it; the scene's own media are merged in from their seed file. */
export type ScenarioRecord = Record<string, unknown> & {
  _id: string;
  name: string;
  description: string;
  banner: string;
  price?: number;
  /** Discounted price; counts only when present and not 0. */
  preco_desconto?: number;
  xp: number;
  xpNeeded?: number;
  /** Characters that offer it; "*" is every character. */
  bots: string[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every scenario of the seed, each with its scene fields (scenarioScenes.json, by scenario id). */
export function scenarioRecords(seed: Seed): ScenarioRecord[] {
  const list = Array.isArray(seed.scenarios) ? (seed.scenarios as ScenarioRecord[]) : [];
  const scenes = isRecord(seed.scenarioScenes) ? seed.scenarioScenes : {};
  return list.map((scenario) => {
    const scene = scenes[scenario._id];
    return isRecord(scene) ? { ...scenario, ...scene } : scenario;
  });
}

export const scenarioOffersBot = (scenario: ScenarioRecord, botId: string): boolean =>
  scenario.bots.includes('*') || scenario.bots.includes(botId);

/** The record as it leaves the server: media as absolute addresses, no seed-only fields. */
export function publicScenario(req: Request, scenario: ScenarioRecord): Record<string, unknown> {
  const { bots: _bots, ...rest } = scenario;
  const media: Record<string, unknown> = {};
  // The scene's media travel as addresses the app can open as they are.
  for (const field of ['backgroundImage', 'videoIntro', 'audio'] as const) {
    const value = scenario[field];
    if (typeof value === 'string' && value !== '') media[field] = absoluteMedia(req, value);
  }
  return { ...rest, ...media, banner: absoluteMedia(req, scenario.banner) };
}

export const scenarioById = (seed: Seed, id: unknown): ScenarioRecord | undefined =>
  typeof id === 'string' ? scenarioRecords(seed).find((s) => s._id === id) : undefined;

let seeded: ScenarioRecord[] | undefined;
/** A scenario of the stand-in's own seed, read once. */
export function seededScenario(id: string): ScenarioRecord | undefined {
  seeded ??= scenarioRecords(loadSeed());
  return seeded.find((scenario) => scenario._id === id);
}

const positive = (value: unknown): value is number => typeof value === 'number' && value > 0;

/**
 * Rose amounts that pay for one date of this scenario: the full price (what the chat's invitation
 * charges) and, when discounted, the discounted price (what the catalogue charges). Empty when free.
 */
export function scenarioPrices(scenario: ScenarioRecord): number[] {
  if (!positive(scenario.price)) return positive(scenario.preco_desconto) ? [scenario.preco_desconto] : [];
  return positive(scenario.preco_desconto) ? [scenario.price, scenario.preco_desconto] : [scenario.price];
}
