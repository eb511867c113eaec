/*
 * Checks the single group profileStoryGroup builds for each host, calling it directly without
 * rendering anything. The sheet cases pin the blank strings and the untouched stories, the page
 * case the missing image and the forced match.
 */
import { profileStoryGroup } from './ProfileStories';

/**
 * One story carries hasMatch false and the other has no such field, so the page case covers both
 * overwriting the flag and adding it.
 */
const stories = [{ story_id: 's1', hasMatch: false }, { story_id: 's2' }];

describe('the story group of a profile', () => {
  it.each([
    [
      'the sheet, a full character',
      { _id: 'luna', nome: 'Luna', foto_perfil: 'luna.jpg' },
      'sheet' as const,
      { user_id: 'luna', user_name: 'Luna', user_image: 'luna.jpg', hasMatch: true, stories },
    ],
    [
      'the sheet, a partial character: blanks for what is missing',
      {},
      'sheet' as const,
      { user_id: '', user_name: '', user_image: '', hasMatch: true, stories },
    ],
    [
      'the page: every story counts as matched',
      { _id: 'luna', nome: 'Luna' },
      'page' as const,
      {
        user_id: 'luna',
        user_name: 'Luna',
        user_image: undefined,
        hasMatch: true,
        stories: [
          { story_id: 's1', hasMatch: true },
          { story_id: 's2', hasMatch: true },
        ],
      },
    ],
  ])('%s', (_case, bot, host, group) => {
    expect(profileStoryGroup(bot, stories, host)).toEqual(group);
  });
});
