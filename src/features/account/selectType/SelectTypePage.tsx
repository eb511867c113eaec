/*
 * Shows the character types as radio cards and saves the chosen one to the session and the server.
 * Pressing a card changes only local state; continue writes the choice to the session, sends it,
 * and goes home once the server accepts. A refusal puts the former type back, shows the reason and
 * leaves the page open with the choice still marked.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { apiClient } from '@/core/api/apiClient';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';
import { failureReason } from '@/core/utils/failureReason';
import { translate } from '@/i18n';

/**
 * One entry of the translated card list; its id is the value saved as the type.
 */
type TypeCard = { id: number; text: string; image: ImageSourcePropType };

/** Lets a signed-in user change which kind of characters they meet. */
export function SelectTypePage() {
  const navigation = useNavigation<{ navigate: (route: 'HomePage') => void }>();
  const { currentTheme } = useTheme();
  const { botType, setBotType } = useAuth();
  // The session's type is only the starting value. Later session changes, including the write and
  // the return in onContinue, do not move the marked card.
  const [selected, setSelected] = useState<number>(botType);
  const [saving, setSaving] = useState(false);
  // The cast is unchecked: the entry under this key must be a list of cards in each language,
  // since a plain text would fail at cards.map.
  const cards = translate('questionExtraData9') as unknown as TypeCard[];

  const onContinue = async () => {
    // A press during a running save is dropped before it is counted or sent.
    if (saving) return;
    void triggerEvent('continue_changecharactertype');
    setSaving(true);
    // Kept for the failure branch: with 1 stored and 2 chosen, a refusal takes the session from 1
    // to 2 and back to 1.
    const former = botType;
    // Written before the request, so the home page already finds the new type when navigation
    // happens.
    setBotType(selected as typeof botType);
    try {
      await apiClient.put('/api/user-bot-type', { type: selected });
      navigation.navigate('HomePage');
    } catch (error) {
      // The server keeps the former type, so the session does too; the user can try again.
      logError('user-bot-type', error);
      setBotType(former);
      showBanner({
        type: 'danger',
        message: translate('changeTypeFailed'),
        description: failureReason(error),
      });
    } finally {
      // Also runs after a refusal, which frees the button for another try.
      setSaving(false);
    }
  };

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: currentTheme.background }]}
      testID="screen-SelectTypePage"
    >
      <Text style={[styles.title, { color: currentTheme.textPrimary }]}>{translate('questionTitle9')}</Text>
      <Text style={[styles.description, { color: currentTheme.textSecondary }]}>
        {translate('questionDescription9')}
      </Text>
      <View style={styles.cards}>
        {cards.map((card) => {
          // The chosen card gets one even tint, given as two equal colours because a gradient
          // takes at least two. The others stay clear down to the middle and then darken towards
          // the bottom, where the white text sits.
          const chosen = selected === card.id;
          return (
            <Control
              key={card.id}
              role="radio"
              checked={chosen}
              label={card.text}
              testID={`select-type-${card.id}`}
              style={styles.card}
              onPress={() => setSelected(card.id)}
            >
              <Image source={card.image} style={styles.cardImage} resizeMode="cover" {...decorative} />
              <LinearGradient
                colors={chosen ? ['#FD29634D', '#FD29634D'] : ['transparent', '#00000099']}
                locations={chosen ? undefined : [0.5, 1]}
                style={StyleSheet.absoluteFill}
              />
              <Text style={styles.cardText} numberOfLines={1} adjustsFontSizeToFit>
                {card.text}
              </Text>
            </Control>
          );
        })}
        <ButtonWithValue
          text={translate('continue')}
          value=""
          loading={saving}
          disabled={saving}
          onPress={() => void onContinue()}
          testID="select-type-continue"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The cards share the free height equally through flex. Hidden overflow clips the absolutely
 * placed picture and gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 20 },
  title: { fontSize: 26, fontWeight: 'bold', marginTop: 20 },
  description: { fontSize: 15, marginTop: 6, marginBottom: 16 },
  cards: { flex: 1, gap: 20, paddingBottom: 20 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  cardImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  cardText: { color: 'white', fontSize: 18, fontWeight: 'bold', marginBottom: 14, paddingHorizontal: 10 },
});
