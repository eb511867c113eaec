// Every key the app keeps a value under on the device, in one place. The strings are where data stored
// by earlier versions is found: never change one; a new value gets a new key.

/** Keys of one value each. */
const fixedKeys = {
  /** The interface language the picker chose (or the header it mirrored). */
  language: '@langSalva',
  /** "light" or "dark". */
  theme: '@themeKey',
  /** A session on this device was signed in; the first screen is then Home. */
  signInHint: '@velora_signed_in',
  /** Writes to the user record the server has not confirmed yet. */
  pendingWrites: '@pendingWrites',
  /** Spends the server accepted whose grant it has not confirmed yet. */
  pendingGrants: '@pendingGrants',
  /** Spoken replies play by themselves. */
  autoAudio: '@autoAudioKey',
  /** The date narrator speaks. */
  narratorAudio: '@narratorAudioKey',
  /** The spoken-reply tutorial was seen. */
  sawAudioTutorial: '@sawAudioTutorialKey',
  /** The app-rating prompt's counter. */
  reviewCounter: '@avaliacao',
  /** The terms were accepted. */
  termsAccepted: '@terms_accepted_quorvane',
  /** The birth date entered at the age gate. */
  ageEntered: '@age_entered_velora',
  /** Home asked about adult content. */
  askedNsfw: '@velora_asked_nsfw',
  /** Home was shown with a reward unclaimed: the daily-reward calendar opens from the next showing. */
  modalDaily: '@modalDaily',
  /** The registration gift of roses was announced. */
  modalRoses: '@modalRoses',
  /** The quiz sheet was shown. */
  quizSeen: '@quiz_modal_seen',
  /** How far each story group was watched. */
  storiesSeen: '@stories_seen_progress',
} as const;

/** Keys built from a name or an id. */
const builtKeys = {
  /** How often an analytics event with a milestone happened (`@` and the event's name). */
  milestoneCounter: (event: string) => `@${event}` as const,
  /** The same count for one character (the event's key followed by the character's id). */
  characterMilestoneCounter: (event: string, characterId: string) => `@${event}${characterId}` as const,
  /** When the date-event card last showed for a character. */
  dateEventShown: (characterId: string) => `lastBotCallingEvent${characterId}` as const,
} as const;

export const storageKeys = { ...fixedKeys, ...builtKeys };

type BuiltKey = ReturnType<(typeof builtKeys)[keyof typeof builtKeys]>;

/** A key of the registry. */
export type StorageKey = (typeof fixedKeys)[keyof typeof fixedKeys] | BuiltKey;
