import { isAxiosError } from 'axios';

import { apiClient } from '../api/apiClient';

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

export async function postSubtractGems(body: SubtractGemsBody): Promise<unknown> {
  const { data } = await apiClient.post('/api/user/gems/subtract', body);
  return data;
}

export async function postAddGems(body: AddGemsBody): Promise<unknown> {
  const { data } = await apiClient.post('/api/user/gems/add', body);
  return data;
}
