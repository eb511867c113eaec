import type { ChatMessage } from '@/core/types/message';

/** Roses a paid generation needs on the balance. */
export const AUDIO_MIN_ROSES = 5;

export type PressContext = {
  generating: boolean;
  sawTutorial: boolean;
  loaded: boolean;
  playing: boolean;
  storedAudio: string | undefined;
  freeUses: number;
  balance: number;
};

export type PressStep =
  | { kind: 'ignore' }
  | { kind: 'tutorial' }
  | { kind: 'pause' }
  | { kind: 'resume' }
  | { kind: 'stored'; address: string }
  | { kind: 'generate'; free: boolean }
  | { kind: 'needRoses' };

/** What a press on a reply's voice button does, tested in the order the rules give. */
export function decideAudioPress(c: PressContext): PressStep {
  if (c.generating) return { kind: 'ignore' };
  if (!c.sawTutorial) return { kind: 'tutorial' };
  if (c.loaded) return c.playing ? { kind: 'pause' } : { kind: 'resume' };
  if (c.storedAudio) return { kind: 'stored', address: c.storedAudio };
  if (c.freeUses > 0) return { kind: 'generate', free: true };
  if (c.balance < AUDIO_MIN_ROSES) return { kind: 'needRoses' };
  return { kind: 'generate', free: false };
}

/** A reply's stored spoken version: `audio` of an object `extraInfo` only. */
export function storedAudioOf(item: ChatMessage): string | undefined {
  const extra = item.extraInfo;
  if (typeof extra !== 'object' || extra === null) return undefined;
  return typeof extra.audio === 'string' && extra.audio ? extra.audio : undefined;
}

/** The generation's answer, read defensively. */
export function readGeneration(data: unknown): { url?: string; freeIsOver: boolean } {
  if (typeof data !== 'object' || data === null) return { freeIsOver: false };
  const { url, freeIsOver } = data as { url?: unknown; freeIsOver?: unknown };
  return { url: typeof url === 'string' && url ? url : undefined, freeIsOver: freeIsOver === true };
}

// The session's flag is a redraw away; this one is set in the same tick as the press, so two
// presses on different replies can never both start a generation.
let generationRunning = false;

export function tryStartGeneration(): boolean {
  if (generationRunning) return false;
  generationRunning = true;
  return true;
}

export function endGeneration(): void {
  generationRunning = false;
}

export const isGenerationRunning = () => generationRunning;
