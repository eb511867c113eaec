/*
 * Sends the chat menu's writes and reads its two lists, checking each answer's shape before a
 * caller sees it. A write counts as done only when the answer is a plain record; a list must be an
 * array, and its entries are rebuilt field by field from unknown data. Wrong shapes throw, so
 * callers handle them like failed requests.
 */
import { apiClient } from '@/core/api/apiClient';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by name.
 */
const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

// A 2xx without a readable record did not say the write was kept.
function expectRecord(data: unknown, what: string): Record<string, unknown> {
  if (!isRecord(data)) throw new Error(`${what} answer is not a record`);
  return data;
}

export type ChatMark = 'ruim' | 'normal' | 'bom';

export async function rateChat(body: { type: ChatMark; bot: string; comment: string }): Promise<void> {
  const { data } = await apiClient.post<unknown>('/api/rate/post/', body);
  expectRecord(data, 'Rating');
}

export type PersonaBody = {
  personaPronoun?: number;
  personaName: string;
  personaDescription: string;
  chat: string;
};

export async function setPersona(body: PersonaBody): Promise<void> {
  const { data } = await apiClient.put<unknown>('/api/chat/setPersona', body);
  expectRecord(data, 'Persona');
}

export async function postReport(body: {
  tags: string;
  id_chat: string;
  description: string;
}): Promise<void> {
  const { data } = await apiClient.post<unknown>('/api/chat/postReport', body);
  expectRecord(data, 'Report');
}

export type BubbleSkin = { _id: string; name: string; reference: string };
export type ChatBackground = { _id: string; name: string; image: string };

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The server's list; entries without an id are left out, a list that is not one is a failure. */
function readList<T>(data: unknown, what: string, read: (entry: Record<string, unknown>) => T | undefined) {
  if (!Array.isArray(data)) throw new Error(`${what} is not a list`);
  // Returning [] drops an entry and [item] keeps it. An empty _id is falsy and is dropped like a
  // missing one, so three entries with ids 'a', '' and 7 give at most one item.
  return data.flatMap((entry) => {
    const item = isRecord(entry) && text(entry._id) ? read(entry) : undefined;
    return item ? [item] : [];
  });
}

export async function getBubbleSkins(): Promise<BubbleSkin[]> {
  const { data } = await apiClient.get<unknown>('/api/bubbleSkins/getListed');
  return readList(data, 'Skin list', (entry) => {
    const reference = text(entry.reference);
    // A skin without a reference is left out, while a missing name only becomes ''.
    return reference ? { _id: entry._id as string, name: text(entry.name) ?? '', reference } : undefined;
  });
}

export async function getBackgrounds(): Promise<ChatBackground[]> {
  const { data } = await apiClient.get<unknown>('/api/backgrounds/getListed');
  // Unlike skins, a background is kept without its image, as ''.
  return readList(data, 'Background list', (entry) => ({
    _id: entry._id as string,
    name: text(entry.name) ?? '',
    image: text(entry.image) ?? '',
  }));
}

export async function setBackgroundAndBubble(body: {
  background: string | null;
  bubble: string;
}): Promise<{ background: unknown }> {
  const { data } = await apiClient.post<unknown>('/api/user/setBackgroundAndBubble', body);
  const answer = expectRecord(data, 'Look');
  // A missing background becomes null, so callers never get undefined.
  return { background: answer.background ?? null };
}
