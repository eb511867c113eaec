/** One story as the server sends it; read defensively by `readStory`. */
export type Story = {
  story_id: string | number;
  story_image?: string;
  /** 1 is a video; anything else a picture. */
  story_type?: number;
  video_thumbnail?: string;
  /** Play time in ms. */
  video_duration?: number;
  description?: string;
  price?: number;
  blur?: boolean;
  hasMatch?: boolean;
};

/** One character's stories. */
export type StoryGroup = {
  user_id?: string;
  user_name?: string;
  user_image?: string;
  descricao?: string;
  hasMatch?: boolean;
  stories: Story[];
};

/** What the story header hands to its host. */
export type StoryHeaderRecord = {
  user_id: string;
  name: string;
  foto_perfil?: string;
  descricao?: string;
  hasMatch?: boolean;
};

export type LoopingStories = 'none' | 'all' | 'onlyLast';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A story without an id can't be told apart from the others: it is left out. */
export function readStory(value: unknown): Story | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  const id = raw.story_id;
  if (!(typeof id === 'string' && id !== '') && !(typeof id === 'number' && Number.isFinite(id)))
    return undefined;
  return {
    story_id: id,
    story_image: text(raw.story_image),
    story_type: number(raw.story_type),
    video_thumbnail: text(raw.video_thumbnail),
    video_duration: number(raw.video_duration),
    description: text(raw.description),
    price: number(raw.price),
    blur: raw.blur === true,
    hasMatch: raw.hasMatch === true,
  };
}

export function readStoryGroup(value: unknown): StoryGroup | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  if (!Array.isArray(raw.stories)) return undefined;
  return {
    user_id: text(raw.user_id),
    user_name: typeof raw.user_name === 'string' ? raw.user_name : undefined,
    user_image: text(raw.user_image),
    descricao: typeof raw.descricao === 'string' ? raw.descricao : undefined,
    hasMatch: raw.hasMatch === true,
    stories: raw.stories.map(readStory).filter((story): story is Story => story !== undefined),
  };
}

export const isVideo = (story: Story | undefined) => story?.story_type === 1;
