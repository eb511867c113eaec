import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { logError } from '@/base/log';
import { fileSystem } from '@/platform/fileSystem';

import { prepareReplyFile } from './replyCache';

export type ReplyFile = { state: 'preparing' } | { state: 'ready'; path: string } | { state: 'failed' };

// Kept per reply (its source), not per row: a row drawn again for a reply shows that reply's file.
const files = new Map<string, ReplyFile>();
const listeners = new Set<() => void>();
const PREPARING: ReplyFile = { state: 'preparing' };

function set(source: string, file: ReplyFile) {
  files.set(source, file);
  listeners.forEach((listener) => listener());
}

function prepare(source: string) {
  const known = files.get(source);
  if (known && known.state !== 'failed') return;
  set(source, PREPARING);
  prepareReplyFile(source, fileSystem).then(
    (path) => set(source, { state: 'ready', path }),
    (error: unknown) => {
      logError('Erro ao baixar áudio:', error);
      set(source, { state: 'failed' });
    },
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** A voice reply's local file: prepared once per reply; after a failure, `retry` asks again. */
export function useReplyFile(source: string): ReplyFile & { retry: () => void } {
  const file = useSyncExternalStore(subscribe, () => files.get(source) ?? PREPARING);
  useEffect(() => {
    if (!files.has(source)) prepare(source);
  }, [source]);
  const retry = useCallback(() => prepare(source), [source]);
  return { ...file, retry };
}

/** Forgets every reply's file state (tests). */
export function forgetReplyFiles() {
  files.clear();
}
