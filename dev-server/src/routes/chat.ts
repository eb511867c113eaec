import type { Request, Router } from 'express';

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
} from '../chats';
import { requireUser, type AuthedRequest, type ServerContext } from '../context';
import { chatNamespaceOf } from '../socket/chat';
import { scenarioById, scenarioOffersBot, scenarioPrices } from '../scenarios';
import { loadSeed } from '../seed';
import { takeUnusedSpendMatching } from '../spends';
import { objectId, type UserRecord } from '../state';
import { testControl } from '../testControls';

const MAX_PAGE = 50;
const MAX_ID_LENGTH = 64;
const TIME_PRICE = 20;
const TIME_DESCRIPTION = 'Comprou pular tempo';
const DATE_DESCRIPTION = 'Econtro com ';

// Dates paid and linked by the catalogue's chooser (a link without `bot`) that the chat has not
// started yet, by conversation and scenario: the chat's own link starts one of them without a spend.
const pendingDates = new WeakMap<Conversation, Set<string>>();
function pendingOf(conversation: Conversation): Set<string> {
  let pending = pendingDates.get(conversation);
  if (!pending) pendingDates.set(conversation, (pending = new Set()));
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

// Time bought with roses: each "Comprou pular tempo" spend in the ledger pays for one rest skipped.
const timeSkipsUsed = new WeakMap<UserRecord, number>();
function hasUnusedTimePayment(ctx: ServerContext, user: UserRecord): boolean {
  const paid = ctx.state.ledger.filter(
    (entry) =>
      entry.userId === user._id && entry.description === TIME_DESCRIPTION && entry.change <= -TIME_PRICE,
  ).length;
  return paid > (timeSkipsUsed.get(user) ?? 0);
}

export function chatRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);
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

  router.post('/api/user/buyTime', signedIn, (req: AuthedRequest, res) => {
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
    if (!hasUnusedTimePayment(ctx, account)) {
      res.status(402).json({ message: 'The time was not paid for' });
      return;
    }
    timeSkipsUsed.set(account, (timeSkipsUsed.get(account) ?? 0) + 1);
    conversation.isOffline = false;
    conversation.offline = false;
    conversation.offlineUntil = 0;
    conversation.count = 0;
    res.json(publicChat(conversation));
  });

  router.post('/api/chat/linkScenario', signedIn, (req: AuthedRequest, res) => {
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
    const prices = scenarioPrices(record);
    if (prices.length > 0) {
      const pending = pendingOf(conversation);
      const waiting = pending.has(scenario);
      const takeSpend = () =>
        takeUnusedSpendMatching(ctx.state, req.account!._id, DATE_DESCRIPTION + conversation.bot, (roses) =>
          prices.includes(roses),
        );
      if (bot === undefined) {
        // The chooser's link: a repeat for a date already linked and not started takes nothing more.
        if (!waiting && !takeSpend()) {
          res.status(402).json({ message: 'The date was not paid for' });
          return;
        }
        pending.add(scenario);
      } else if (waiting) {
        pending.delete(scenario);
      } else if (!takeSpend()) {
        res.status(402).json({ message: 'The date was not paid for' });
        return;
      }
    }
    const instance = { id_instance: objectId(), scenario, lines: [] };
    conversation.instances.push(instance);
    const script = scriptOf(conversation.bot);
    const picture = script.datePicture ?? script.pictures[0]?.file;
    res.json({
      image: picture ? { picture: absoluteMedia(originOf(req), picture) } : null,
      id_instance: instance.id_instance,
    });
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
