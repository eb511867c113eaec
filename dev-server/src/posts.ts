// Characters' posts: the seed's, and which of them each user bought.
import { absoluteMedia } from './chats';
import { buyerPath, previewOf, registerPaidFile } from './paidMedia';
import { loadSeed } from './seed';
import type { UserRecord } from './state';

export type SeedPost = { _id: string; picture: string; price: number; order: number };

let seedCache: Map<string, SeedPost[]> | undefined;
/** Each character's posts, by character id. */
export function seedPosts(): Map<string, SeedPost[]> {
  seedCache ??= new Map(Object.entries((loadSeed().posts as Record<string, SeedPost[]> | undefined) ?? {}));
  return seedCache;
}

/** Per user record: a reset makes new records, so purchases start afresh. */
const unlockedByUser = new WeakMap<UserRecord, Set<string>>();
export function unlockedPostsOf(user: UserRecord): Set<string> {
  let unlocked = unlockedByUser.get(user);
  if (!unlocked) unlockedByUser.set(user, (unlocked = new Set()));
  return unlocked;
}

/**
 * A post as this user sees it: a paid one not bought yet carries its preview, a bought one an address
 * made for this buyer.
 */
export function postFor(origin: string, user: UserRecord, post: SeedPost) {
  const bought = unlockedPostsOf(user).has(post._id);
  const file =
    post.price <= 0 ? post.picture : bought ? buyerPath(user, post.picture) : previewOf(post.picture);
  return { ...post, picture: absoluteMedia(origin, file), price: bought ? 0 : post.price };
}

/** The files of paid posts are served to their buyers only. */
export function registerPaidPosts(): void {
  for (const posts of seedPosts().values())
    for (const post of posts)
      if (post.price > 0) registerPaidFile(post.picture, (user) => unlockedPostsOf(user).has(post._id));
}
