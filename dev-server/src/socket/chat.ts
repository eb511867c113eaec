import type { Namespace, Server, Socket } from 'socket.io';

import { bearerToken, TokenError } from '../auth';
import {
  absoluteMedia,
  characterById,
  findConversation,
  scriptOf,
  type Conversation,
  type HistoryLine,
} from '../chats';
import type { ServerContext } from '../context';
import { takeUnusedSpend } from '../spends';
import { objectId, type UserRecord } from '../state';

const MAX_TYPED = 200;
const MAX_GIFT_MESSAGE = 500;
/** Long enough for the typing row to show, short enough for tests. */
export const REPLY_DELAY_MS = 400;
const PICTURE_DELAY_MS = 300;
const MAX_LOGGED = 2000;
const UNLOCK_DESCRIPTION = 'Comprou post';
/** A message asking the character to forget the conversation gets an erasing reply. */
const ERASE_TRIGGER = /\bforget (me|everything)\b/i;

type SessionData = { account: UserRecord; conversation?: Conversation };

const namespaces = new WeakMap<ServerContext, Namespace>();
export function chatNamespaceOf(ctx: ServerContext): Namespace | undefined {
  return namespaces.get(ctx);
}

function originOf(socket: Socket): string {
  const host = socket.handshake.headers.host ?? '127.0.0.1';
  const secure = (socket.handshake as { secure?: boolean }).secure;
  return `${secure ? 'https' : 'http'}://${host}`;
}

function record(ctx: ServerContext, socket: Socket, event: string, payload: unknown): void {
  const data = socket.data as Partial<SessionData>;
  if (ctx.state.requests.length >= MAX_LOGGED) ctx.state.requests.shift();
  ctx.state.requests.push({
    at: new Date().toISOString(),
    method: 'SOCKET',
    path: event,
    query: {},
    user: data.account?._id,
    authorized: Boolean(data.account),
    body: payload,
  });
}

const refuse = (socket: Socket, message: string) => socket.emit('error-message', { message });

function appendLine(conversation: Conversation, line: Omit<HistoryLine, '_id' | 'datetime'>): HistoryLine {
  const full = { ...line, _id: objectId(), datetime: new Date().toISOString() };
  conversation.history.push(full);
  return full;
}

/**
 * The chat namespace. A connection must carry the signed-in user's ID token in its handshake
 * `auth`; "join" must then name that same user and one of their conversations.
 */
export function chatNamespace(io: Server, ctx: ServerContext): void {
  const chat = io.of('/socket/chat');
  namespaces.set(ctx, chat);

  chat.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown };
    const token =
      typeof auth.token === 'string' ? auth.token : bearerToken(socket.handshake.headers.authorization);
    ctx
      .verify(token)
      .then((verified) => {
        const account = ctx.state.users.get(verified.uid);
        if (!account) return next(new Error('No user record for this account'));
        (socket.data as SessionData).account = account;
        next();
      })
      .catch((error: unknown) =>
        next(
          new Error(
            error instanceof TokenError ? `Invalid ID token: ${error.message}` : 'Token check failed',
          ),
        ),
      );
  });

  chat.on('connection', (socket) => {
    const data = socket.data as SessionData;

    socket.on('join', (payload: { user?: unknown; bot?: unknown } | undefined) => {
      record(ctx, socket, 'join', payload);
      // Test mode: a fault on "SOCKET join" refuses the join as a busy server would.
      if (ctx.testMode && ctx.state.takeFault('SOCKET', 'join')) {
        refuse(socket, 'Join refused for now');
        return;
      }
      const account = data.account;
      if (payload?.user !== account._id && payload?.user !== account.id_user) {
        refuse(socket, 'user does not match the signed-in account');
        return;
      }
      const conversation = characterById(payload?.bot)
        ? findConversation(ctx.state, account, { bot: payload?.bot })
        : undefined;
      if (!conversation) {
        refuse(socket, 'No conversation with this character');
        return;
      }
      data.conversation = conversation;
      conversation.notRead = 0;
      socket.emit('join-done', { ok: true });
    });

    socket.on('user-message', (payload: Record<string, unknown> | undefined) => {
      record(ctx, socket, 'user-message', payload);
      const conversation = data.conversation;
      if (!conversation) return refuse(socket, 'join first');
      if (payload?.code !== ctx.settings.code) return refuse(socket, 'Invalid code');
      const type = payload.type === 'audio' || payload.type === 'gift' ? payload.type : 'text';
      const msg = payload.msg;
      const limit = type === 'gift' ? MAX_GIFT_MESSAGE : MAX_TYPED;
      if (typeof msg !== 'string' || msg.trim() === '' || msg.length > limit) {
        return refuse(socket, `msg must be a text of 1 to ${limit} characters`);
      }
      const extraInfo =
        typeof payload.extraInfo === 'object' && payload.extraInfo !== null ? payload.extraInfo : {};
      appendLine(conversation, { content: msg, role: 'user', type, extraInfo });

      const script = scriptOf(conversation.bot);
      const turn = conversation.repliesGiven;
      conversation.repliesGiven += 1;
      const reply = script.replies[turn % script.replies.length];
      const erase = ERASE_TRIGGER.test(msg);
      setTimeout(() => {
        if (socket.disconnected) return;
        if (erase) conversation.history = [];
        const line = appendLine(conversation, {
          content: reply.answer,
          role: 'assistant',
          type: reply.type ?? 'text',
        });
        if (!erase) {
          conversation.relationShipExperience += 2 * (reply.xp || 3);
          conversation.count = (conversation.count ?? 0) + 1;
        }
        socket.emit('bot-message', {
          answer: reply.answer,
          emotion: reply.emotion,
          erase,
          ...(reply.xp !== undefined ? { xp: reply.xp } : {}),
          id_message: line._id,
          type: line.type,
          extraInfo: {},
        });
      }, REPLY_DELAY_MS);
    });

    socket.on('user-request-image', (payload: Record<string, unknown> | undefined) => {
      record(ctx, socket, 'user-request-image', payload);
      const conversation = data.conversation;
      if (!conversation) return refuse(socket, 'join first');
      if (payload?.code !== ctx.settings.code) return refuse(socket, 'Invalid code');
      const script = scriptOf(conversation.bot);
      const picture = script.pictures[conversation.picturesGiven];
      if (!picture) return refuse(socket, 'No pictures left');
      conversation.picturesGiven += 1;
      conversation.seenAllImages = conversation.picturesGiven >= script.pictures.length;
      const line = appendLine(conversation, {
        content: picture.file,
        role: 'assistant',
        type: 'image',
        price: picture.price,
      });
      conversation.relationShipExperience += 6;
      conversation.count = (conversation.count ?? 0) + 1;
      const origin = originOf(socket);
      setTimeout(() => {
        if (socket.disconnected) return;
        socket.emit('bot-image-message', {
          answer: absoluteMedia(origin, picture.file),
          seenAllImages: conversation.seenAllImages,
          price: picture.price,
          ...(script.picturesWithoutId ? {} : { id: line._id }),
        });
      }, PICTURE_DELAY_MS);
    });

    socket.on('user-unlock-image', (payload: { message_id?: unknown } | undefined) => {
      record(ctx, socket, 'user-unlock-image', payload);
      const conversation = data.conversation;
      if (!conversation) return refuse(socket, 'join first');
      const line =
        typeof payload?.message_id === 'string'
          ? conversation.history.find((l) => l._id === payload.message_id && l.type === 'image')
          : undefined;
      if (!line) return refuse(socket, 'No such picture');
      if (!line.price) return;
      // A picture is paid for with its own "Comprou post" spend; the same spend never opens two.
      if (!takeUnusedSpend(ctx.state, data.account._id, UNLOCK_DESCRIPTION, line.price)) {
        return refuse(socket, 'The picture was not paid for');
      }
      conversation.unlocked.push(line._id);
      line.price = 0;
    });
  });
}
