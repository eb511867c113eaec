import type { Router } from 'express';

import { DATE_DESCRIPTION } from '../../../src/rules/ledger';
import { originOf } from '../addresses';
import { absoluteMedia, type Conversation, type DateInstance, findConversation, scriptOf } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { runningInstance } from '../dateScene';
import { createIdempotency } from '../idempotency';
import { scenarioById, scenarioOffersBot, scenarioPrices, seededScenario } from '../scenarios';
import { loadSeed } from '../seed';
import { noPayment, takeSpend } from '../spends';
import { objectId } from '../state';

const MAX_ID_LENGTH = 64;

// Dates paid and linked by the catalogue's chooser (a link without `bot`) that the chat has not
// opened yet, by conversation and scenario: the chat's own link opens that same date, without a spend.
const pendingDates = new WeakMap<Conversation, Map<string, DateInstance>>();
function pendingOf(conversation: Conversation): Map<string, DateInstance> {
  let pending = pendingDates.get(conversation);
  if (!pending) pendingDates.set(conversation, (pending = new Map()));
  return pending;
}

function endDates(conversation: Conversation): void {
  for (const instance of conversation.instances) instance.ended = true;
}

/** A conversation's date: opened by a link (paid for), ended by an unlink. */
export function dateLinkRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  const seed = loadSeed();

  // One paid date, one date: the chooser's link (without `bot`) takes the spend and keeps the date
  // for the chat, whose link (with `bot`) then opens that same date; a link of the chat's own takes a
  // spend of its own. A date the chat cannot start yet is refused before any spend is taken.
  router.post('/api/chat/linkScenario', signedIn, idempotent, (req: AuthedRequest, res) => {
    const { chat, scenario, bot } = (req.body ?? {}) as Record<string, unknown>;
    const conversation = findConversation(ctx.state, req.account!, { chat });
    if (typeof chat !== 'string' || !conversation || (bot !== undefined && bot !== conversation.bot)) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    if (typeof scenario !== 'string' || scenario === '' || scenario.length > MAX_ID_LENGTH) {
      res.status(400).json({ message: 'scenario must be a scenario id' });
      return;
    }
    const record = scenarioById(seed, scenario);
    if (!record || !scenarioOffersBot(record, conversation.bot)) {
      res.status(404).json({ message: 'No such scenario for this character' });
      return;
    }
    const needed = typeof record.xpNeeded === 'number' ? record.xpNeeded : 0;
    if (conversation.relationShipExperience < needed) {
      res.status(403).json({
        code: 'level_too_low',
        message: `This date needs ${needed} experience with the character`,
      });
      return;
    }
    const answer = (instance: DateInstance) => {
      const script = scriptOf(conversation.bot);
      const picture = script.datePicture ?? script.pictures[0]?.file;
      res.json({
        image: picture ? { picture: absoluteMedia(originOf(req), picture) } : null,
        id_instance: instance.id_instance,
      });
    };
    const pending = pendingOf(conversation);
    const waiting = pending.get(scenario);
    if (waiting && !waiting.ended) {
      // The chooser asking again keeps the date it made; the chat's link opens it.
      if (bot !== undefined) pending.delete(scenario);
      return answer(waiting);
    }
    pending.delete(scenario);
    const prices = scenarioPrices(record);
    const paid =
      prices.length === 0 ||
      !!takeSpend(ctx.state, {
        userId: req.account!._id,
        description: DATE_DESCRIPTION + conversation.bot,
        fits: (roses) => prices.includes(roses),
        bot: conversation.bot,
      });
    if (!paid) return noPayment(res, 'The date was not paid for');
    // One date at a time in a conversation: a new one ends those before it.
    for (const earlier of conversation.instances) earlier.ended = true;
    const instance: DateInstance = { id_instance: objectId(), scenario, lines: [] };
    conversation.instances.push(instance);
    if (bot === undefined) pending.set(scenario, instance);
    answer(instance);
  });

  // Ends the running date once. A date left is cancelled: its experience comes only with the reward claim.
  router.post('/api/chat/unlinkScenario', signedIn, (req: AuthedRequest, res) => {
    const { chat, experience } = (req.body ?? {}) as Record<string, unknown>;
    const conversation = findConversation(ctx.state, req.account!, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    const instance = runningInstance(conversation);
    if (!instance) {
      res.status(409).json({ message: 'No date running in this conversation' });
      return;
    }
    const xp = seededScenario(instance.scenario)?.xp ?? 0;
    if (experience !== xp) {
      res.status(403).json({ message: `This date is worth ${xp} experience` });
      return;
    }
    endDates(conversation);
    res.json({ ended: instance.id_instance });
  });
}
