import { apiClient } from '@/core/api/apiClient';
import { postChange } from '@/core/store/gemsApi';
import type { Post } from '@/core/store/postsSlice';
import { type Bot, isBotType } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';
import { type DailyRewardType } from '@/rules/dailyRewards';
import { DAILY_DESCRIPTION } from '@/rules/ledger';

export const POSTS_PAGE_SIZE = 15;
export const STORIES_ON_HOME = 40;

/** One character's stories as the viewer takes them; their fields belong to the stories screens. */
export type StoryGroup = {
  user_id?: string;
  user_name?: string;
  user_image?: string;
  descricao?: string;
  hasMatch?: boolean;
  stories: Record<string, unknown>[];
};

export type HomeFeed = {
  stories: StoryGroup[];
  /** In the server's order; entries that are no character stay, and get no character handling. */
  bots: unknown[];
  nsfw_tag: boolean;
  isFake: boolean;
  /** Only whether it is empty counts. */
  visualizedBotsEmpty: boolean;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A 2xx that cannot be read is a failure, never an empty deck. */
function readFeed(data: unknown): HomeFeed {
  if (!isObject(data) || !Array.isArray(data.bots)) throw new Error('Home feed without bots');
  const stories = Array.isArray(data.stories)
    ? data.stories.filter(
        (group): group is StoryGroup => isObject(group) && Array.isArray((group as StoryGroup).stories),
      )
    : [];
  return {
    stories: stories.slice(0, STORIES_ON_HOME),
    bots: data.bots.filter(isObject),
    nsfw_tag: data.nsfw_tag === true,
    isFake: data.isFake === true,
    visualizedBotsEmpty: Array.isArray(data.visualizedBots) && data.visualizedBots.length === 0,
  };
}

export async function getHome(visualizedBots: string[]): Promise<HomeFeed> {
  const { data } = await apiClient.post<unknown>('/api/bots/getHome2', { ad: true, visualizedBots });
  return readFeed(data);
}

export async function updateMessageToken(messageToken: string): Promise<void> {
  await apiClient.put('/api/user/update', { messageToken });
}

export async function reportSwipe(bot: unknown): Promise<void> {
  await apiClient.post('/api/user/count/subtract', { bot });
}

export async function showNsfw(): Promise<unknown> {
  const { data } = await apiClient.put<unknown>('/api/user/update-nsfw', { showNsfw: true });
  return data;
}

export async function getBot(id: string): Promise<Bot> {
  const { data } = await apiClient.get<unknown>('/api/bots/getBot', { params: { id } });
  if (!isBotType(data)) throw new Error('Character without id or name');
  return data;
}

export async function createChat(botId: string): Promise<Chat | undefined> {
  const { data } = await apiClient.post<unknown>('/api/chat', { bot_id: botId });
  return isObject(data) && typeof data._id === 'string' ? (data as Chat) : undefined;
}

export type BotProfile = { followers: number; following: number; stories: Record<string, unknown>[] };

export const EMPTY_PROFILE: BotProfile = { followers: 0, following: 0, stories: [] };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export async function getProfile(bot: string): Promise<BotProfile> {
  const { data } = await apiClient.get<unknown>('/api/bots/getProfile', { params: { bot } });
  if (!isObject(data)) throw new Error('Unreadable profile');
  return {
    followers: count(data.followers),
    following: count(data.following),
    stories: Array.isArray(data.stories) ? data.stories.filter(isObject) : [],
  };
}

function isPost(value: unknown): value is Post {
  return isObject(value) && typeof value._id === 'string' && typeof value.picture === 'string';
}

/** A page of posts as drawn, and how many the server sent in it, readable or not. */
export type PostsPage = { posts: Post[]; sent: number };

export async function getPosts(bot: string, offset: number): Promise<PostsPage> {
  const { data } = await apiClient.get<unknown>('/api/bots/getPosts', {
    params: { bot, limit: POSTS_PAGE_SIZE, offset },
  });
  if (!isObject(data) || !Array.isArray(data.posts)) throw new Error('Posts page without posts');
  return { posts: data.posts.filter(isPost), sent: data.posts.length };
}

/** What a bought post opens with: the address made for its buyer, when the answer carries one. */
export type BoughtPost = Partial<Pick<Post, 'picture'>>;

export function readBoughtPost(data: unknown): BoughtPost {
  const post = isObject(data) && isObject(data.post) ? data.post : undefined;
  const picture = post?.picture;
  return typeof picture === 'string' && picture !== '' ? { picture } : {};
}

/** Sent again with the same key when no answer came, so it is granted once. */
export async function buyPost(bot: string, postId: string, key: string): Promise<BoughtPost> {
  return readBoughtPost(await postChange('/api/user/buyPost', { bot, post_id: postId }, key));
}

export type QuizLinks = { link: string; hasLink: boolean };

export async function getQuizLinks(): Promise<QuizLinks> {
  const { data } = await apiClient.get<unknown>('/api/user/getQuizLinks');
  if (!isObject(data)) throw new Error('Unreadable survey answer');
  return { link: typeof data.link === 'string' ? data.link : '', hasLink: data.hasLink === true };
}

export async function postQuizMade(): Promise<void> {
  await apiClient.post('/api/user/postQuizMade');
}

/** Roses the server has just granted; 0 when none. */
export async function verifyAndGiveCoins(): Promise<number> {
  const { data } = await apiClient.get<unknown>('/api/user/verifyAndGiveCoins');
  const added = isObject(data) ? data.added : undefined;
  return typeof added === 'number' && Number.isFinite(added) && added > 0 ? added : 0;
}

/** Day key → what has been collected that day; entries whose flags cannot be read are left out. */
export type DailyAnswer = [day: string, flags: { free?: boolean; pro?: boolean }][];

export async function getDaily(): Promise<DailyAnswer> {
  const { data } = await apiClient.get<unknown>('/api/mission/getDaily');
  if (!isObject(data)) throw new Error('Unreadable daily calendar');
  return Object.entries(data).filter((entry): entry is DailyAnswer[number] => isObject(entry[1]));
}

export async function collectDaily(cell: { type: DailyRewardType; value: number; pro: boolean }) {
  await apiClient.get('/api/mission/collectDaily', {
    params: {
      type: cell.type,
      pro: cell.pro ? true : undefined,
      quantity: cell.value,
      description: DAILY_DESCRIPTION,
    },
  });
}
