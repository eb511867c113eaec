import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/core/utils/log';

/** The app-rating counter the in-chat rating prompt reads; moved once per start. */
export const REVIEW_COUNTER_KEY = '@avaliacao';

/** The counter's next value, or nothing when it stays: absent → 3, below 4 → plus one, else unchanged. */
export function nextReviewCounter(stored: string | null): string | undefined {
  if (stored === null) return '3';
  if (!/^\s*-?\d+\s*$/.test(stored)) return undefined;
  const count = Number(stored);
  return count < 4 ? String(count + 1) : undefined;
}

export async function loadReview(): Promise<void> {
  try {
    const next = nextReviewCounter(await AsyncStorage.getItem(REVIEW_COUNTER_KEY));
    if (next !== undefined) await AsyncStorage.setItem(REVIEW_COUNTER_KEY, next);
  } catch (error) {
    logError('Erro ao atualizar a avaliação', error);
  }
}
