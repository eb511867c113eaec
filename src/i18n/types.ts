import type { ImageSourcePropType } from 'react-native';

import type en from './locales/en';

/** Every key the interface may look up; a literal outside this set fails the typecheck. */
export type TranslationKey = keyof typeof en;

/** One answer of the shyness question; `id` is what the onboarding sends. */
export type ShyAnswer = { readonly id: number; readonly text: string };

/** One answer of "what brings you here", drawn with its emoji. */
export type BringAnswer = { readonly id: number; readonly text: string; readonly emote: string };

/** One character-type card; `id` is the character type (1 realistic, 2 fantasy, 3 both). */
export type BotTypeAnswer = {
  readonly id: number;
  readonly text: string;
  readonly image: ImageSourcePropType;
};

export type AnswerRecord = ShyAnswer | BringAnswer | BotTypeAnswer;

/** The keys whose value is a list of answer records rather than a text. */
export type ListTranslationValues = {
  questionExtraData6: readonly ShyAnswer[];
  questionExtraData7: readonly BringAnswer[];
  questionExtraData9: readonly BotTypeAnswer[];
};

export type ListTranslationKey = keyof ListTranslationValues;

export type TextTranslationKey = Exclude<TranslationKey, ListTranslationKey>;

/** What `translate` hands back for a key. */
export type TranslationValue<K extends TranslationKey> = K extends ListTranslationKey
  ? ListTranslationValues[K]
  : string;

/** The shape every language table must have: the English keys, texts as strings, lists as records. */
export type TranslationTable = { readonly [K in TranslationKey]: TranslationValue<K> };

/** The Polish table has no offer text under the loneliness chart; English shows there instead. */
export type PolishTable = Omit<TranslationTable, 'questionExtraData4'>;

/** The ten interface languages, in the order the engine registers them. */
export type LanguageCode = 'pt' | 'en' | 'es' | 'fr' | 'de' | 'ru' | 'pl' | 'zh' | 'ko' | 'ja';
