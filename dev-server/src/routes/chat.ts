import type { Request, Router } from 'express';

import { DATE_DESCRIPTION, TIME_DESCRIPTION } from '../../../src/rules/ledger';
import {
  characterById,
  conversationsOf,
  findConversation,
  publicCharacter,
  publicChat,
  publicLine,
  resetConversation,
  restSeconds,
  scriptOf,
  absoluteMedia,
  type Conversation,
  type DateInstance,
} from '../chats';
import { requireUser, type AuthedRequest, type ServerContext } from '../context';
import { chatNamespaceOf } from '../socket/chat';
import { scenarioById, scenarioOffersBot, scenarioPrices } from '../scenarios';
import { loadSeed } from '../seed';
import { noPayment, takeSpend } from '../spends';
import { createIdempotency } from '../idempotency';
import { objectId } from '../state';
import { testControl } from '../testControls';

const MAX_PAGE = 50;
const MAX_ID_LENGTH = 64;
const TIME_PRICE = 20;

// Dates paid and linked by the catalogue's chooser (a link without `bot`) that the chat has not
// opened yet, by conversation and scenario: the chat's own link opens that same date, without a spend.
const pendingDates = new WeakMap<Conversation, Map<string, DateInstance>>();
function pendingOf(conversation: Conversation): Map<string, DateInstance> {
  let pending = pendingDates.get(conversation);
  if (!pending) pendingDates.set(conversation, (pending = new Map()));
  return pending;
}

export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

function lastActivity(conversation: Conversation): string {
  return conversation.history.at(-1)?.datetime ?? conversation.date;
}

/** A query parameter as a whole number of 0 or more, else `fallback`. */
export function whole(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

export function chatRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
  const idempotent = createIdempotency().middleware;
  const seed = loadSeed();

  router.get('/api/chat/getChats', signedIn, (req: AuthedRequest, res) => {
    const origin = originOf(req);
    const entries = [...conversationsOf(ctx.state, req.account!)]
      .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)))
      .flatMap((conversation) => {
        const character = characterById(conversation.bot);
        if (!character) return [];
        const last = conversation.history.at(-1);
        return [
          {
            ...publicChat(conversation),
            bot: publicCharacter(character, origin, true),
            notRead: conversation.notRead,
            ...(last
              ? {
                  lastMessage: {
                    content: last.type === 'image' ? '📷' : last.content,
                    datetime: last.datetime,
                  },
                }
              : {}),
          },
        ];
      });
    res.json(entries);
  });

  router.get('/api/chat/getChatHistory', signedIn, (req: AuthedRequest, res) => {
    const account = req.account!;
    const { user, bot, id_instance: instance } = req.query as Record<string, string | undefined>;
    if (user !== account._id && user !== account.id_user) {
      res.status(403).json({ message: 'History of another user' });
      return;
    }
    const limit = Math.min(whole(req.query.limit, 10), MAX_PAGE);
    const offset = whole(req.query.offset, 0);
    const conversation = findConversation(ctx.state, account, { bot });
    if (!conversation) {
      res.json([]);
      return;
    }
    let lines = conversation.history;
    if (instance) {
      const found = conversation.instances.find((i) => i.id_instance === instance);
      if (!found) {
        res.status(404).json({ message: 'No such date instance' });
        return;
      }
      lines = found.lines;
    }
    const origin = originOf(req);
    const newestFirst = lines.slice().reverse();
    res.json(newestFirst.slice(offset, offset + limit).map((line) => publicLine(line, origin)));
  });

  router.post('/api/chat/delete', signedIn, (req: AuthedRequest, res) => {
    const { bot, chat } = (req.body ?? {}) as { bot?: unknown; chat?: unknown };
    const conversation = findConversation(ctx.state, req.account!, { chat, bot });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    resetConversation(conversation);
    res.json(publicChat(conversation));
  });

  // Each "Comprou pular tempo" spend pays for one rest skipped.
  router.post('/api/user/buyTime', signedIn, idempotent, (req: AuthedRequest, res) => {
    const account = req.account!;
    const { chat } = (req.body ?? {}) as { chat?: unknown };
    const conversation = findConversation(ctx.state, account, { chat });
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    if (restSeconds(conversation) === 0) {
      res.json(publicChat(conversation));
      return;
    }
    const paid = takeSpend(ctx.state, {
      userId: account._id,
      description: TIME_DESCRIPTION,
      fits: (roses) => roses >= TIME_PRICE,
      bot: conversation.bot,
    });
    if (!paid) return noPayment(res, 'The time was not paid for');
    conversation.isOffline = false;
    conversation.offline = false;
    conversation.offlineUntil = 0;
    conversation.count = 0;
    res.json(publicChat(conversation));
  });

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

  if (ctx.testMode) {
    // Closes every chat connection's transport, as a dropped network would; clients reconnect by themselves.
    router.post('/__test/chat/dropTransport', testControl(ctx), (_req, res) => {
      const namespace = chatNamespaceOf(ctx);
      let dropped = 0;
      namespace?.sockets.forEach((socket) => {
        socket.conn.close();
        dropped += 1;
      });
      res.json({ dropped });
    });
  }
}
