import type { Socket } from 'socket.io';

import { GIFT_SPEND } from '../../../src/rules/ledger';
import { voiceReplyAddress } from '../addresses';
import { appendLine, scriptOf } from '../chats';
import type { ServerContext } from '../context';
import { isHttpAddress } from '../fields';
import { mostGiftXp } from '../giftXp';
import { loadSeed } from '../seed';
import { takeSpend } from '../spends';
import { dateMessage } from './date';
import { type Handle, refuse, type SessionData } from './session';

const MAX_TYPED = 200;
const MAX_GIFT_MESSAGE = 500;
// A transcript is handed over whole; only typed text stops at 200.
const MAX_TRANSCRIPT = 2000;
/** `extraInfo` as JSON: a local id, a gift's picture address, never a payload. */
export const MAX_EXTRA_INFO = 4096;
/** Long enough for the typing row to show, short enough for tests. */
export const REPLY_DELAY_MS = 400;
/** A message asking the character to forget the conversation gets an erasing reply. */
const ERASE_TRIGGER = /\bforget (me|everything)\b/i;

export type Gifts = Record<string, unknown>[];

/** The seed's gift catalogue, which prices what a gift in a date is worth. */
export const seedGifts = (): Gifts => (Array.isArray(loadSeed().gifts) ? (loadSeed().gifts as Gifts) : []);

function extraInfoOf(value: unknown): object | undefined {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  if ((JSON.stringify(value)?.length ?? 0) > MAX_EXTRA_INFO) return undefined;
  // A gift line draws its picture from here.
  const { image } = value as { image?: unknown };
  return image === undefined || isHttpAddress(image) ? value : undefined;
}

type UserLine = { content: string; role: 'user'; type: 'text' | 'audio' | 'gift'; extraInfo: object };

/** The user's line of a "user-message", or why it is refused. */
function readMessage(ctx: ServerContext, payload: Record<string, unknown> | undefined): UserLine | string {
  if (payload?.code !== ctx.settings.code) return 'Invalid code';
  const type = payload.type === 'audio' || payload.type === 'gift' ? payload.type : 'text';
  const msg = payload.msg;
  const limit = type === 'gift' ? MAX_GIFT_MESSAGE : type === 'audio' ? MAX_TRANSCRIPT : MAX_TYPED;
  if (typeof msg !== 'string' || msg.trim() === '' || msg.length > limit) {
    return `msg must be a text of 1 to ${limit} characters`;
  }
  const extraInfo = extraInfoOf(payload.extraInfo);
  if (!extraInfo)
    return `extraInfo must be a record of at most ${MAX_EXTRA_INFO} characters, addresses http(s)`;
  return { content: msg, role: 'user', type, extraInfo };
}

/** A line inside a date: a gift raises the bar only by what an unused gift spend paid for. */
function answerInDate(ctx: ServerContext, socket: Socket, gifts: Gifts, line: UserLine): void {
  const data = socket.data as SessionData;
  const conversation = data.conversation!;
  const payGift = () => {
    const spend = takeSpend(ctx.state, {
      userId: data.account._id,
      description: GIFT_SPEND,
      fits: (roses) => mostGiftXp(gifts, roses) > 0,
      bot: conversation.bot,
    });
    return spend ? mostGiftXp(gifts, -spend.change) : undefined;
  };
  const refused = dateMessage(socket, data.instance!, line, payGift);
  if (refused) refuse(socket, refused.message, refused);
}

/** A line of the chat, answered from the character's script after the typing row has shown. */
function answerInChat(ctx: ServerContext, socket: Socket, line: UserLine): void {
  const conversation = (socket.data as SessionData).conversation!;
  appendLine(conversation, line);

  const script = scriptOf(conversation.bot);
  const turn = conversation.repliesGiven;
  conversation.repliesGiven += 1;
  const reply = script.replies[turn % script.replies.length];
  const erase = ERASE_TRIGGER.test(line.content);
  setTimeout(() => {
    if (socket.disconnected) return;
    if (erase) conversation.history = [];
    // A voice message is answered in the character's voice.
    const spoken = line.type === 'audio';
    const replyExtra = spoken ? { audio: voiceReplyAddress(ctx.settings) } : {};
    const sent = appendLine(conversation, {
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
      id_message: sent._id,
      type: sent.type,
      extraInfo: replyExtra,
    });
  }, REPLY_DELAY_MS);
}

/** "user-message": a line of the joined conversation, or of its date once one is joined. */
export function messageEvents(ctx: ServerContext, gifts: Gifts, socket: Socket, handle: Handle): void {
  const data = socket.data as SessionData;

  handle('user-message', (payload: Record<string, unknown> | undefined) => {
    if (!data.conversation) return refuse(socket, 'join first');
    const line = readMessage(ctx, payload);
    if (typeof line === 'string') return refuse(socket, line);
    if (data.instance) answerInDate(ctx, socket, gifts, line);
    else answerInChat(ctx, socket, line);
  });
}
