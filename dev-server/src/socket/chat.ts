import type { Server } from 'socket.io';

import { keepChatNamespace } from '../chatNamespaces';
import type { ServerContext } from '../context';
import { joinEvents } from './joins';
import { messageEvents, seedGifts } from './messages';
import { pictureEvents } from './pictures';
import { eventHandler, signInOnConnect } from './session';

/**
 * The chat namespace. A connection must carry the signed-in user's ID token in its handshake
 * `auth`; "join" must then name that same user and one of their conversations.
 */
export function chatNamespace(io: Server, ctx: ServerContext): void {
  const chat = io.of('/socket/chat');
  keepChatNamespace(ctx, chat);
  const gifts = seedGifts();
  signInOnConnect(chat, ctx);

  chat.on('connection', (socket) => {
    const handle = eventHandler(ctx, socket);
    joinEvents(ctx, socket, handle);
    messageEvents(ctx, gifts, socket, handle);
    pictureEvents(ctx, socket, handle);
  });
}
