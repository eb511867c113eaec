import type { Router } from 'express';

import { originOf } from '../addresses';
import { characterById, findConversation, openConversation, publicCharacter, publicChat } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';

/** A match with a character: made by a swipe, asked after by the story viewer. */
export function matchRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // A match opens the conversation, or answers the one that exists; it costs nothing.
  router.post('/api/chat', signedIn, (req: AuthedRequest, res) => {
    const { bot_id: botId } = (req.body ?? {}) as { bot_id?: unknown };
    const character = characterById(botId);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    res.json(publicChat(openConversation(ctx.state, req.account!, character._id)));
  });

  router.post('/api/chat/chatExist', signedIn, (req: AuthedRequest, res) => {
    const character = characterById(((req.body ?? {}) as { bot?: unknown }).bot);
    if (!character) {
      res.status(404).json({ message: 'No such character' });
      return;
    }
    const conversation = findConversation(ctx.state, req.account!, { bot: character._id });
    res.json({
      response: Boolean(conversation),
      bot: publicCharacter(character, originOf(req), Boolean(conversation)),
      chat: conversation ? publicChat(conversation) : null,
    });
  });
}
