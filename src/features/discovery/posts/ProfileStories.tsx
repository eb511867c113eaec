import { forwardRef, useMemo } from 'react';

import type { Bot } from '@/core/types/bot';
import { StoriesViewer, type StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';

import type { StoryGroup } from '../api';

type Character = Partial<Bot> | undefined;

/**
 * The one group a profile plays: the character's own stories. The sheet reads a partial character and
 * fills what is missing with ""; the page's stories also all count as matched.
 */
export function profileStoryGroup(
  bot: Character,
  stories: Record<string, unknown>[],
  host: 'sheet' | 'page',
): StoryGroup {
  if (host === 'sheet') {
    return {
      user_id: bot?._id ?? '',
      stories,
      hasMatch: true,
      user_image: bot?.foto_perfil ?? '',
      user_name: bot?.nome ?? '',
    };
  }
  return {
    user_id: bot?._id,
    stories: stories.map((story) => ({ ...story, hasMatch: true })),
    hasMatch: true,
    user_image: bot?.foto_perfil,
    user_name: bot?.nome,
  };
}

// Only the player's close button stays in the header: the profile behind it already names the character.
const emptyHeader = () => null;

type Props = { bot: Character; stories: Record<string, unknown>[]; host: 'sheet' | 'page' };

/** The stories viewer of a profile: no avatar list, no footer; the profile's avatar opens it. */
export const ProfileStories = forwardRef<StoriesViewerHandle, Props>(function ProfileStories(
  { bot, stories, host },
  ref,
) {
  const { _id, foto_perfil, nome } = bot ?? {};
  const groups = useMemo(
    () => [profileStoryGroup({ _id, foto_perfil, nome }, stories, host)],
    [_id, foto_perfil, nome, stories, host],
  );
  return (
    <StoriesViewer
      ref={ref}
      stories={groups}
      hideAvatarList
      renderStoryHeader={emptyHeader}
      shouldRenderBottom={false}
    />
  );
});
