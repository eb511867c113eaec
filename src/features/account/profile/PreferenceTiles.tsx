/*
 * Draws the talk preferences as a row of equal square tiles that behave as one radio group. The
 * chosen id lives in the parent; a press only reports the tile's id, and the new colours come with
 * the next render.
 */
import { Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { styles } from './editProfileStyles';

// Figures drawn in the tile's colour: a photo tinted over would be a flat square of it.
const PREFERENCES: {
  /**
   * Compared with `preference` to find the chosen tile and passed to `setPreference` on a press,
   * so it must stay unique in the list.
   */
  id: number;
  key: 'talkToMen' | 'talkToWomen' | 'talkToBoth';
  figure: 'man' | 'woman' | 'people';
}[] = [
  { id: 1, key: 'talkToMen', figure: 'man' },
  { id: 2, key: 'talkToWomen', figure: 'woman' },
  { id: 3, key: 'talkToBoth', figure: 'people' },
];

/**
 * An undefined `preference` matches no id and leaves all the tiles unchosen.
 */
type Props = { preference: number | undefined; setPreference: (preference: number) => void };

/** Whom the user wants to talk to: three square tiles, one chosen. */
export function PreferenceTiles({ preference, setPreference }: Props) {
  const { width } = useWindowDimensions();
  const { currentTheme } = useTheme();
  // A window 386 wide gives (386 - 32 - 24) / 3 = 110, used as both width and height, and a figure
  // of 110 * 0.42 = 46.2. The hook re-renders on a resize or rotation, so the tiles follow.
  const tile = (width - 32 - 24) / 3;
  return (
    <View style={styles.tiles} role="radiogroup" aria-label={translate('yourPreference')}>
      {PREFERENCES.map((option) => {
        const chosen = preference === option.id;
        // Shared by the border and the figure. The caption differs: when unchosen it takes the
        // primary text colour, not this secondary one.
        const tint = chosen ? currentTheme.primary : currentTheme.textSecondary;
        return (
          <Control
            key={option.id}
            role="radio"
            checked={chosen}
            label={translate(option.key)}
            testID={`edit-profile-preference-${option.id}`}
            onPress={() => setPreference(option.id)}
            style={[styles.tile, { width: tile, height: tile, borderColor: tint }]}
          >
            <Ionicons
              name={option.figure}
              size={tile * 0.42}
              color={tint}
              testID={`edit-profile-figure-${option.id}`}
            />
            <Text
              style={{
                color: chosen ? currentTheme.primary : currentTheme.textPrimary,
                textAlign: 'center',
              }}
              numberOfLines={2}
            >
              {translate(option.key)}
            </Text>
          </Control>
        );
      })}
    </View>
  );
}
