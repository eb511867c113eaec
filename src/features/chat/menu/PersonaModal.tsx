/*
 * Edits the name, pronoun and description the user goes by in one chat. The fields are copied from
 * the chat into local state at mount, changed there, and turned by personaBody into one request
 * when Save is pressed. After a success the sent fields are passed to onSaved and the sheet hides;
 * after a failure it stays open with the typed text. Hiding does not unmount this component, so
 * unsaved text remains until its owner removes it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logError } from '@/base/log';
import { firebaseEvent } from '@/core/analytics';
import { setPersona } from '@/core/conversation/menu/api';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import type { Chat } from '@/core/types/chat';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';

import { CancelButton, FullSheet, SaveButton } from './FullSheet';
import { personaBody, type PersonaFields } from './persona';

/**
 * The id is the value held as the pronoun, so choosing the women entry sends 2; key names the
 * translation. The const assertion keeps the keys as literal types.
 */
const PRONOUNS = [
  { id: 1, key: 'men', emoji: '🙋' },
  { id: 2, key: 'women', emoji: '🙋‍♀️' },
  { id: 3, key: 'notInform', emoji: '🔒' },
] as const;

type Props = {
  isVisible: boolean;
  setIsVisible: (shown: boolean) => void;
  chat: Pick<Chat, '_id'> & PersonaFields;
  /** Told the fields the server kept, so the next showing starts from them. */
  onSaved?: (fields: PersonaFields) => void;
};

/** How the user wants to be seen in this one conversation. */
export function PersonaModal({ isVisible, setIsVisible, chat, onSaved }: Props) {
  const { currentTheme } = useTheme();
  const { user } = useAuth();
  // Initial values count at mount alone: a new chat prop does not overwrite what is being typed.
  // Undefined means no pronoun is chosen.
  const [pronoun, setPronoun] = useState<number | undefined>(chat.personaPronoun);
  // The empty string keeps the input controlled when the chat has no name.
  const [name, setName] = useState(chat.personaName ?? '');
  const [description, setDescription] = useState(chat.personaDescription ?? '');
  const [saving, setSaving] = useState(false);

  const handleSave = async () => {
    if (saving) return;
    setSaving(true);
    // Built before the wait, so text typed during the request reaches neither the server nor
    // onSaved.
    const body = personaBody(chat, { pronoun, name, description });
    try {
      await setPersona(body);
      // Logged after the request has succeeded, and not awaited, so analytics does not delay the
      // closing.
      void firebaseEvent('edit_persona', { chat: chat._id, user: user?._id, user_name: user?.name });
      // Takes the fields from the body that was sent, as the answer is not read.
      onSaved?.({
        personaName: body.personaName,
        personaDescription: body.personaDescription,
        personaPronoun: body.personaPronoun,
      });
      setIsVisible(false);
    } catch (error) {
      logError('Erro setPersona', error);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the spinner in
      // place of the button.
      setSaving(false);
    }
  };

  const text = { color: currentTheme.textPrimary };
  // An array, nested again for the description; React Native flattens nested styles, with later
  // entries winning.
  const field = [styles.field, { backgroundColor: currentTheme.overlay, color: currentTheme.textPrimary }];
  return (
    <FullSheet
      isVisible={isVisible}
      title={translate('myPersona')}
      testID="persona-sheet"
      left={<CancelButton testID="persona-cancel" onPress={() => setIsVisible(false)} />}
      right={<SaveButton testID="persona-save" saving={saving} onPress={() => void handleSave()} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, text]}>{translate('name')}</Text>
        <TextInput
          testID="persona-name"
          accessibilityLabel={translate('name')}
          placeholder={translate('howYouWantToBeCalled')}
          placeholderTextColor={currentTheme.textSecondary}
          value={name}
          onChangeText={setName}
          style={field}
        />
        <Text style={[styles.label, text]}>{translate('pronoun')}</Text>
        {PRONOUNS.map((choice) => {
          // With pronoun undefined no choice matches, and the group starts with nothing checked.
          const chosen = choice.id === pronoun;
          const ring = chosen ? currentTheme.primary : currentTheme.textSecondary;
          return (
            <Control
              key={choice.id}
              role="radio"
              checked={chosen}
              label={translate(choice.key)}
              testID={`persona-pronoun-${choice.id}`}
              onPress={() => setPronoun(choice.id)}
              style={[
                styles.choice,
                {
                  backgroundColor: currentTheme.overlay,
                  borderColor: chosen ? currentTheme.primary : 'transparent',
                },
              ]}
            >
              <View style={[styles.ring, { borderColor: ring }]}>
                {chosen && <View style={styles.dot} />}
              </View>
              <Text style={[styles.choiceText, text]} numberOfLines={1} adjustsFontSizeToFit>
                {translate(choice.key)}
              </Text>
              <Text>{choice.emoji}</Text>
            </Control>
          );
        })}
        <Text style={[styles.label, text]}>{translate('description')}</Text>
        <TextInput
          testID="persona-description"
          accessibilityLabel={translate('description')}
          placeholder={`${translate('description')}...`}
          placeholderTextColor={currentTheme.textSecondary}
          multiline
          numberOfLines={5}
          value={description}
          onChangeText={setDescription}
          style={[field, styles.description]}
        />
      </ScrollView>
    </FullSheet>
  );
}

/**
 * Ring and dot are circles because the radius is half the width, 9 of 18 and 4 of 8. Inside the
 * ring's border of 2 there remain 14, which leaves 3 on each side of the dot.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  label: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  field: { borderRadius: 12, padding: 12, fontSize: 15 },
  description: { minHeight: 100, textAlignVertical: 'top' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 10,
  },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#FE2A64' },
  choiceText: { flex: 1, textAlign: 'center', fontSize: 15 },
});
