import { apiClient } from '@/core/api/apiClient';

export const officialMessagesPageSize = 6;

export type OfficialMessage = { data: unknown; titulo: string; descricao: string };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day as dd/mm/yyyy, whatever the device's zone; empty when it is no date. */
export function utcDay(value: unknown): string {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getUTCDate())}/${pad2(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** One page as drawn, and how many elements the server sent in it, readable or not. */
export type OfficialPage = { messages: OfficialMessage[]; sent: number };

/** One page; elements that are not records are left out, texts that are not texts read as empty. */
export async function fetchOfficialPage(offset: number): Promise<OfficialPage> {
  const { data } = await apiClient.get(
    `/api/mensagens-oficiais?limit=${officialMessagesPageSize}&offset=${offset}`,
  );
  if (!Array.isArray(data)) throw new Error('The messages answer is not a list');
  const messages = data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({ data: item.data, titulo: asText(item.titulo), descricao: asText(item.descricao) }));
  return { messages, sent: data.length };
}

/**
 * The offset of the page after these, or none once a short page has arrived. A page is short by what the
 * server sent: one with an element left out is still a full page.
 */
export function nextOffset(lastPage: OfficialPage, pages: OfficialPage[]): number | undefined {
  return lastPage.sent < officialMessagesPageSize ? undefined : pages.length * officialMessagesPageSize;
}
