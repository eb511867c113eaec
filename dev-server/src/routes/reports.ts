/*
 * Accepts a report on one of the caller's own conversations and answers with it in parsed form,
 * without storing it.
 */
import type { Router } from 'express';

import { findConversation } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { type Body as Entry, isText } from '../fields';

const MAX_REPORT_DESCRIPTION = 100;
const MAX_TAGS = 2000;

/** Reports of a conversation. */
export function reportRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  router.post('/api/chat/postReport', signedIn, (req: AuthedRequest, res) => {
    const { tags, id_chat: chat, description } = (req.body ?? {}) as Entry;
    // The typeof test also narrows chat to a string for the answer below.
    if (!findConversation(ctx.state, req.account!, { chat }) || typeof chat !== 'string') {
      res.status(404).json({ message: 'No such conversation' });
      return;
    }
    if (!isText(tags, MAX_TAGS) || !isText(description, MAX_REPORT_DESCRIPTION)) {
      res.status(400).json({ message: 'A report is its tags and a description of at most 100 characters' });
      return;
    }
    // "a,b" becomes two tags. The empty case is separate because splitting an empty string gives
    // one empty tag, not none.
    res.json({ id_chat: chat, tags: tags === '' ? [] : tags.split(','), description });
  });
}
