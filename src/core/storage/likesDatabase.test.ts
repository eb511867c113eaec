/*
 * Tests the likes database and the object store beneath it, with expo-sqlite mocked over files in
 * one temporary folder. Restarting reloads the modules but leaves the files, which separates what
 * was stored from what was only held in memory. Before each case the likes are cleared through one
 * set of modules, and the case then restarts to work with its own.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * These are types only and load nothing; the modules themselves come from the require calls in
 * restart.
 */
type LikesModule = typeof import('./likesDatabase');
type StoreModule = typeof import('./objectStore');

// One folder for the whole file, so a "restart" (fresh modules) finds the same database files.
const mockDirectory = mkdtempSync(path.join(tmpdir(), 'velora-likes-'));
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with "mock". The factory runs when expo-sqlite is first required, inside restart, and by then
// the folder exists.
jest.mock('expo-sqlite', () =>
  jest.requireActual('@/test/expoSqliteOnBetterSqlite').createExpoSqliteMock(mockDirectory),
);

/** A fresh start of the app: new module state over the same files. */
function restart() {
  // The reset has to come before the require calls, which would otherwise return the cached
  // modules with their open connections.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    likes: require('./likesDatabase') as LikesModule,
    store: require('./objectStore') as StoreModule,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * The choice rests on a read made before the transaction, so calls for the same id are awaited in
 * turn. Toggling '101' twice leaves it as it was.
 */
async function toggleLike(likes: LikesModule, storyId: string) {
  const db = await likes.getRealm();
  const existing = await db.objectForPrimaryKey('Likes', storyId);
  await db.write(async (tx) => {
    if (existing) await tx.delete('Likes', storyId);
    else await tx.create('Likes', { _id: storyId });
  });
}

beforeEach(async () => {
  const { likes } = restart();
  await likes.clearLikesDatabase();
});

describe('likes database on SQLite', () => {
  it('creates, finds by key and deletes likes, and keeps them across restarts', async () => {
    let { likes } = restart();
    await toggleLike(likes, '101');
    await toggleLike(likes, '102');
    const db = await likes.openLikesDatabase();
    expect(await db.objectForPrimaryKey('Likes', '101')).toEqual({ _id: '101' });
    expect(await db.objectForPrimaryKey('Likes', '999')).toBeNull();

    // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
    ({ likes } = restart());
    const reopened = await likes.openLikesDatabase();
    expect(await reopened.objects('Likes')).toEqual([{ _id: '101' }, { _id: '102' }]);
    // The toggle gets its database through getRealm, while the checks read through the handle
    // opened above, so the two must see the same data.
    await toggleLike(likes, '101');
    expect(await reopened.objectForPrimaryKey('Likes', '101')).toBeNull();
    await toggleLike(likes, '101');
    expect(await reopened.objectForPrimaryKey('Likes', '101')).toEqual({ _id: '101' });
  });

  it('keeps nothing of a write transaction that fails', async () => {
    // A database file of its own: the case is about the rollback, not about what earlier cases left.
    const { likes, store } = restart();
    const db = await store.openObjectStore({
      path: 'rollback.db',
      schema: [likes.LikesSchema],
      schemaVersion: 1,
    });
    await db.write((tx) => tx.create('Likes', { _id: '1' }));
    await expect(
      db.write(async (tx) => {
        // This row is valid by itself; it must vanish because the next one fails in the same
        // transaction.
        await tx.create('Likes', { _id: '2' });
        await tx.create('Likes', { _id: '1' }); // taken key
      }),
    ).rejects.toThrow();
    expect(await db.objects('Likes')).toEqual([{ _id: '1' }]);
    // The connection is still usable after the failed transaction.
    await db.write((tx) => tx.create('Likes', { _id: '3' }));
    expect(await db.objects('Likes')).toEqual([{ _id: '1' }, { _id: '3' }]);
    await db.close();
  });

  it('runs overlapping writes one after another', async () => {
    const { likes } = restart();
    const db = await likes.openLikesDatabase();
    // The writes start without waiting for each other. SQLite refuses a transaction begun inside
    // another on the same connection, so the store has to queue them for all three rows to
    // survive.
    await Promise.all(['a', 'b', 'c'].map((id) => db.write((tx) => tx.create('Likes', { _id: id }))));
    expect((await db.objects('Likes')).map((like) => like._id)).toEqual(['a', 'b', 'c']);
  });

  it('clearLikesDatabase deletes every like', async () => {
    const { likes } = restart();
    await toggleLike(likes, '1');
    await toggleLike(likes, '2');
    await likes.clearLikesDatabase();
    expect(await (await likes.openLikesDatabase()).objects('Likes')).toEqual([]);
  });

  // The second row keeps version 1 and adds a column, so comparing version numbers alone would not
  // notice the difference.
  it.each([
    ['another schema version', 2, { _id: { type: 'string', indexed: true } }],
    ['another layout at the same version', 1, { _id: { type: 'string', indexed: true }, likedAt: 'int' }],
  ] as const)('starts afresh over a file stored with %s', async (_name, version, properties) => {
    let { likes, store } = restart();
    // Creates the file in the app's own layout first, then closes it before another schema is
    // opened on the same path.
    await (await likes.openLikesDatabase()).close();
    const other = await store.openObjectStore({
      path: likes.LIKES_DATABASE,
      schema: [{ name: 'Likes', primaryKey: '_id', properties: { ...properties } }],
      schemaVersion: version,
      deleteIfMigrationNeeded: true,
    });
    await other.write((tx) => tx.create('Likes', { _id: 'old', likedAt: 5 }));
    await other.close();

    // Fresh modules make the next open examine the file again.
    ({ likes } = restart());
    const db = await likes.openLikesDatabase();
    expect(await db.objects('Likes')).toEqual([]);
    await toggleLike(likes, 'new');
    expect(await db.objects('Likes')).toEqual([{ _id: 'new' }]);
  });

  it('refuses a needed migration when starting afresh is not allowed', async () => {
    const { likes, store } = restart();
    await (await likes.openLikesDatabase()).close();
    // Version 3 differs from the stored one and deleteIfMigrationNeeded is left out, so opening
    // must fail. The error class is read from this same store because each restart creates a new
    // class, and instanceof would not match one from another restart.
    await expect(
      store.openObjectStore({ path: likes.LIKES_DATABASE, schema: [likes.LikesSchema], schemaVersion: 3 }),
    ).rejects.toBeInstanceOf(store.MigrationNeededError);
  });

  // Typing tx as any lets the rows pass records that the typed calls might refuse at compile time.
  it.each([
    ['an unknown schema', (tx: any) => tx.create('Hearts', { _id: '1' }), 'Unknown schema Hearts'],
    ['a missing primary key', (tx: any) => tx.create('Likes', {}), 'Property _id is required'],
    ['a key that is not a text', (tx: any) => tx.create('Likes', { _id: 7 }), 'Property _id must be a text'],
  ])('rejects %s', async (_name, task, message) => {
    const { likes } = restart();
    const db = await likes.openLikesDatabase();
    // A string given to toThrow matches any message that contains it.
    await expect(db.write(task)).rejects.toThrow(message);
    // A rejected write must also leave the table empty.
    expect(await db.objects('Likes')).toEqual([]);
  });
});
