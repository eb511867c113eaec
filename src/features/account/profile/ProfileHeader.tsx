/*
 * Draws the top of the profile from props alone: a gradient banner, the picture overlapping its
 * lower edge, the name with its handle, and the match count. Sizes are derived from the window, so
 * the layout follows a rotation. The match count arrives as a whole query result, which lets the
 * header choose between the number and a reload button and start the refetch itself.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { pictureOf } from '@/core/ui/pictureNames';
import { abbreviateNumber } from '@/core/utils/abbreviateNumber';
import { translate } from '@/i18n';

type Props = {
  /**
   * Null, undefined and an empty string are all falsy, and each leads to the person icon instead
   * of an image.
   */
  image: string | null | undefined;
  name: string;
  /**
   * Until a count has arrived `data` is undefined and 0 is shown; after an error the reload button
   * takes the number's place.
   */
  matches: UseQueryResult<number>;
  onClose: () => void;
};

/** The profile's top: the banner, its close button, the picture, the names and the match count. */
export function ProfileHeader({ image, name, matches, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const { currentTheme } = useTheme();
  // The picture's side sets the other measures: at a width of 392 it is 140, the row is pulled up
  // by 70 so that half the picture's height lies over the banner, and the substitute icon is 70.
  const side = width / 2.8;
  // The order matters for the overlap: siblings later in the tree are drawn on top, so the close
  // button and the picture row must come after the banner.
  return (
    <>
      <LinearGradient colors={['#FD2963', '#7A1E8C']} style={{ height: height / 4.3 }} />
      <Control label={translate('closeLabel')} testID="profile-close" onPress={onClose} style={styles.close}>
        <Ionicons name="close" size={22} color="white" />
      </Control>
      <View style={[styles.head, { marginTop: -side / 2 }]}>
        <LinearGradient
          colors={['#FD2963', '#C21FD6']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          {image ? (
            <Image
              source={{ uri: image }}
              style={[styles.avatar, { width: side, height: side }]}
              // The user's own photo, named after them.
              {...pictureOf(name)}
            />
          ) : (
            <View style={[styles.avatar, styles.noPicture, { width: side, height: side }]}>
              <Ionicons name="person" size={side / 2} color="#8A8A8A" />
            </View>
          )}
        </LinearGradient>
        <View style={styles.names}>
          <Text
            style={[styles.name, { color: currentTheme.textPrimary }]}
            numberOfLines={1}
            testID="profile-name"
          >
            {name}
          </Text>
          <Text style={{ color: currentTheme.textSecondary }} numberOfLines={1} testID="profile-handle">
            {`@${name.toLowerCase()}`}
          </Text>
        </View>
        <View style={styles.matches}>
          {matches.isError ? (
            <Control
              label={translate('reload')}
              testID="profile-matches-retry"
              onPress={() => void matches.refetch()}
            >
              <Ionicons name="refresh" size={20} color={currentTheme.primary} />
            </Control>
          ) : (
            <Text style={[styles.matchCount, { color: currentTheme.textPrimary }]} testID="profile-matches">
              {abbreviateNumber(matches.data ?? 0)}
            </Text>
          )}
          <Text style={{ color: currentTheme.textSecondary }}>Matches</Text>
        </View>
      </View>
    </>
  );
}

/**
 * `close` is positioned absolutely and takes no room, so the row's negative margin counts from the
 * banner's lower edge. `names` has `flex: 1` and fills what the picture and the match count leave;
 * a long name is cut to one line instead of pushing the count aside.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, gap: 12 },
  ring: { padding: 3, borderRadius: 22 },
  avatar: { borderRadius: 20 },
  noPicture: { backgroundColor: '#D9D9D9', alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, paddingBottom: 6 },
  name: { fontSize: 20, fontWeight: 'bold' },
  matches: { alignItems: 'center', paddingBottom: 6 },
  matchCount: { fontSize: 18, fontWeight: 'bold' },
});
