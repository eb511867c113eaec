import type { ServerContext } from './context';
import type { RequestLogEntry } from './state';

const MAX_LOGGED = 2000;
/** Bodies longer than this, as JSON, are kept only as their start. */
export const MAX_LOGGED_BODY = 4096;

function cut(body: unknown): unknown {
  if (body === undefined) return undefined;
  const text = JSON.stringify(body) ?? '';
  if (text.length <= MAX_LOGGED_BODY) return body;
  // A copy: a slice would keep the whole text alive behind it.
  const start = Buffer.from(text.slice(0, MAX_LOGGED_BODY)).toString();
  return { cut: true, length: text.length, start };
}

/** The request log is for the tests alone: outside test mode nothing is kept. */
export function logRequest(ctx: ServerContext, entry: Omit<RequestLogEntry, 'at'>): void {
  if (!ctx.testMode) return;
  const { requests } = ctx.state;
  if (requests.length >= MAX_LOGGED) requests.shift();
  requests.push({ at: new Date().toISOString(), ...entry, body: cut(entry.body) });
}
