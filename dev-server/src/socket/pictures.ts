import type { Socket } from 'socket.io';

import { PICTURE_DESCRIPTION } from '../../../src/rules/ledger';
import { absoluteMedia, appendLine, scriptOf } from '../chats';
import type { ServerContext } from '../context';
import { NO_PAYMENT, takeSpend } from '../spends';
import { type Handle, refuse, type SessionData, socketOrigin } from './session';

const PICTURE_DELAY_MS = 300;

/** A character's pictures: asked for in turn, opened against a spend when they have a price. */
export function pictureEvents(ctx: ServerContext, socket: Socket, handle: Handle): void {
  const data = socket.data as SessionData;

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
    const origin = socketOrigin(socket);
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
}
