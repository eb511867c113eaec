import type { NextFunction, Request, Response, Router } from 'express';

import type { ServerContext } from './context';
import type { Fault } from './state';

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/** Test controls exist only in test mode, and answer only callers on this machine. */
export function testControlRoutes(router: Router, ctx: ServerContext): void {
  if (!ctx.testMode) return;
  const local = (req: Request, res: Response, next: NextFunction) => {
    if (!isLoopback(req.socket.remoteAddress)) {
      res.status(404).end();
      return;
    }
    next();
  };
  router.post('/__test/reset', local, (_req, res) => {
    ctx.state.reset();
    res.json({ ok: true });
  });
  router.post('/__test/faults', local, (req, res) => {
    const fault = req.body as Partial<Fault>;
    if (typeof fault.path !== 'string') {
      res.status(400).json({ message: 'path is required' });
      return;
    }
    ctx.state.faults.push({ method: fault.method ?? '*', ...fault } as Fault);
    res.json({ ok: true, faults: ctx.state.faults });
  });
  router.delete('/__test/faults', local, (_req, res) => {
    ctx.state.faults = [];
    res.json({ ok: true });
  });
  router.post('/__test/offline', local, (req, res) => {
    const body = req.body as { isOffline?: boolean; message?: string };
    ctx.state.offline = { isOffline: Boolean(body.isOffline), message: body.message ?? '' };
    res.json(ctx.state.offline);
  });
  router.get('/__test/requests', local, (_req, res) => res.json(ctx.state.requests));
  router.get('/__test/ledger', local, (_req, res) => res.json(ctx.state.ledger));
  router.get('/__test/users', local, (_req, res) => res.json([...ctx.state.users.values()]));
}

/** Applies a configured fault to a matching API request before any handler sees it. */
export function faultInjector(ctx: ServerContext) {
  return async (req: Request, res: Response, next: NextFunction) => {
    if (!ctx.testMode) return next();
    const fault = ctx.state.takeFault(req.method, req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.body === 'malformed') {
      res
        .status(fault.status ?? 200)
        .type('application/json')
        .send('{"broken": ');
      return;
    }
    if (fault.body === 'empty') {
      res.status(fault.status ?? 200).end();
      return;
    }
    if (fault.status) {
      res.status(fault.status).json({ message: `Injected fault ${fault.status}` });
      return;
    }
    next();
  };
}
