/*
 * Edits a local copy of the user's bio and writes it to the server on request. The session holds
 * the stored bio; typing changes only local state until a save succeeds. The saved record then
 * goes into the session, and the box picks the bio up from there.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { logError, logRejection } from '@/base/log';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { keptRecord, saveBio } from './api';

/** The bio box and its save button; the server's record replaces the session's once saved. */
export function BioEditor() {
  const { currentTheme } = useTheme();
  const { user, setUser } = useAuth();
  const storedBio = user?.bio ?? '';
  const [bio, setBio] = useState(storedBio);
  // The stored bio the box last copied, kept apart from the typed text so that typing is not
  // mistaken for a change in the session.
  const [followedBio, setFollowedBio] = useState(storedBio);
  const [savingBio, setSavingBio] = useState(false);

  // The box follows the stored bio whenever that changes; typing changes only the box.
  if (storedBio !== followedBio) {
    // Setting state during render makes React render again at once. This value must be updated
    // here too, or the condition would stay true and loop.
    setFollowedBio(storedBio);
    setBio(storedBio);
  }

  // With 'a' stored and 'b' typed, a reply holding 'b' updates the session, the check above copies
  // it, and the button turns back into a pencil. On failure the typed text stays.
  const onSaveBio = async () => {
    setSavingBio(true);
    try {
      const record = keptRecord(await saveBio(bio), user);
      // Without a usable record the session is left alone.
      if (record) setUser(record);
    } catch (error) {
      logError('user-bio', error);
    } finally {
      // Runs after success and failure alike, so the button never stays stuck on the spinner.
      setSavingBio(false);
    }
  };

  // A user without a bio compares unequal to the empty box: the save icon shows, and saves "".
  const unchanged = bio === user?.bio;
  return (
    <View style={[styles.bioBox, { borderColor: currentTheme.textSecondary }]}>
      <TextInput
        value={bio}
        onChangeText={setBio}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        placeholder={translate('typeBio')}
        placeholderTextColor={currentTheme.textSecondary}
        style={[styles.bioInput, { color: currentTheme.textPrimary }]}
        accessibilityLabel={translate('typeBio')}
        testID="profile-bio"
      />
      <Control
        label={translate('saveBio')}
        testID="profile-bio-save"
        disabled={savingBio || unchanged}
        onPress={() => void onSaveBio().catch(logRejection('user-bio'))}
        style={styles.bioButton}
      >
        {savingBio ? (
          <ActivityIndicator color={currentTheme.primary} />
        ) : (
          <Ionicons name={unchanged ? 'pencil' : 'save'} size={20} color={currentTheme.primary} />
        )}
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  bioBox: { margin: 16, borderWidth: 1, borderRadius: 12, padding: 10, minHeight: 120 },
  bioInput: { flex: 1, minHeight: 100, fontSize: 14 },
  bioButton: { position: 'absolute', right: 8, bottom: 8, padding: 6 },
});
