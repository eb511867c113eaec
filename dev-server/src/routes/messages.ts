import type { Router } from 'express';

import { conversationsOf, type HistoryLine } from '../chats';
import { type AuthedRequest, requireUser, type ServerContext } from '../context';
import { type Body as Entry, isText } from '../fields';
import type { UserRecord } from '../state';

const MAX_IDS = 200;

/** Every line list of the caller's conversations, dates included. */
function lineListsOf(ctx: ServerContext, user: UserRecord): HistoryLine[][] {
  return conversationsOf(ctx.state, user).flatMap((c) => [c.history, ...c.instances.map((i) => i.lines)]);
}

/** The caller's own lines: edited or deleted. */
export function messageRoutes(router: Router, ctx: ServerContext): void {
  const signedIn = requireUser(ctx);

  // Only the caller's own lines: an id of another user's conversation is not found.
  router.post('/api/chat/editMessage', signedIn, (req: AuthedRequest, res) => {
    const { id_message: id, newValue } = (req.body ?? {}) as Entry;
    if (!isText(newValue)) {
      res.status(400).json({ message: 'newValue must be a text' });
      return;
    }
    const line = lineListsOf(ctx, req.account!)
      .flat()
      .find((each) => each._id === id && each.role === 'user');
    if (typeof id !== 'string' || !line) {
      res.status(404).json({ message: 'No such message of yours' });
      return;
    }
    line.content = newValue;
    res.json({ _id: line._id, content: line.content });
  });

  router.post('/api/chat/deleteMessage/', signedIn, (req: AuthedRequest, res) => {
    const { id_historic: given } = (req.body ?? {}) as Entry;
    const ids = typeof given === 'string' ? [given] : given;
    if (!Array.isArray(ids) || ids.length > MAX_IDS || !ids.every((id) => typeof id === 'string')) {
      res.status(400).json({ message: 'id_historic must be a message id or a list of them' });
      return;
    }
    const lists = lineListsOf(ctx, req.account!);
    const known = new Set(lists.flat().map((line) => line._id));
    if (!ids.every((id) => known.has(id))) {
      res.status(404).json({ message: 'No such message of yours' });
      return;
    }
    const gone = new Set(ids);
    for (const list of lists) {
      const kept = list.filter((line) => !gone.has(line._id));
      list.splice(0, list.length, ...kept);
    }
    res.json({ deleted: gone.size });
  });
}
