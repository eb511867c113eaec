import { type ObjectSchema, type ObjectStore, openObjectStore } from './objectStore';

/** One object per liked story; `_id` is the story's `story_id` as text. */
export type Like = { _id: string };

export const LikesSchema: ObjectSchema = {
  name: 'Likes',
  primaryKey: '_id',
  properties: { _id: { type: 'string', indexed: true } },
};

export const LIKES_DATABASE = 'likes.db';
const SCHEMA_VERSION = 1;

// One connection for the whole run: callers "open" it whenever they need it and never close it.
let opening: Promise<ObjectStore> | undefined;

/**
 * Opens the liked-stories database. A stored file with another version or layout is deleted and
 * created anew, so the likes in it are lost.
 */
export function openLikesDatabase(): Promise<ObjectStore> {
  opening ??= openObjectStore({
    path: LIKES_DATABASE,
    schema: [LikesSchema],
    schemaVersion: SCHEMA_VERSION,
    deleteIfMigrationNeeded: true,
  }).catch((error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** The story viewer's name for the same database. */
export const getRealm = openLikesDatabase;

export async function clearLikesDatabase(): Promise<void> {
  const db = await openLikesDatabase();
  await db.write((tx) => tx.deleteAll(LikesSchema.name));
}
