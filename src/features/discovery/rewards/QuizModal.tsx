/*
 * Offers a survey in a bottom card and reports it once answered. On mount it reads the offer and
 * the seen key, and the result sets the link, the right to show and the open state, and informs
 * the host. Answering opens the link, reports the survey, stores the key and closes, in that
 * order; declining goes straight to closing. A ref mirrors the latest state for the callbacks and
 * for the handle through which a host can open, close, refresh or query the card.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import { translate } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';
import { openLink } from '@/platform/links';

import { getQuizLinks, postQuizMade } from '../api';
import { decorative } from '../decorative';
import { SurveyPicture } from './SurveyPicture';

const currency = require('../../../assets/images/icons/currency.png');

/** What answering the survey pays. */
const QUIZ_ROSES = 50;

/** The survey on offer, and whether this device may still show it. */
async function readOffer(): Promise<{ link: string; may: boolean }> {
  // If either read fails, the whole offer is rejected; fetchData logs it and leaves the state
  // alone.
  const [answer, seen] = await Promise.all([getQuizLinks(), deviceStorage.getItem(storageKeys.quizSeen)]);
  // The link itself is not checked: hasLink true with no stored key gives may true, while a stored
  // 'true' gives false whatever hasLink says.
  return { link: answer.link, may: answer.hasLink && seen === null };
}

export type QuizModalHandle = {
  open: () => void;
  close: () => void;
  refresh: () => Promise<void>;
  getLink: () => string;
  getCanBeVisible: () => boolean;
};

type Props = {
  visible: boolean;
  /** Given by the side menu: told whether a survey is on offer; closing then stores nothing. */
  setCanOpenQuiz?: (can: boolean) => void;
  ref?: Ref<QuizModalHandle>;
};

/** The survey invitation: 50 roses for a short survey, granted by the server once it is made. */
export function QuizModal({ visible, setCanOpenQuiz, ref }: Props) {
  const [link, setLink] = useState('');
  const [canBeVisible, setCanBeVisible] = useState(false);
  const [open, setOpen] = useState(false);
  // True from the press until the attempt ends; it dims and disables the answer button.
  const [sending, setSending] = useState(false);
  // The host, the offer and the local state must all agree, so the handle's open() shows nothing
  // while visible is false.
  const shown = visible && canBeVisible && open;
  // Lets callbacks read current values without listing them as dependencies, which keeps their
  // identity stable.
  const state = useRef({ shown, link, canBeVisible });
  // Has no dependency list on purpose of the mirror: it runs after each commit, so a value just
  // set is seen here only once it has rendered.
  useEffect(() => {
    state.current = { shown, link, canBeVisible };
  });

  // A refresh also sets open, so a card closed in the side menu, where nothing is stored, comes
  // back if the survey is still on offer. The returned promise resolves even when the read fails.
  const fetchData = useCallback(
    () =>
      readOffer().then(
        (offer) => {
          setLink(offer.link);
          setCanBeVisible(offer.may);
          setCanOpenQuiz?.(offer.may);
          setOpen(offer.may);
        },
        (error: unknown) => logError('getQuizLinks', error),
      ),
    [setCanOpenQuiz],
  );

  // Runs on mount and again whenever setCanOpenQuiz changes identity, so a host should pass a
  // stable function.
  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const saveData = useCallback(async () => {
    if (state.current.shown) await deviceStorage.setItem(storageKeys.quizSeen, 'true');
  }, []);

  // The shown check keeps a close() on a hidden card from marking the survey as seen. The write is
  // not awaited, so the card closes even if storage fails.
  const handleClose = useCallback(() => {
    const wasShown = state.current.shown;
    setCanBeVisible(false);
    setOpen(false);
    if (!setCanOpenQuiz && wasShown) {
      deviceStorage
        .setItem(storageKeys.quizSeen, 'true')
        .catch((error: unknown) => logError(storageKeys.quizSeen, error));
    }
  }, [setCanOpenQuiz]);

  // A survey with a link counts as made only once that link has opened; one without a link at once.
  const handlePress = async () => {
    if (sending) return;
    setSending(true);
    try {
      const address = state.current.link;
      if (address !== '') await openLink(address);
      // Reached only if the link opened or there was none. A rejection here or above skips the
      // rest, so the card stays up, the key stays unwritten and the user can try again.
      await postQuizMade();
      setCanOpenQuiz?.(false);
      // Must come before handleClose: once the closed state has rendered, the mirror says not
      // shown and saveData writes nothing.
      await saveData();
      handleClose();
    } catch (error) {
      logError('postQuizMade', error);
    } finally {
      setSending(false);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      // Bypasses the hasLink and seen checks of readOffer.
      open: () => {
        setCanBeVisible(true);
        setOpen(true);
      },
      close: handleClose,
      refresh: fetchData,
      // Both getters read the mirror, so the handle need not be rebuilt when the link or the offer
      // changes.
      getLink: () => state.current.link,
      getCanBeVisible: () => state.current.canBeVisible,
    }),
    [fetchData, handleClose],
  );

  if (!shown) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={handleClose}>
      <View style={styles.veil} testID="quiz-modal">
        <View style={styles.card}>
          <View style={styles.picture} {...decorative}>
            <SurveyPicture />
          </View>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{translate('yourOpinion')}</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{`${QUIZ_ROSES} ${translate('roses')}`}</Text>
              <Image source={currency} style={styles.rose} {...decorative} />
            </View>
          </View>
          <Text style={styles.paragraph}>{translate('quizLabel_1')}</Text>
          <Text style={styles.paragraph}>{translate('quizLabel_2')}</Text>
          <Control
            style={[styles.answer, sending && styles.busy]}
            onPress={() => void handlePress()}
            disabled={sending}
            testID="quiz-answer"
            label={`${translate('answerAndWin')} ${QUIZ_ROSES} ${translate('roses')}`}
          >
            <Text style={styles.answerText}>{translate('answerAndWin')}</Text>
          </Control>
          <Control
            style={styles.decline}
            onPress={handleClose}
            testID="quiz-decline"
            label={translate('noWantRoses')}
          >
            <Text style={styles.declineText}>{translate('noWantRoses')}</Text>
          </Control>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture is 120 high and starts 60 above the card, so it reaches 60 into it; the top padding
 * of 70 leaves 10 before the title.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#EDEDED', borderRadius: 20, margin: 12, padding: 20, paddingTop: 70, gap: 12 },
  picture: { position: 'absolute', top: -60, alignSelf: 'center', width: 120, height: 120 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold', color: baseColors.darkGrey, flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 6,
  },
  pillText: { color: baseColors.primary, fontWeight: 'bold' },
  rose: { width: 16, height: 16 },
  paragraph: { textAlign: 'center', color: baseColors.darkGrey, fontSize: 15 },
  answer: {
    backgroundColor: baseColors.primary,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  busy: { opacity: 0.5 },
  answerText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  decline: {
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  declineText: { color: '#6E6E6E', fontSize: 15 },
});
