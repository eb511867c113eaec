// Readers of request fields: each checks one field and throws BadField, which the route answers with 400.
import type { Response } from 'express';

export class BadField extends Error {}

export type Body = Record<string, unknown>;

export const MAX_NAME_LENGTH = 120;
export const MAX_ADDRESS_LENGTH = 2048;
const EARLIEST_BIRTH = Date.UTC(1900, 0, 1);

export function bodyOf(req: { body?: unknown }): Body {
  const body: unknown = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadField('a JSON object is needed');
  }
  return body as Body;
}

export function code(body: Body, field: string, max: number): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max) {
    throw new BadField(`${field} must be a whole number from 1 to ${max}`);
  }
  return value;
}

export function text(body: Body, field: string, max: number): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max) throw new BadField(`${field} must be a short text`);
  return value;
}

/** Addresses the app opens or draws: http(s) only, so no other scheme reaches an image or a link. */
export function isHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS_LENGTH) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function httpAddress(value: unknown, field: string): string {
  if (!isHttpAddress(value)) throw new BadField(`${field} must be an http(s) address`);
  return value;
}

// Date.parse rolls some impossible days (such as "2001-02-29") over into the next month.
function isCalendarDay(value: string): boolean {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!day) return true;
  const [year, month, date] = day.slice(1).map(Number);
  const check = new Date(Date.UTC(year, month - 1, date));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date;
}

/** A birth date: a real calendar date-time, from 1900 until now. */
export function birthDate(body: Body, field: string, now = Date.now()): string | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  const time = typeof value === 'string' && value.length <= 40 ? Date.parse(value) : NaN;
  if (Number.isNaN(time) || !isCalendarDay(value as string) || time < EARLIEST_BIRTH || time > now) {
    throw new BadField(`${field} must be a real date between 1900 and today`);
  }
  return new Date(time).toISOString();
}

export function respond(res: Response, run: () => void): void {
  try {
    run();
  } catch (error) {
    if (error instanceof BadField) {
      res.status(400).json({ message: error.message });
      return;
    }
    throw error;
  }
}

/** A query parameter as a whole number of 0 or more, else `fallback`. */
export function wholeQuery(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

const MAX_TEXT = 2000;
/** A text of at most `max` characters (the empty text included). */
export const isText = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;
