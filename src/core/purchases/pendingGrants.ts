import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

/** What a spend pays for. */
export type PaidKind = 'picture' | 'time' | 'post' | 'story' | 'date' | 'catalogueDate' | 'audio' | 'gift';

/** One paid thing: its kind, its own id (post, story, message, scenario, chat) and the character. */
export type PaidThing = { kind: PaidKind; item: string; bot: string };

/**
 * A spend the server accepted whose grant it has not confirmed yet. It stays on the device until the
 * grant is confirmed or the server says it holds no unused payment for it.
 */
export type PendingGrant = PaidThing & {
  userId: string;
  /** The spend's idempotency key; a paid request that is its own spend is asked again with it. */
  key: string;
  price: number;
  description: string;
  paidAt: string;
  /** What the grant request needs beyond the thing itself (the chat of a date). */
  detail?: Record<string, string>;
  /** The grant request is its own spend, sent with `key`. */
  selfPaid?: boolean;
};

const KINDS: ReadonlySet<string> = new Set<PaidKind>([
  'picture',
  'time',
  'post',
  'story',
  'date',
  'catalogueDate',
  'audio',
  'gift',
]);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isPendingGrant(value: unknown): value is PendingGrant {
  if (typeof value !== 'object' || value === null) return false;
  const grant = value as Record<string, unknown>;
  const detail = grant.detail;
  return (
    isText(grant.userId) &&
    typeof grant.kind === 'string' &&
    KINDS.has(grant.kind) &&
    isText(grant.item) &&
    typeof grant.bot === 'string' &&
    isText(grant.key) &&
    typeof grant.price === 'number' &&
    typeof grant.description === 'string' &&
    (detail === undefined ||
      (typeof detail === 'object' &&
        detail !== null &&
        Object.values(detail).every((v) => typeof v === 'string')))
  );
}

export const sameThing = (a: PaidThing, b: PaidThing): boolean =>
  a.kind === b.kind && a.item === b.item && a.bot === b.bot;

async function readAll(): Promise<PendingGrant[]> {
  try {
    const stored = await deviceStorage.getItem(storageKeys.pendingGrants);
    const list: unknown = stored ? JSON.parse(stored) : [];
    return Array.isArray(list) ? list.filter(isPendingGrant) : [];
  } catch (error) {
    logError('Erro ao ler compras pendentes', error);
    return [];
  }
}

// Every change reads and writes the whole list; one chain keeps two changes from crossing.
let queue: Promise<unknown> = Promise.resolve();
function change(edit: (list: PendingGrant[]) => PendingGrant[]): Promise<void> {
  const next = queue.then(async () => {
    const list = edit(await readAll());
    if (list.length) await deviceStorage.setItem(storageKeys.pendingGrants, JSON.stringify(list));
    else await deviceStorage.removeItem(storageKeys.pendingGrants);
  });
  queue = next.catch(() => undefined);
  return next;
}

const mine = (userId: string, thing: PaidThing) => (grant: PendingGrant) =>
  grant.userId === userId && sameThing(grant, thing);

/** Rejects when the device could not keep it: the caller must not count on it then. */
export function keepPendingGrant(grant: PendingGrant): Promise<void> {
  return change((list) => [...list.filter((other) => !mine(grant.userId, grant)(other)), grant]);
}

export function dropPendingGrant(userId: string, thing: PaidThing): Promise<void> {
  return change((list) => list.filter((other) => !mine(userId, thing)(other)));
}

export async function readPendingGrants(userId: string): Promise<PendingGrant[]> {
  // In line with the changes, so a read never sees the list halfway through one.
  const read = queue.then(readAll);
  queue = read.catch(() => undefined);
  const all = await read;

  return all.filter((grant) => grant.userId === userId);
}

export async function findPendingGrant(userId: string, thing: PaidThing): Promise<PendingGrant | undefined> {
  return (await readPendingGrants(userId)).find((grant) => sameThing(grant, thing));
}
