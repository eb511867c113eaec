import type { Namespace, Socket } from 'socket.io';

import { bearerToken, TokenError, type VerifiedToken } from '../auth';
import type { Conversation, DateInstance } from '../chats';
import type { ServerContext } from '../context';
import { logRequest } from '../requestLog';
import type { UserRecord } from '../state';

export type SessionData = {
  account: UserRecord;
  verified: VerifiedToken;
  conversation?: Conversation;
  /** The date this connection plays, from its "join-scenario" on; a new "join" leaves it. */
  instance?: DateInstance;
  /** Events are handled one after another, in the order they came, across the account re-checks. */
  queue: Promise<void>;
};

/** An event's acknowledgement, when the client asked for one. */
export type Ack = (answer: { ok: true } | { ok: false; code: string; message: string }) => void;

/** Registers the handler of one event of a connection. */
export type Handle = <P>(event: string, run: (payload: P, ack?: Ack) => void) => void;

export const refuse = (socket: Socket, message: string, fields: Record<string, unknown> = {}) =>
  socket.emit('error-message', { message, ...fields });

export function socketOrigin(socket: Socket): string {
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

/** A connection must carry the signed-in user's ID token in its handshake `auth`. */
export function signInOnConnect(chat: Namespace, ctx: ServerContext): void {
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
}

/**
 * Each event first asks whether the account still may speak: a deleted or disabled account's
 * next event is refused and its connection closed.
 */
export function eventHandler(ctx: ServerContext, socket: Socket): Handle {
  const data = socket.data as SessionData;
  return <P>(event: string, run: (payload: P, ack?: Ack) => void) =>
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
}
