/*
 * Turns a session's saved look into a starting selection, and a selection into the body that is
 * sent, with fallbacks for values that can't be used.
 */
import type { BubbleSkin, ChatBackground } from '@/core/conversation/menu/api';
import type { UserConfig } from '@/core/session/types';

export const DEFAULT_SKIN = 'padrao';
export const DEFAULT_BACKGROUND = '1';

export const defaultSkinEntry = (name: string): BubbleSkin => ({ _id: '1', name, reference: DEFAULT_SKIN });
export const defaultBackgroundEntry = (name: string): ChatBackground => ({ _id: '1', name, image: '' });

/** Where the sheet's selection starts: the session's saved look, else the defaults. */
export function startingLook(config: UserConfig | undefined): { skin: string; background: string } {
  // An empty string counts as nothing saved, just like a missing or non-string value.
  const skin = typeof config?.bubbleSkin === 'string' && config.bubbleSkin ? config.bubbleSkin : DEFAULT_SKIN;
  const saved = config?.background as { id?: unknown } | null | undefined;
  const id = typeof saved?.id === 'string' && saved.id ? saved.id : DEFAULT_BACKGROUND;
  return { skin, background: id };
}

/**
 * Only the background default becomes null: skin "kpop" with background "1" gives `{ background:
 * null, bubble: 'kpop' }`.
 */
export const lookBody = (selected: { skin: string; background: string }) => ({
  background: selected.background === DEFAULT_BACKGROUND ? null : selected.background,
  bubble: selected.skin,
});
