import type { Server } from 'socket.io';

import type { ServerContext } from './context';

/** The chat namespace; later features add their events to each connection here. */
export function chatNamespace(io: Server, ctx: ServerContext): void {
  const chat = io.of('/socket/chat');
  chat.on('connection', (socket) => {
    socket.on('join', (payload: { code?: string } | undefined) => {
      if (payload?.code !== ctx.settings.code) {
        socket.emit('error-message', { message: 'Invalid code' });
        return;
      }
      socket.emit('join-done', { ok: true });
    });
  });
}
