import { MAX_RECORDING_MS } from './wave';

/** What a progress report of the running segment means, given what earlier segments hold. */
export type ProgressVerdict =
  | { kind: 'advance'; position: number; total: number }
  | { kind: 'limit'; position: number }
  | { kind: 'ignore' };

/**
 * `stopping` is set once the limit was handled for this segment (or a stop is under way), so a
 * segment is stopped by the limit only once.
 */
export function progressVerdict(committedMs: number, reportedMs: number, stopping: boolean): ProgressVerdict {
  if (stopping) return { kind: 'ignore' };
  const total = committedMs + Math.max(reportedMs, 0);
  if (total < MAX_RECORDING_MS) return { kind: 'advance', position: Math.max(reportedMs, 0), total };
  // The clock then reads exactly the limit.
  return { kind: 'limit', position: MAX_RECORDING_MS - committedMs };
}

/** The committed time after a segment stopped at `positionMs`, never past the limit. */
export function committedAfterStop(committedMs: number, positionMs: number): number {
  return committedMs + Math.min(Math.max(positionMs, 0), MAX_RECORDING_MS - committedMs);
}

/** Paused under the limit: the preview and the resume are offered. */
export function isResumable(committedMs: number): boolean {
  return committedMs < MAX_RECORDING_MS;
}

/** A recorder's address as a plain path. */
export function withoutFileScheme(address: string): string {
  return address.startsWith('file://') ? address.slice('file://'.length) : address;
}
