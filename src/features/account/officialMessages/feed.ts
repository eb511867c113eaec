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

/** One page; elements that are not records are left out, texts that are not texts read as empty. */
export async function fetchOfficialPage(offset: number): Promise<OfficialMessage[]> {
  const { data } = await apiClient.get(
    `/api/mensagens-oficiais?limit=${officialMessagesPageSize}&offset=${offset}`,
  );
  if (!Array.isArray(data)) throw new Error('The messages answer is not a list');
  return data
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({ data: item.data, titulo: asText(item.titulo), descricao: asText(item.descricao) }));
}

/** The offset of the page after these, or none once a short page has arrived. */
export function nextOffset(lastPage: OfficialMessage[], pages: OfficialMessage[][]): number | undefined {
  return lastPage.length < officialMessagesPageSize ? undefined : pages.length * officialMessagesPageSize;
}
