/*
 * Asks the user for a star rating over the chat and sends the answer one of two ways. It appears
 * only when the host wants it and the counter read from device storage permits it. Four or five
 * stars lead to the store's review request; fewer switch the card to a comment form that posts to
 * the server. Both ways write a new counter value and then withdraw `allowed`, which hides the
 * prompt without the host's help.
 */
import { LinearGradient } from 'expo-linear-gradient';
import * as StoreReview from 'expo-store-review';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';

import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { useTheme } from '@/core/theme/ThemeContext';
import { takeFocus } from '@/core/ui/announce';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { Control } from '@/core/ui/Control';
import { fontFamilies } from '@/core/ui/fonts';
import Ionicons from '@/core/ui/Ionicons';
import { KeyboardAwayLayer } from '@/core/ui/KeyboardAwayLayer';
import { translate } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';

import { AFTER_COMMENT, AFTER_REVIEW, goesToStore, mayAskForRating, postAppRating } from './appRating';

const picture = require('../../../assets/images/layout/newIntro/intro1.jpeg');
const STARS = [1, 2, 3, 4, 5];

/** The in-chat request to rate the app; it shows while the host asks and the stored counter allows. */
export function ModalStar({ isVisible }: { isVisible: boolean }) {
  const { currentTheme } = useTheme();
  // Starts false so that nothing flashes up before the stored counter has been read.
  const [allowed, setAllowed] = useState(false);
  // Zero means no star yet. Choosing 3 fills the icons 1 to 3, but only the third radio counts as
  // checked.
  const [star, setStar] = useState(0);
  const [commenting, setCommenting] = useState(false);
  const [sending, setSending] = useState(false);
  const [comment, setComment] = useState('');
  const dialog = useRef<View>(null);
  const shown = isVisible && allowed;

  // Keyed on `shown` rather than `isVisible`, because the dialog isn't mounted, and its ref is
  // null, until the counter has been read.
  useEffect(() => {
    if (shown) takeFocus(dialog.current);
  }, [shown]);

  // Reads the counter again whenever the host changes `isVisible`. The keyboard is dismissed at
  // once, before it is known whether the prompt may show.
  useEffect(() => {
    if (isVisible) Keyboard.dismiss();
    let live = true;
    // A failed read is only logged and leaves `allowed` as it was, so on the first read the prompt
    // stays hidden.
    deviceStorage.getItem(storageKeys.reviewCounter).then(
      (stored) => live && setAllowed(mayAskForRating(stored)),
      (error: unknown) => logError('Erro @avaliacao', error),
    );
    // Keeps a read that finishes late from setting state after an unmount or a newer change of
    // `isVisible`.
    return () => {
      live = false;
    };
  }, [isVisible]);

  // Handles its own failure, so awaiting it doesn't throw and the callers go on to hide the prompt
  // even when the counter couldn't be saved.
  const store = (value: string) =>
    deviceStorage
      .setItem(storageKeys.reviewCounter, value)
      .catch((error: unknown) => logError('Erro @avaliacao', error));

  const fillStar = async (value: number) => {
    setStar(value);
    // Below four stars nothing is stored or sent yet; the chosen number waits in `star` until the
    // comment form is sent.
    if (!goesToStore(value)) {
      setCommenting(true);
      return;
    }
    // Written before the review is requested, so an error or an app closed during the review
    // doesn't bring the prompt back: "4" fails `mayAskForRating`.
    await store(AFTER_REVIEW);
    try {
      await StoreReview.requestReview();
    } catch (error) {
      logError('Erro store review', error);
    }
    setAllowed(false);
  };

  const handleSend = async () => {
    // `sending` also drives the button's loading state; a second press during the request ends
    // here.
    if (sending) return;
    setSending(true);
    try {
      // The comment may be empty, since the stars alone are a valid answer here. An error is
      // logged and the steps below still run, so the user isn't held in the form.
      await postAppRating({ comment, rate: star });
    } catch (error) {
      logError('Erro rate app', error);
    }
    setSending(false);
    // Stores "1", which is neither null nor "3", so the prompt stays away until the stored counter
    // reads "3".
    await store(AFTER_COMMENT);
    // These two outlive the hidden prompt; resetting them makes a later showing in the same mount
    // begin with empty stars instead of the comment form.
    setStar(0);
    setCommenting(false);
    setAllowed(false);
  };

  // Has to stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!shown) return null;
  const dark = { color: '#222222' };
  return (
    <View style={styles.layer} testID="app-rating">
      <KeyboardAwayLayer testID="app-rating-keyboard-away" />
      <KeyboardAvoidingView behavior="padding" style={styles.center}>
        <View
          ref={dialog}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={translate('rateVelora')}
          tabIndex={-1}
        >
          <Image source={picture} style={styles.picture} resizeMode="cover" />
          <LinearGradient colors={['#FBFBFF', '#FFCBCB']} style={styles.card}>
            {commenting ? (
              <>
                <Text style={[styles.question, dark]}>{translate('whatDoYouThink')}</Text>
                <TextInput
                  testID="app-rating-comment"
                  accessibilityLabel={translate('writeHereYourOpinion')}
                  placeholder={translate('writeHereYourOpinion')}
                  placeholderTextColor="#888888"
                  multiline
                  numberOfLines={5}
                  value={comment}
                  onChangeText={setComment}
                  style={styles.comment}
                />
                <ButtonWithValue
                  text={translate('send')}
                  value=""
                  hideBadge
                  loading={sending}
                  onPress={() => void handleSend()}
                  testID="app-rating-send"
                />
              </>
            ) : (
              <>
                <Text style={[styles.title, dark]}>{translate('rateVelora')}</Text>
                <Text style={[styles.line, dark]}>{translate('whatDoUThink')}</Text>
                <View style={styles.stars}>
                  {STARS.map((value) => (
                    <Control
                      key={value}
                      role="radio"
                      checked={value === star}
                      label={`${translate('star')} ${value}`}
                      testID={`app-rating-star-${value}`}
                      onPress={() => void fillStar(value)}
                    >
                      <Ionicons
                        name={value <= star ? 'star' : 'star-outline'}
                        size={40}
                        color={currentTheme.primary}
                      />
                    </Control>
                  ))}
                </View>
                <View style={styles.ends}>
                  <Text style={dark}>{translate('veryBad')}</Text>
                  <Text style={dark}>{translate('veryGood')}</Text>
                </View>
              </>
            )}
          </LinearGradient>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The layer covers its parent and dims it. The picture rounds the top corners and the card the
 * bottom ones, so the two read as one panel; their radii need to match.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  center: { flex: 1, justifyContent: 'center', padding: 20 },
  picture: { width: '100%', height: 180, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  card: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  title: { fontFamily: fontFamilies.gameria, fontSize: 28 },
  line: { fontSize: 15, textAlign: 'center' },
  question: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 6 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  comment: {
    alignSelf: 'stretch',
    minHeight: 110,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
  },
});
