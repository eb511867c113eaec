import type { Router } from 'express';

import { chatNamespaceOf } from '../chatNamespaces';
import type { ServerContext } from '../context';
import { testControl } from '../testControls';

/** Test mode: the chat connections' transports, dropped on demand. */
export function chatTransportRoutes(router: Router, ctx: ServerContext): void {
  if (!ctx.testMode) return;
  // Closes every chat connection's transport, as a dropped network would; clients reconnect by themselves.
  router.post('/__test/chat/dropTransport', testControl(ctx), (_req, res) => {
    const namespace = chatNamespaceOf(ctx);
    let dropped = 0;
    namespace?.sockets.forEach((socket) => {
      socket.conn.close();
      dropped += 1;
    });
    res.json({ dropped });
  });
}
