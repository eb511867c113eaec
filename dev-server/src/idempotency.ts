import type { NextFunction, Response } from 'express';

import type { AuthedRequest } from './context';

/** Most keys in memory at once; the oldest answers are forgotten first. */
const MAX_KEPT = 5000;
const KEY_FORMAT = /^[\x21-\x7e]{1,128}$/;

type Answer = { status: number; body: unknown; fingerprint: string };
type Entry = { answer?: Answer; waiting: (() => void)[]; fingerprint: string };

/**
 * Answers a repeated `Idempotency-Key` with the first answer, so a client that asks again after a
 * time-out is not charged twice. Keys belong to the signed-in account and one endpoint; a key sent
 * again with another body is refused. A request without the header is handled as usual.
 */
export function createIdempotency() {
  const entries = new Map<string, Entry>();

  const forget = (id: string) => {
    const entry = entries.get(id);
    entries.delete(id);
    entry?.waiting.splice(0).forEach((wake) => wake());
  };

  const keep = (id: string, entry: Entry) => {
    entries.set(id, entry);
    while (entries.size > MAX_KEPT) {
      const oldest = entries.keys().next().value;
      if (oldest === undefined) break;
      forget(oldest);
    }
  };

  const middleware = (req: AuthedRequest, res: Response, next: NextFunction): void => {
    const key = req.header('idempotency-key');
    if (key === undefined) return next();
    if (!KEY_FORMAT.test(key)) {
      res.status(400).json({ message: 'Idempotency-Key must be 1 to 128 visible characters' });
      return;
    }
    const id = `${req.account?._id ?? ''} ${req.method} ${req.path} ${key}`;
    const fingerprint = JSON.stringify(req.body ?? null);
    const seen = entries.get(id);
    if (seen) {
      if (seen.fingerprint !== fingerprint) {
        res.status(422).json({ message: 'Idempotency-Key was used with another request' });
        return;
      }
      if (seen.answer) {
        res.status(seen.answer.status).json(seen.answer.body);
        return;
      }
      // The first request is still being handled: answer this one the same way once it is done.
      seen.waiting.push(() => middleware(req, res, next));
      return;
    }

    const entry: Entry = { waiting: [], fingerprint };
    keep(id, entry);
    const send = res.json.bind(res);
    res.json = (body: unknown) => {
      // A server failure changed nothing: the next try is handled afresh.
      if (res.statusCode >= 500) forget(id);
      else {
        entry.answer = { status: res.statusCode, body, fingerprint };
        entry.waiting.splice(0).forEach((wake) => wake());
      }
      return send(body);
    };
    res.on('close', () => {
      if (!entry.answer && entries.get(id) === entry) forget(id);
    });
    next();
  };

  return { middleware, size: () => entries.size };
}
