import { apiClient } from '@/core/api/apiClient';
import type { UserRecord } from '@/core/session/types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The user's matches; a body without a readable count reads as none. */
export async function fetchMatches(): Promise<number> {
  const { data } = await apiClient.get('/api/user/getMatches');
  const matches = isRecord(data) ? data.matches : undefined;
  return typeof matches === 'number' && Number.isFinite(matches) ? matches : 0;
}

/**
 * A saved record as the session keeps it: the server's answer whole, with the session's `id_user`
 * when the answer leaves it out. Undefined for an answer that is not a user record.
 */
export function keptRecord(answer: unknown, current: UserRecord | undefined): UserRecord | undefined {
  if (!isRecord(answer) || typeof answer._id !== 'string') return undefined;
  const id =
    typeof answer.id_user === 'string' && answer.id_user ? answer.id_user : (current?.id_user ?? answer._id);
  return { ...answer, id_user: id } as UserRecord;
}

export async function saveBio(bio: string): Promise<unknown> {
  const { data } = await apiClient.put('/api/user-bio', { bio });
  return data;
}

export async function saveAccount(body: Record<string, unknown>): Promise<unknown> {
  const { data } = await apiClient.put('/api/user/update', body);
  return data;
}
