// Records the session holds. The server's user record comes as it is; only the fields read are typed.

export type UserRecord = {
  _id: string;
  id_user: string;
  name?: string | null;
  email?: string | null;
  image?: string | null;
  bio?: string;
  showNsfw?: boolean;
  gems?: number;
  freeAudio?: number;
  birthDate?: string | null;
  preference?: number;
  gender?: number;
  shy?: number;
  bring?: number;
  background?: unknown;
  bubbleSkin?: unknown;
  botType?: number;
  [field: string]: unknown;
};

/** The onboarding answers; present once the onboarding is done. */
export type UserInfo = {
  birthDate: string | null | undefined;
  preference: number | undefined;
  gender: number | undefined;
  shy: number | undefined;
  bring: number | undefined;
  [field: string]: unknown;
};

/** The chat look: chosen background and bubble skin, `null` when none is chosen. */
export type UserConfig = {
  background: unknown;
  bubbleSkin: unknown;
};

/** 0 not chosen, 1 realistic, 2 fantasy, 3 both. */
export type BotType = number;

/** Catalogue records are held exactly as the server sends them. */
export type Gift = {
  _id: string;
  name: string;
  picture: string;
  price: number;
  xp: number;
  botMessage: string;
};
export type InterestTag = { _id: string; nome: string };
