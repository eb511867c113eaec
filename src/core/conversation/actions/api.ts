import { apiClient } from '@/core/api/apiClient';

const isRecord = (data: unknown) => typeof data === 'object' && data !== null && !Array.isArray(data);

/** Resolves only on a readable answer: an empty or broken 2xx did not say the edit was kept. */
export async function editMessage(id_message: string, newValue: string): Promise<void> {
  const { data } = await apiClient.post<unknown>('/api/chat/editMessage', { id_message, newValue });
  if (!isRecord(data)) throw new Error('Edit answer is not a record');
}

/** Resolves only on a readable answer: an empty or broken 2xx did not say the lines were deleted. */
export async function deleteMessages(id_historic: string | string[]): Promise<void> {
  const { data } = await apiClient.post<unknown>('/api/chat/deleteMessage/', { id_historic });
  if (!isRecord(data)) throw new Error('Delete answer is not a record');
}
