// The viewer's own copy of the story groups, changed without touching the host's list.
import type { BoughtStory } from './api';
import type { Story, StoryGroup } from './types';

export const boughtKey = (userId: string | undefined, storyId: Story['story_id']) =>
  `${userId ?? ''}/${String(storyId)}`;

/** The host's list with every story bought during this showing open, with the media it was bought with. */
export function applyBought(groups: StoryGroup[], bought: ReadonlyMap<string, BoughtStory>): StoryGroup[] {
  if (bought.size === 0) return groups;
  return groups.map((group) => ({
    ...group,
    stories: group.stories.map((story) => {
      const media = story.blur ? bought.get(boughtKey(group.user_id, story.story_id)) : undefined;
      return media ? { ...story, ...media, blur: false } : story;
    }),
  }));
}

/** A new copy with that story open; undefined when the group or story is not there. */
export function markBought(
  groups: StoryGroup[],
  storyId: Story['story_id'],
  groupIndex: number,
  media: BoughtStory = {},
) {
  const group = groups[groupIndex];
  if (!group?.stories.some((story) => story.story_id === storyId)) return undefined;
  return groups.map((g, i) =>
    i !== groupIndex
      ? g
      : {
          ...g,
          stories: g.stories.map((s) => (s.story_id === storyId ? { ...s, ...media, blur: false } : s)),
        },
  );
}

export function spliceGroups(groups: StoryGroup[], added: StoryGroup[], position?: number): StoryGroup[] {
  const next = [...groups];
  next.splice(position ?? next.length, 0, ...added);
  return next;
}

export function spliceIntoGroup(groups: StoryGroup[], added: Story[], userId: string, position?: number) {
  if (!groups.some((group) => group.user_id === userId)) return groups;
  return groups.map((group) => {
    if (group.user_id !== userId) return group;
    const stories = [...group.stories];
    stories.splice(position ?? stories.length, 0, ...added);
    return { ...group, stories };
  });
}
