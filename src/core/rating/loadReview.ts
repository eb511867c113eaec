/*
 * Reads the rating counter from device storage, works out its next value and writes it back if it
 * changes; a failed read or write is logged and the returned promise still resolves.
 */
import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

/** The counter's next value, or nothing when it stays: absent → 3, below 4 → plus one, else unchanged. */
export function nextReviewCounter(stored: string | null): string | undefined {
  if (stored === null) return '3';
  // Tested before Number, which would accept '2.5' and lead to '3.5'.
  if (!/^\s*-?\d+\s*$/.test(stored)) return undefined;
  const count = Number(stored);
  return count < 4 ? String(count + 1) : undefined;
}

export async function loadReview(): Promise<void> {
  try {
    const next = nextReviewCounter(await deviceStorage.getItem(storageKeys.reviewCounter));
    if (next !== undefined) await deviceStorage.setItem(storageKeys.reviewCounter, next);
  } catch (error) {
    logError('Erro ao atualizar a avaliação', error);
  }
}
