import { logError } from '@/base/log';
import { apiClient } from '@/core/api/apiClient';
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

/**
 * Writes the server has not confirmed yet, kept on the device so a failure loses nothing: they are
 * sent again at the next sign-in pass of the same user, and dropped once the server has them.
 */
export type PendingWrite = {
  /** One write of a kind per user: a newer one replaces the older. */
  kind: string;
  userId: string;
  method: 'put' | 'post';
  path: string;
  body: Record<string, unknown>;
  /** What the user record holds once the server has the write. */
  recordPatch?: Record<string, unknown>;
};

// A start should not wait long on a write that is only being caught up.
const CATCH_UP_TIMEOUT_MS = 10000;

function isPendingWrite(value: unknown): value is PendingWrite {
  const write = value as PendingWrite;
  return (
    typeof write === 'object' &&
    write !== null &&
    typeof write.kind === 'string' &&
    typeof write.userId === 'string' &&
    (write.method === 'put' || write.method === 'post') &&
    typeof write.path === 'string' &&
    typeof write.body === 'object' &&
    write.body !== null
  );
}

async function readAll(): Promise<PendingWrite[]> {
  try {
    const stored = await deviceStorage.getItem(storageKeys.pendingWrites);
    const list: unknown = stored ? JSON.parse(stored) : [];
    return Array.isArray(list) ? list.filter(isPendingWrite) : [];
  } catch (error) {
    logError('Erro ao ler envios pendentes', error);
    return [];
  }
}

// Every change reads and writes the whole list; one chain keeps two changes from crossing.
let queue: Promise<unknown> = Promise.resolve();
function change(edit: (list: PendingWrite[]) => PendingWrite[]): Promise<void> {
  const next = queue.then(async () => {
    const list = edit(await readAll());
    if (list.length) await deviceStorage.setItem(storageKeys.pendingWrites, JSON.stringify(list));
    else await deviceStorage.removeItem(storageKeys.pendingWrites);
  });
  queue = next.catch(() => undefined);
  return next;
}

const same = (a: Pick<PendingWrite, 'kind' | 'userId'>) => (b: PendingWrite) =>
  a.kind === b.kind && a.userId === b.userId;

export function keepPendingWrite(write: PendingWrite): Promise<void> {
  return change((list) => [...list.filter((other) => !same(write)(other)), write]);
}

export function dropPendingWrite(kind: string, userId: string): Promise<void> {
  return change((list) => list.filter((other) => !same({ kind, userId })(other)));
}

export async function readPendingWrites(userId: string): Promise<PendingWrite[]> {
  return (await readAll()).filter((write) => write.userId === userId);
}

/**
 * Sends the user's pending writes in the order they were kept; each one the server takes is dropped.
 * A failure keeps that write (and the ones after it) for the next time. Returns the writes sent.
 */
export async function flushPendingWrites(userId: string): Promise<PendingWrite[]> {
  const sent: PendingWrite[] = [];
  for (const write of await readPendingWrites(userId)) {
    try {
      await apiClient.request({
        method: write.method,
        url: write.path,
        data: write.body,
        timeout: CATCH_UP_TIMEOUT_MS,
      });
      await dropPendingWrite(write.kind, userId);
      sent.push(write);
    } catch (error) {
      logError(`Erro ao reenviar ${write.path}`, error);
      break;
    }
  }
  return sent;
}
