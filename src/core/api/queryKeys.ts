// The cache keys of the server reads, one factory per resource. Every query, cache write and cache drop
// takes its key from here (the lint refuses a hand-written key array), so a screen that drops or fills
// an entry hits the one the reading screen made. A resource's keys all start with its name: dropping
// `all` drops every read of it. Reads that keep differently shaped data never share a key.

type Id = string | undefined;

export const homeKeys = {
  all: ['home'] as const,
  /** The feed of one showing of Home, for the character type picked. */
  feed: (botType: number) => [...homeKeys.all, botType] as const,
};

/** A character's posts, page by page. */
export const postKeys = {
  all: ['posts'] as const,
  ofBot: (bot: Id) => [...postKeys.all, bot ?? ''] as const,
};

/** A character's counters and stories. */
export const profileKeys = {
  all: ['profile'] as const,
  ofBot: (bot: Id) => [...profileKeys.all, bot ?? ''] as const,
};

export const matchKeys = {
  all: ['matches'] as const,
};

export const missionKeys = {
  all: ['missions'] as const,
};

export const officialMessageKeys = {
  all: ['officialMessages'] as const,
  pages: () => [...officialMessageKeys.all, 'pages'] as const,
};

/** The user's conversations, and whether one with a character exists. */
export const chatKeys = {
  all: ['chats'] as const,
  list: () => [...chatKeys.all, 'list'] as const,
  withBot: (bot: Id) => [...chatKeys.all, 'with', bot] as const,
};

/** The backgrounds and bubble skins a chat can wear. */
export const chatLookKeys = {
  all: ['chatLook'] as const,
};

/** The dates a character offers: as the server sends them, or as the set of their ids. */
export const dateOfferKeys = {
  all: ['dateOffers'] as const,
  ofBot: (bot: string) => [...dateOfferKeys.all, bot] as const,
  idsOfBot: (bot: string) => [...dateOfferKeys.ofBot(bot), 'ids'] as const,
};

/** One date being played: its scene, and its history page by page. */
export const dateKeys = {
  all: ['date'] as const,
  byIds: (ids: { botId: string; scenarioId: string; idInstance: string; chat?: string }) =>
    [...dateKeys.all, ids] as const,
  history: (idInstance: string, user: Id, bot: Id) =>
    [...dateKeys.all, 'history', idInstance, user, bot] as const,
};

/** The date shop: its offer and its catalogue pages. */
export const scenarioKeys = {
  all: ['scenarios'] as const,
  shop: () => [...scenarioKeys.all, 'shop'] as const,
  pages: () => [...scenarioKeys.all, 'pages'] as const,
};
