import type { SeenStories } from './progressStorage';
import { startPosition } from './rules';
import { isVideo, type StoryGroup } from './types';

type Deps = {
  saveProgress: boolean;
  readSeen: () => Promise<SeenStories>;
  /** Fetches a picture into the image cache. */
  prefetch: (uri: string) => Promise<unknown>;
  onError?: (error: unknown) => void;
};

/**
 * Reads the seen progress and fetches each group's start picture; resolves with the seen map once every
 * fetch has ended. A picture that can't be fetched holds nothing back: the story shows its spinner then.
 */
export async function prepareStories(groups: StoryGroup[], deps: Deps): Promise<SeenStories> {
  const seen = deps.saveProgress ? await deps.readSeen() : {};
  const fetches = groups.map((group) => {
    const start = group.stories[startPosition(group, group.user_id ? seen[group.user_id] : undefined)];
    if (!start || isVideo(start) || !start.story_image) return undefined;
    return deps.prefetch(start.story_image).catch((error: unknown) => deps.onError?.(error));
  });
  await Promise.all(fetches);
  return seen;
}
