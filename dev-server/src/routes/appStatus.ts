import type { Router } from 'express';

import type { ServerContext } from '../context';

/** Whether the app is switched off for maintenance, and what it tells its users then. */
export function appStatusRoutes(router: Router, ctx: ServerContext): void {
  router.get('/api/user/getAppIsOffline', (_req, res) => {
    res.json({ isOffline: ctx.state.offline.isOffline, message: ctx.state.offline.message });
  });
}
