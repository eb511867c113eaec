/*
 * Picks one of nine bundled images by turning two numeric ids into a name such as `men_anime` and
 * looking it up. Both ids come in as `unknown` and are checked at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The paths are written out because the React Native bundler resolves `require` only from literal
 * strings.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  men_real: require('../../../assets/images/layout/onboarding/slider/men_real.png'),
  men_anime: require('../../../assets/images/layout/onboarding/slider/men_anime.png'),
  men_both: require('../../../assets/images/layout/onboarding/slider/men_both.png'),
  women_real: require('../../../assets/images/layout/onboarding/slider/women_real.png'),
  women_anime: require('../../../assets/images/layout/onboarding/slider/women_anime.png'),
  women_both: require('../../../assets/images/layout/onboarding/slider/women_both.png'),
  both_real: require('../../../assets/images/layout/onboarding/slider/both_real.png'),
  both_anime: require('../../../assets/images/layout/onboarding/slider/both_anime.png'),
  both_both: require('../../../assets/images/layout/onboarding/slider/both_both.png'),
};

/**
 * Ids 1 and 2 give `men_anime`. The string '1' with 2 gives `both_both`, since one unusable id
 * discards the other too.
 */
const WHO: Record<number, string> = { 1: 'men', 2: 'women', 3: 'both' };
const STYLE: Record<number, string> = { 1: 'real', 2: 'anime', 3: 'both' };

/** The strip's picture for a preference and a character type, both taken only as exact numbers. */
export function revealPictureName(preference: unknown, botType: unknown): string {
  const who = typeof preference === 'number' ? WHO[preference] : undefined;
  const style = typeof botType === 'number' ? STYLE[botType] : undefined;
  return who && style ? `${who}_${style}` : 'both_both';
}

/**
 * The name is built only from the two maps or the fallback, so every result has a key in
 * `PICTURES`.
 */
export const revealPicture = (preference: unknown, botType: unknown) =>
  PICTURES[revealPictureName(preference, botType)];
