import { io, type Socket } from 'socket.io-client';

import { logError } from '@/base/log';
import { getDefaultHeader, getIdToken, socketDomain } from '@/core/api/apiClient';

/** A character's reply as the screen reads it; missing fields are absent. */
export type BotMessageEvent = {
  answer: string;
  emotion?: string;
  erase: boolean;
  xp?: number;
  id_message: string;
  type?: string;
  extraInfo?: Record<string, unknown>;
};

/** A picture the character sends after a request. */
export type BotImageEvent = { answer: string; seenAllImages: boolean; price?: number; id?: string };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const record = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

export function readBotMessage(payload: unknown): BotMessageEvent | undefined {
  const data = record(payload);
  if (!data) return undefined;
  const answer = text(data.answer);
  if (answer === undefined) return undefined;
  return {
    answer,
    emotion: text(data.emotion),
    erase: data.erase === true,
    xp: number(data.xp),
    id_message: text(data.id_message) ?? '',
    type: text(data.type),
    extraInfo: record(data.extraInfo),
  };
}

export function readBotImage(payload: unknown): BotImageEvent | undefined {
  const data = record(payload);
  const answer = text(data?.answer);
  if (!data || answer === undefined) return undefined;
  const id = text(data.id);
  return {
    answer,
    seenAllImages: data.seenAllImages === true,
    price: number(data.price),
    ...(id ? { id } : {}),
  };
}

export type ChatSocketHandlers = {
  onConnect?: () => void;
  /** A server event whose fields could not be read at all; nothing is drawn for it. */
  onUnreadable?: (event: string) => void;
  onJoinDone?: () => void;
  onBotMessage?: (event: BotMessageEvent) => void;
  onBotImage?: (event: BotImageEvent) => void;
  onError?: (error: unknown) => void;
};

export type ChatSocketOptions = {
  /** The session user's `id_user`. */
  user: string;
  /** The character's `_id`. */
  bot: string;
  handlers?: ChatSocketHandlers;
  address?: string;
  getToken?: () => Promise<string | undefined>;
  /** How long an event waits for "join-done" before it is given up. */
  holdMs?: number;
};

/** Long enough for a reconnect and its join, short enough that a user is not left waiting. */
export const HOLD_MS = 8000;

type Held = { event: string; payload: Record<string, unknown>; timer?: ReturnType<typeof setTimeout> };

export type UserMessage = {
  msg: string;
  type: string;
  extraInfo: Record<string, unknown>;
  /** Left out for gifts. */
  idLocal?: string;
};

/** The character's replies, pictures and refusals, read and handed to the screen. */
function hearServerEvents(socket: Socket, handlers: ChatSocketHandlers): void {
  // Whatever a server event holds, the screen hears of it, so its typing row always ends.
  const deliver = <T>(name: string, read: (payload: unknown) => T | undefined, take?: (event: T) => void) =>
    socket.on(name, (payload: unknown) => {
      const event = read(payload);
      try {
        if (event) {
          take?.(event);
          return;
        }
        logError(`Unreadable ${name}`);
      } catch (error) {
        logError(`Chat ${name} not shown`, error);
      }
      handlers.onUnreadable?.(name);
    });
  deliver('bot-message', readBotMessage, handlers.onBotMessage);
  deliver('bot-image-message', readBotImage, handlers.onBotImage);
  // A refused event gets no answer: the screen must not wait for one.
  socket.on('error-message', (payload: unknown) => {
    const error = new Error(text(record(payload)?.message) ?? 'unknown reason');
    logError('Chat server refused', error);
    handlers.onError?.(error);
  });
}

/**
 * One conversation's connection. "join" goes out at every "connect"; what the user sends is held
 * until the server has answered "join-done" and then goes out in order. The client library would
 * otherwise flush its own buffer before "connect", so after a reconnect a message could reach the
 * server before the join that it belongs to.
 */
export class ChatSocket {
  readonly socket: Socket;
  private held: Held[] = [];
  private joined = false;
  private closed = false;
  private readonly failed = (error: unknown) => {
    logError('Chat socket error', error);
    this.options.handlers?.onError?.(error);
  };

  constructor(private readonly options: ChatSocketOptions) {
    const getToken = options.getToken ?? getIdToken;
    this.socket = io(options.address ?? socketDomain, {
      autoConnect: false,
      // Asked again at every (re)connection, so a refreshed token is used.
      auth: (send) => {
        getToken().then(
          (token) => send(token ? { token } : {}),
          (error: unknown) => {
            logError('Chat socket token', error);
            send({});
          },
        );
      },
    });
    const handlers = options.handlers ?? {};
    this.socket.on('connect', () => {
      this.joined = false;
      handlers.onConnect?.();
      this.socket.emit('join', { user: options.user, bot: options.bot });
    });
    this.socket.on('join-done', () => {
      this.joined = true;
      handlers.onJoinDone?.();
      this.flush();
    });
    this.socket.on('disconnect', () => {
      this.joined = false;
    });
    hearServerEvents(this.socket, handlers);
    this.socket.io.on('error', this.failed);
    this.socket.on('connect_error', this.failed);
  }

  get isJoined(): boolean {
    return this.joined;
  }

  connect(): void {
    if (!this.closed) this.socket.connect();
  }

  /** Ends the connection for good; whatever is still held is dropped. */
  close(): void {
    this.closed = true;
    this.held.forEach((held) => clearTimeout(held.timer));
    this.held = [];
    this.socket.removeAllListeners();
    this.socket.io.off('error', this.failed);
    this.socket.disconnect();
  }

  /** After a refused join, asks again; a dropped connection comes back by itself. */
  rejoin(): void {
    if (this.closed || this.joined) return;
    if (this.socket.connected) this.socket.emit('join', { user: this.options.user, bot: this.options.bot });
    else this.socket.connect();
  }

  /**
   * Sends now when joined, else holds the event for the next "join-done". With `onExpired`, an
   * event still held after the bound is dropped and reported; without it, it waits. Dropped once closed.
   */
  send(event: string, payload: Record<string, unknown>, onExpired?: () => void): void {
    if (this.closed) return;
    if (this.joined && this.socket.connected) {
      this.socket.emit(event, payload);
      return;
    }
    const held: Held = { event, payload };
    if (onExpired) {
      held.timer = setTimeout(() => {
        this.held = this.held.filter((h) => h !== held);
        onExpired();
      }, this.options.holdMs ?? HOLD_MS);
    }
    this.held.push(held);
  }

  sendMessage({ msg, type, extraInfo, idLocal }: UserMessage, onExpired?: () => void): void {
    this.send(
      'user-message',
      {
        msg,
        code: getDefaultHeader('code'),
        ...(idLocal !== undefined ? { idLocal } : {}),
        type,
        extraInfo,
      },
      onExpired,
    );
  }

  requestImage(level: number, onExpired?: () => void): void {
    this.send('user-request-image', { code: getDefaultHeader('code'), level }, onExpired);
  }

  /**
   * Asks for a picture already paid for and waits, up to `waitMs`, for the server's acknowledgement:
   * 'ok', the server's refusal code, or 'noAnswer' (not joined, or a server that does not acknowledge).
   */
  unlockImage(messageId: string, waitMs = UNLOCK_ACK_MS): Promise<UnlockAnswer> {
    if (this.closed || !this.joined || !this.socket.connected) {
      return Promise.resolve({ ok: false, code: 'noAnswer' });
    }
    return new Promise((resolve) => {
      this.socket
        .timeout(waitMs)
        .emit('user-unlock-image', { message_id: messageId }, (error: unknown, answer: unknown) => {
          if (error) {
            resolve({ ok: false, code: 'noAnswer' });
            return;
          }
          const reply = record(answer);
          if (reply?.ok === true) resolve({ ok: true });
          else resolve({ ok: false, code: text(reply?.code) ?? 'refused', message: text(reply?.message) });
        });
    });
  }

  private flush(): void {
    const pending = this.held;
    this.held = [];
    for (const { event, payload, timer } of pending) {
      clearTimeout(timer);
      this.socket.emit(event, payload);
    }
  }
}

/** How long a picture's unlock waits for the server's acknowledgement before it is left for later. */
export const UNLOCK_ACK_MS = 8000;

export type UnlockAnswer = { ok: true } | { ok: false; code: string; message?: string };

export function createChatSocket(options: ChatSocketOptions): ChatSocket {
  return new ChatSocket(options);
}
