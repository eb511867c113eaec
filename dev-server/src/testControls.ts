/*
 * Gives tests a set of /__test routes to reset the server, plan faults, switch it offline and read
 * back what it recorded. The guard runs before each route's handler, so a refused caller changes
 * nothing. A posted fault is checked by readFault and appended to ctx.state.faults; faultInjector
 * asks ctx.state.takeFault for one on an incoming request and answers in the handler's place,
 * delays it, or lets it through. Both parts work through ctx.state and stand aside unless
 * ctx.testMode is set.
 */
import { timingSafeEqual } from 'node:crypto';

import type { NextFunction, Request, Response, Router } from 'express';

import type { ServerContext } from './context';
import type { Fault } from './state';

export const TEST_TOKEN_HEADER = 'x-test-token';
/**
 * Kept in upper case, so a method must be upper-cased before it is looked up here.
 */
const METHODS = new Set(['*', 'GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'SOCKET']);
const MAX_DELAY_MS = 60_000;
/**
 * Counted in characters of the serialized text, not in bytes.
 */
const MAX_FAULT_JSON = 4096;

/**
 * The ::ffff:127. form is an IPv4 loopback address as an IPv6 socket reports it. A missing address
 * counts as not local.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

function sameToken(given: string | undefined, expected: string | undefined): boolean {
  if (!given || !expected) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  // timingSafeEqual throws on buffers of unequal length, so the lengths must be compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Guards every test control: callers on this machine only, with this run's token in a header (a web page
 * cannot add one without asking CORS first, and CORS answers only the app's own origin).
 */
export function testControl(ctx: ServerContext) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (!isLoopback(req.socket.remoteAddress)) {
      res.status(404).end();
      return;
    }
    if (!sameToken(req.header(TEST_TOKEN_HEADER), ctx.testToken)) {
      res.status(403).json({ message: 'Test controls need this run’s token' });
      return;
    }
    next();
  };
}

/**
 * Both bounds are inclusive; "5", 2.5 and NaN all fail.
 */
const whole = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** A fault as sent, checked field by field; the text of the first problem otherwise. */
export function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a fault is a JSON object';
  // The rest object gathers misspelt fields, so they are refused below rather than silently
  // ignored. The default covers an absent method only: null stays null and fails the check.
  const {
    method = '*',
    path,
    status,
    delayMs,
    body,
    json,
    times,
    ...unknown
  } = input as Record<string, unknown>;
  const extra = Object.keys(unknown);
  if (extra.length) return `unknown fault fields: ${extra.join(', ')}`;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) {
    return 'method must be an HTTP method, "SOCKET" or "*"';
  }
  // A socket fault names its event ("join"); every other one an API path.
  const socket = method.toUpperCase() === 'SOCKET';
  if (typeof path !== 'string' || path.length > 300 || !(socket ? /^[a-z-]+$/i : /^\//).test(path)) {
    return socket ? 'path must name a socket event' : 'path must be a path text';
  }
  if (status !== undefined && !whole(status, 100, 599)) return 'status must be an HTTP status';
  if (delayMs !== undefined && !whole(delayMs, 0, MAX_DELAY_MS)) {
    return `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  if (body !== undefined && body !== 'malformed' && body !== 'empty')
    return 'body must be "malformed" or "empty"';
  // A json of null counts as given, since only undefined means absent. Text of 4096 characters
  // passes, 4097 does not.
  if (json !== undefined && (body !== undefined || JSON.stringify(json).length > MAX_FAULT_JSON)) {
    return `json is an answer of at most ${MAX_FAULT_JSON} characters, instead of body`;
  }
  if (times !== undefined && !whole(times, 1, Number.MAX_SAFE_INTEGER)) return 'times must be 1 or more';
  // Absent fields are left out instead of being set to undefined, and "post" is stored as "POST".
  return {
    method: method.toUpperCase(),
    path,
    ...(status === undefined ? {} : { status: status as number }),
    ...(delayMs === undefined ? {} : { delayMs: delayMs as number }),
    ...(body === undefined ? {} : { body }),
    ...(json === undefined ? {} : { json }),
    ...(times === undefined ? {} : { times: times as number }),
  };
}

/** Test controls exist only in test mode. */
export function testControlRoutes(router: Router, ctx: ServerContext): void {
  if (!ctx.testMode) return;
  const guarded = testControl(ctx);
  router.post('/__test/reset', guarded, (_req, res) => {
    ctx.state.reset();
    res.json({ ok: true });
  });
  router.post('/__test/faults', guarded, (req, res) => {
    // A string is the problem found and an object is the fault, so typeof tells them apart.
    const fault = readFault(req.body);
    if (typeof fault === 'string') {
      res.status(400).json({ message: fault });
      return;
    }
    ctx.state.faults.push(fault);
    res.json({ ok: true, faults: ctx.state.faults });
  });
  router.delete('/__test/faults', guarded, (_req, res) => {
    ctx.state.faults = [];
    res.json({ ok: true });
  });
  router.post('/__test/offline', guarded, (req, res) => {
    const body = (req.body ?? {}) as { isOffline?: boolean; message?: string };
    // An empty request turns offline mode off and clears the message.
    ctx.state.offline = { isOffline: Boolean(body.isOffline), message: body.message ?? '' };
    res.json(ctx.state.offline);
  });
  router.get('/__test/requests', guarded, (_req, res) => res.json(ctx.state.requests));
  router.get('/__test/ledger', guarded, (_req, res) => res.json(ctx.state.ledger));
  // A Map's iterator would serialize as {}, hence the spread into an array.
  router.get('/__test/users', guarded, (_req, res) => res.json([...ctx.state.users.values()]));
}

/** Applies a configured fault to a matching API request before any handler sees it. */
export function faultInjector(ctx: ServerContext) {
  return async (req: Request, res: Response, next: NextFunction) => {
    if (!ctx.testMode) return next();
    const fault = ctx.state.takeFault(req.method, req.path);
    if (!fault) return next();
    // The delay comes before the choice of answer, so it combines with each of them.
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
    // Compared with undefined so that null, false or 0 can also be sent as the answer.
    if (fault.json !== undefined) {
      res.status(fault.status ?? 200).json(fault.json);
      return;
    }
    if (fault.status) {
      res.status(fault.status).json({ message: `Injected fault ${fault.status}` });
      return;
    }
    // A fault with only a delay ends here: the real handler answers, just later.
    next();
  };
}
