/*
 * Builds the scenario shop from seed data that is read once, when the routes are registered. The
 * seed links banners, events, characters and scenarios by id, and each request resolves those ids
 * into full public records with media addresses made for that request. References that can't be
 * resolved are left out of the answer instead of failing it.
 */
import type { Request, Router } from 'express';

import { absoluteMedia, originOf } from '../addresses';
import { characterById, publicCharacter } from '../chats';
import { requireUser, type ServerContext } from '../context';
import { wholeQuery } from '../fields';
import { publicScenario, type ScenarioRecord, scenarioRecords } from '../scenarios';
import { loadSeed } from '../seed';

type Entry = Record<string, unknown>;

const PAGE_LIMIT_MAX = 50;

const isRecord = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Seed data has no checked shape, so anything but an array counts as empty and entries that aren't
 * plain records are dropped.
 */
const listOf = (value: unknown): Entry[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** The catalogue: banners, season dates and promotions from the shop seed, every scenario paged. */
export function scenarioShopRoutes(router: Router, ctx: ServerContext): void {
  const seed = loadSeed();
  const scenarios = scenarioRecords(seed);
  const shop = isRecord(seed.scenarioShop) ? seed.scenarioShop : {};
  const byId = new Map(scenarios.map((s) => [s._id, s]));
  const signedIn = requireUser(ctx);

  const scenarioOut = (req: Request, id: unknown) => {
    const record = typeof id === 'string' ? byId.get(id) : undefined;
    return record ? publicScenario(req, record) : undefined;
  };

  // The raw event is spread first so that the resolved fields after it replace its ids and media
  // paths, while its other fields pass through unchanged.
  const eventOut = (req: Request, id: unknown): Entry | undefined => {
    const event = listOf(shop.events).find((e) => e._id === id);
    if (!event) return undefined;
    const origin = originOf(req);
    return {
      ...event,
      banner: absoluteMedia(req, event.banner),
      ...(event.background_image ? { background_image: absoluteMedia(req, event.background_image) } : {}),
      bots: listOf(event.bots).flatMap((entry) => {
        const character = characterById(entry.bot);
        // An empty array makes flatMap drop the entry, so a cast of three with one unknown
        // character comes out as two.
        return character
          ? [{ bot: publicCharacter(character, origin), main_character: entry.main_character === true }]
          : [];
      }),
      banners: listOf(event.banners).map((b) => ({ banner: absoluteMedia(req, b.banner) })),
      scenarios: idsOf(event.scenarios).flatMap((id) => scenarioOut(req, id) ?? []),
    };
  };

  router.get('/api/scenarios/getScenarioShop', signedIn, (req, res) => {
    const discounted = (s: ScenarioRecord) => typeof s.preco_desconto === 'number' && s.preco_desconto > 0;
    res.json({
      banners: listOf(shop.banners).map((b) => {
        const evento = eventOut(req, b.evento);
        const cenario = scenarioOut(req, b.cenario);
        // Fields are picked by name because evento and cenario are ids in the seed. Each key
        // appears only when its id resolves, so the raw id never reaches the client.
        return {
          banner: absoluteMedia(req, b.banner),
          badge: b.badge,
          title: b.title,
          sub_title: b.sub_title,
          ...(evento ? { evento } : {}),
          ...(cenario ? { cenario } : {}),
        };
      }),
      season: listOf(shop.season).flatMap((entry) => {
        const scenario = scenarioOut(req, entry.scenario);
        const event = eventOut(req, entry.event);
        // A season entry needs both halves: if either id is unknown, the whole pair is dropped.
        return scenario && event ? [{ scenario, event }] : [];
      }),
      discounts: scenarios.filter(discounted).map((s) => publicScenario(req, s)),
      scenarios: scenarios.map((s) => publicScenario(req, s)),
    });
  });

  router.get('/api/scenarios/getPaged', signedIn, (req, res) => {
    const limit = Math.min(wholeQuery(req.query.limit, 25), PAGE_LIMIT_MAX);
    const offset = wholeQuery(req.query.offset, 0);
    // A slice past the end is just shorter: with 8 scenarios and a limit of 5, offset 5 gives 3
    // and offset 10 gives an empty page, which tells the client to stop.
    res.json(scenarios.slice(offset, offset + limit).map((s) => publicScenario(req, s)));
  });
}
