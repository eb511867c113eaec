import { apiClient } from '@/core/api/apiClient';

/** The prompt may show while the counter is absent or at "3"; "4" and above mean never again. */
export const mayAskForRating = (stored: string | null) => stored === null || stored === '3';

export const AFTER_REVIEW = '4';
export const AFTER_COMMENT = '1';
/** Four or five stars go to the store; fewer ask what to improve. */
export const goesToStore = (stars: number) => stars >= 4;

export async function postAppRating(body: { comment: string; rate: number }): Promise<void> {
  await apiClient.post('/api/rate/app/post/', body);
}
