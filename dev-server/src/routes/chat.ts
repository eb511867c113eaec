/*
 * Serves a signed-in user's conversations from the server state. The list and the history are
 * read-only views, so both sort or reverse copies and leave the stored order, oldest line first,
 * untouched. The reset is the one route here that changes a conversation.
 */
import type { Router } from 'express';

import { originOf } from '../addresses';
import {
  characterById,
  type Conversation,
  conversationsOf,
  findConversation,
  publicCharacter,
  publicChat,
  publicLine,
  resetConversation,
} from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { wholeQuery } from '../fields';

const MAX_PAGE = 50;

/**
 * A conversation with no lines yet is placed by its own date. The values are compared as text, so
 * they must share a format that sorts by time.
 */
function lastActivity(conversation: Conversation): string {
  return conversation.history.at(-1)?.datetime ?? conversation.date;
}

/** The user's conversations: the list, a conversation's history a page at a time, and its reset. */
export function chatRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  router.get('/api/chat/getChats', signedIn, (req: AuthedRequest, res) => {
    const origin = originOf(req);
    const entries = [...conversationsOf(ctx.state, req.account!)]
      .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)))
      .flatMap((conversation) => {
        const character = characterById(conversation.bot);
        // A conversation whose character is no longer found drops out of the list instead of
        // failing the whole answer.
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
    // Either of the account's two ids is accepted.
    if (user !== account._id && user !== account.id_user) {
      res.status(403).json({ message: 'History of another user' });
      return;
    }
    // Without a limit a page holds 10 lines; limit=200 is cut to 50.
    const limit = Math.min(wholeQuery(req.query.limit, 10), MAX_PAGE);
    const offset = wholeQuery(req.query.offset, 0);
    const conversation = findConversation(ctx.state, account, { bot });
    if (!conversation) {
      res.json([]);
      return;
    }
    let lines = conversation.history;
    // With an instance id, only that instance's lines are paged, not the main history.
    if (instance) {
      const found = conversation.instances.find((i) => i.id_instance === instance);
      if (!found) {
        res.status(404).json({ message: 'No such date instance' });
        return;
      }
      lines = found.lines;
    }
    const origin = originOf(req);
    // Offsets count back from the newest line: with 25 lines, offset 20 and limit 10 give the 5
    // oldest, newest of them first.
    const newestFirst = lines.slice().reverse();
    res.json(newestFirst.slice(offset, offset + limit).map((line) => publicLine(line, origin)));
  });

  router.post('/api/chat/delete', signedIn, (req: AuthedRequest, res) => {
    const { bot, chat } = (req.body ?? {}) as { bot?: unknown; chat?: unknown };
    const conversation = findConversation(ctx.state, req.account!, { chat, bot });
    // The chat id is required: a body naming only the bot gets 404 and resets nothing.
    if (typeof chat !== 'string' || !conversation) {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    resetConversation(conversation);
    res.json(publicChat(conversation));
  });
}
