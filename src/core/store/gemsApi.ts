import { isAxiosError } from 'axios';

import { apiClient } from '../api/apiClient';
import { sleep } from '../utils/sleep';

export type SubtractGemsBody = { quantity: number; description: string; bot?: string };
export type AddGemsBody = { quantity: number; description: string };
export type GemsAnswer = { gems_total?: number };
export type AddGemsAnswer = GemsAnswer & { validation?: unknown };

/** The server's balance from an answer, or undefined when it carries no usable number. */
export function gemsTotalOf(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const total = (data as GemsAnswer).gems_total;
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

/** A 4xx answer: the server heard the request and said no. */
export function isRefusal(error: unknown): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

export function refusalStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

export async function fetchGems(): Promise<unknown> {
  const { data } = await apiClient.get('/api/user/gems');
  return data;
}

/** Pause before a rose change that got no answer is asked again. */
export const RETRY_PAUSE_MS = 1000;
/** Tries of one rose change, the first included. */
export const CHANGE_ATTEMPTS = 2;

/** One random id per user action: the server applies a change that carries it at most once. */
export function newIdempotencyKey(): string {
  const fromCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID?.();
  if (fromCrypto) return fromCrypto;
  let key = '';
  for (let i = 0; i < 4; i += 1)
    key += Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return key;
}

/** A time-out or a network failure: the change may or may not have been applied. */
export function gotNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && !error.response && error.code !== 'ERR_CANCELED';
}

/**
 * Sends a rose change with its key. Without an answer it is asked again with the same key, so a
 * server that already applied it answers as the first time instead of charging again.
 */
export async function postChange(path: string, body: object, key: string): Promise<unknown> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      const { data } = await apiClient.post(path, body, { headers: { 'Idempotency-Key': key } });
      return data;
    } catch (error) {
      if (!gotNoAnswer(error) || attempt >= CHANGE_ATTEMPTS) throw error;
      await sleep(RETRY_PAUSE_MS);
    }
  }
}

export function postSubtractGems(body: SubtractGemsBody, key = newIdempotencyKey()): Promise<unknown> {
  return postChange('/api/user/gems/subtract', body, key);
}

export function postAddGems(body: AddGemsBody, key = newIdempotencyKey()): Promise<unknown> {
  return postChange('/api/user/gems/add', body, key);
}
