import type { Namespace, Server, Socket } from 'socket.io';

import { GIFT_SPEND, PICTURE_DESCRIPTION } from '../../../src/rules/ledger';
import { bearerToken, TokenError, type VerifiedToken } from '../auth';
import {
  absoluteMedia,
  appendLine,
  characterById,
  findConversation,
  scriptOf,
  type Conversation,
  type DateInstance,
} from '../chats';
import type { ServerContext } from '../context';
import { isHttpAddress } from '../fields';
import { logRequest } from '../requestLog';
import { NO_PAYMENT, takeSpend } from '../spends';
import type { UserRecord } from '../state';
import { voiceReplyAddress } from '../routes/voice';
import { dateMessage, joinScenario } from './date';
import { mostGiftXp } from '../routes/sheets';
import { loadSeed } from '../seed';

const MAX_TYPED = 200;
const MAX_GIFT_MESSAGE = 500;
// A transcript is handed over whole; only typed text stops at 200.
const MAX_TRANSCRIPT = 2000;
/** `extraInfo` as JSON: a local id, a gift's picture address, never a payload. */
export const MAX_EXTRA_INFO = 4096;
/** Long enough for the typing row to show, short enough for tests. */
export const REPLY_DELAY_MS = 400;
const PICTURE_DELAY_MS = 300;
/** A message asking the character to forget the conversation gets an erasing reply. */
const ERASE_TRIGGER = /\bforget (me|everything)\b/i;

type SessionData = {
  account: UserRecord;
  verified: VerifiedToken;
  conversation?: Conversation;
  /** The date this connection plays, from its "join-scenario" on; a new "join" leaves it. */
  instance?: DateInstance;
  /** Events are handled one after another, in the order they came, across the account re-checks. */
  queue: Promise<void>;
};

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
  logRequest(ctx, {
    method: 'SOCKET',
    path: event,
    query: {},
    user: data.account?._id,
    authorized: Boolean(data.account),
    body: payload,
  });
}

const refuse = (socket: Socket, message: string, fields: Record<string, unknown> = {}) =>
  socket.emit('error-message', { message, ...fields });

/** An event's acknowledgement, when the client asked for one. */
type Ack = (answer: { ok: true } | { ok: false; code: string; message: string }) => void;

function extraInfoOf(value: unknown): object | undefined {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  if ((JSON.stringify(value)?.length ?? 0) > MAX_EXTRA_INFO) return undefined;
  // A gift line draws its picture from here.
  const { image } = value as { image?: unknown };
  return image === undefined || isHttpAddress(image) ? value : undefined;
}

/**
 * The chat namespace. A connection must carry the signed-in user's ID token in its handshake
 * `auth`; "join" must then name that same user and one of their conversations.
 */
export function chatNamespace(io: Server, ctx: ServerContext): void {
  const chat = io.of('/socket/chat');
  namespaces.set(ctx, chat);
  const gifts = Array.isArray(loadSeed().gifts) ? (loadSeed().gifts as Record<string, unknown>[]) : [];

  chat.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown };
    const token =
      typeof auth.token === 'string' ? auth.token : bearerToken(socket.handshake.headers.authorization);
    ctx
      .verify(token)
      .then((verified) => {
        const account = ctx.state.users.get(verified.uid);
        if (!account) return next(new Error('No user record for this account'));
        Object.assign(socket.data as SessionData, { account, verified, queue: Promise.resolve() });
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

    // Each event first asks whether the account still may speak: a deleted or disabled account's
    // next event is refused and its connection closed.
    const handle = <P>(event: string, run: (payload: P, ack?: Ack) => void) =>
      socket.on(event, (given: P, ack?: unknown) => {
        // An event sent with an acknowledgement and no payload brings the callback first.
        const payload = (typeof given === 'function' ? undefined : given) as P;
        const callback = typeof given === 'function' ? given : ack;
        record(ctx, socket, event, payload);
        const answer = typeof callback === 'function' ? (callback as Ack) : undefined;
        data.queue = data.queue
          .then(() => ctx.recheck(data.verified))
          .then(
            () => {
              if (socket.connected) run(payload, answer);
            },
            (error: unknown) => {
              const message =
                error instanceof TokenError ? `Account refused: ${error.message}` : 'Account check failed';
              refuse(socket, message);
              answer?.({ ok: false, code: 'account_refused', message });
              socket.disconnect(true);
            },
          );
      });

    handle('join', (payload: { user?: unknown; bot?: unknown } | undefined) => {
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
      data.instance = undefined;
      conversation.notRead = 0;
      socket.emit('join-done', { ok: true });
    });

    handle('user-message', (payload: Record<string, unknown> | undefined) => {
      const conversation = data.conversation;
      if (!conversation) return refuse(socket, 'join first');
      if (payload?.code !== ctx.settings.code) return refuse(socket, 'Invalid code');
      const type = payload.type === 'audio' || payload.type === 'gift' ? payload.type : 'text';
      const msg = payload.msg;
      const limit = type === 'gift' ? MAX_GIFT_MESSAGE : type === 'audio' ? MAX_TRANSCRIPT : MAX_TYPED;
      if (typeof msg !== 'string' || msg.trim() === '' || msg.length > limit) {
        return refuse(socket, `msg must be a text of 1 to ${limit} characters`);
      }
      const extraInfo = extraInfoOf(payload.extraInfo);
      if (!extraInfo)
        return refuse(
          socket,
          `extraInfo must be a record of at most ${MAX_EXTRA_INFO} characters, addresses http(s)`,
        );
      if (data.instance) {
        const payGift = () => {
          const spend = takeSpend(ctx.state, {
            userId: data.account._id,
            description: GIFT_SPEND,
            fits: (roses) => mostGiftXp(gifts, roses) > 0,
            bot: conversation.bot,
          });
          return spend ? mostGiftXp(gifts, -spend.change) : undefined;
        };
        const line = { content: msg, role: 'user' as const, type, extraInfo };
        const refused = dateMessage(socket, data.instance, line, payGift);
        if (refused) refuse(socket, refused.message, refused);
        return;
      }
      appendLine(conversation, { content: msg, role: 'user', type, extraInfo });

      const script = scriptOf(conversation.bot);
      const turn = conversation.repliesGiven;
      conversation.repliesGiven += 1;
      const reply = script.replies[turn % script.replies.length];
      const erase = ERASE_TRIGGER.test(msg);
      setTimeout(() => {
        if (socket.disconnected) return;
        if (erase) conversation.history = [];
        // A voice message is answered in the character's voice.
        const spoken = type === 'audio';
        const replyExtra = spoken ? { audio: voiceReplyAddress(ctx.settings) } : {};
        const line = appendLine(conversation, {
          content: reply.answer,
          role: 'assistant',
          type: spoken ? 'audio' : (reply.type ?? 'text'),
          ...(spoken ? { extraInfo: replyExtra } : {}),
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
          extraInfo: replyExtra,
        });
      }, REPLY_DELAY_MS);
    });

    handle('join-scenario', (payload: Record<string, unknown> | undefined) => {
      const conversation = data.conversation;
      if (!conversation) return refuse(socket, 'join first');
      const joined = joinScenario(conversation, payload);
      if ('message' in joined) return refuse(socket, joined.message, joined);
      data.instance = joined;
    });

    handle('user-request-image', (payload: Record<string, unknown> | undefined) => {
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

    // A picture opens against a "Comprou post" spend of exactly its price for this character, taken
    // from the one record of used spends: the same spend never opens two things. Asking again for a
    // picture already open is a yes and takes nothing.
    handle('user-unlock-image', (payload: { message_id?: unknown } | undefined, ack) => {
      const no = (code: string, message: string) => {
        refuse(socket, message, { code });
        ack?.({ ok: false, code, message });
      };
      const conversation = data.conversation;
      if (!conversation) return no('not_joined', 'join first');
      const line =
        typeof payload?.message_id === 'string'
          ? conversation.history.find((l) => l._id === payload.message_id && l.type === 'image')
          : undefined;
      if (!line) return no('not_found', 'No such picture');
      if (line.price) {
        const paid = takeSpend(ctx.state, {
          userId: data.account._id,
          description: PICTURE_DESCRIPTION,
          fits: (roses) => roses === line.price,
          bot: conversation.bot,
          sameBot: true,
        });
        if (!paid) return no(NO_PAYMENT, 'The picture was not paid for');
        conversation.unlocked.push(line._id);
        line.price = 0;
      }
      ack?.({ ok: true });
    });
  });
}
