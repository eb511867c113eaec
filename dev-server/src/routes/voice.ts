import type { Router } from 'express';

import { AUDIO_DESCRIPTION } from '../../../src/rules/ledger';
import { voiceReplyAddress } from '../addresses';
import { characterById, findConversation } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { createIdempotency } from '../idempotency';

/** What a spoken reply costs once the free uses are gone; the app asks for at least this balance. */
export const AUDIO_PRICE = 5;
const MAX_MESSAGE = 5000;

export function voiceRoutes(router: Router, ctx: ServerContext): void {
  const idempotent = createIdempotency().middleware;

  // One generation per press: free while the account has free uses, else paid from the balance.
  router.post('/audio/generatePerMessage', requireUser(ctx), idempotent, (req: AuthedRequest, res) => {
    const {
      message,
      bot,
      message_id: messageId,
      freeUse,
      narratorAudio,
    } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof message !== 'string' || !message.trim() || message.length > MAX_MESSAGE) {
      res.status(400).json({ message: `message must be a text of 1 to ${MAX_MESSAGE} characters` });
      return;
    }
    if (typeof bot !== 'string' || !bot || bot.length > 64) {
      res.status(400).json({ message: 'bot must be a character id' });
      return;
    }
    if (typeof messageId !== 'string' || !messageId || messageId.length > 64) {
      res.status(400).json({ message: 'message_id must be a message id' });
      return;
    }
    if (typeof freeUse !== 'boolean' || (narratorAudio !== undefined && typeof narratorAudio !== 'boolean')) {
      res.status(400).json({ message: 'freeUse and narratorAudio must be true or false' });
      return;
    }
    const user = req.account!;
    // Only a reply of the user's own conversation with that character is spoken, and charged.
    const conversation = characterById(bot) ? findConversation(ctx.state, user, { bot }) : undefined;
    const lines = conversation ? [conversation.history, ...conversation.instances.map((i) => i.lines)] : [];
    if (!lines.some((list) => list.some((line) => line._id === messageId && line.role === 'assistant'))) {
      res.status(404).json({ message: 'No such reply in your conversation with this character' });
      return;
    }
    // The server counts the free uses itself: a client that claims one it no longer has pays.
    if (freeUse && user.freeAudio > 0) {
      user.freeAudio -= 1;
    } else {
      if (user.gems < AUDIO_PRICE) {
        res.status(402).json({ message: 'Not enough roses', gems_total: user.gems });
        return;
      }
      ctx.state.changeBalance(user, -AUDIO_PRICE, AUDIO_DESCRIPTION, bot);
    }
    res.json({ url: voiceReplyAddress(ctx.settings), freeIsOver: user.freeAudio === 0 });
  });
}
