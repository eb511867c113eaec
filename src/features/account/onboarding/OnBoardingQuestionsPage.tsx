/*
 * Runs the questionnaire as a horizontal pager that moves only through the code. The focused page
 * writes into one current-answer slot; the continue button checks it, stores it under the
 * question's key, empties the slot and moves on. Three questions leave that path: the birth date
 * can be stopped by the age alert, the seventh waits for the notification prompt, whose two
 * handlers do the moving, and the last opens the save page. The scroll position and the question
 * index are separate, so each move has to change both.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError } from '@/base/log';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { apiClient } from '@/core/api/apiClient';
import type { AuthStackParamList } from '@/core/navigation/types';
import { NotificationModal } from '@/core/push/NotificationModal';
import { useAuth } from '@/core/session/AuthContext';
import { dropPendingWrite, keepPendingWrite } from '@/core/session/pendingWrites';
import { requireRecord } from '@/core/session/readAnswer';
import { useCatalogue } from '@/core/session/useCatalogue';
import { useTheme } from '@/core/theme/ThemeContext';
import { ButtonWithValue } from '@/core/ui/ButtonWithValue';
import { translate } from '@/i18n';
import { messagingService, PERMISSION_DENIED } from '@/platform/messaging';

import {
  ANSWER,
  canContinue,
  INITIAL_PROGRESS,
  type OnBoardingAnswers,
  passesAgeRule,
  progressAfter,
  QUESTION_COUNT,
  storeAnswer,
} from './answers';
import { ModalAlert } from './ModalAlert';
import { Item } from './QuestionItem';
import { buildQuestions, type OnBoardingQuestion } from './questions';

const PUSH_TOKEN_PATH = '/api/user/update';

/**
 * The device's push token goes to the server once notifications are allowed. Until the server has
 * it, it waits on the device and the next start sends it again.
 */
export async function registerPushToken(userId: string | undefined): Promise<void> {
  // Outside the try on purpose of order: a failure here reaches the caller with nothing kept, as
  // there is no token to keep yet.
  const token = await messagingService.getToken();
  // Without a token the function ends normally, with nothing sent or kept.
  if (!token) return;
  const body = { messageToken: token };
  try {
    const { data } = await apiClient.put(PUSH_TOKEN_PATH, body);
    // Stands inside the try, so a reply it throws on is handled like a failed request.
    requireRecord(data, PUSH_TOKEN_PATH);
    if (userId) await dropPendingWrite('pushToken', userId);
  } catch (error) {
    // A kept write belongs to a user, so without an id the token isn't kept and the error alone is
    // passed on.
    if (userId) {
      await keepPendingWrite({ kind: 'pushToken', userId, method: 'put', path: PUSH_TOKEN_PATH, body });
    }
    // Thrown again even after the write is kept, so the caller still learns that the server hasn't
    // confirmed the token.
    throw error;
  }
}

/** Nine questions, one page each; the answers stay on this screen until the save screen takes them. */
export function OnBoardingQuestionsPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList, 'OnBoardingPageList'>>();
  const { user } = useAuth();
  // The tag question needs the catalogue: an empty one is asked for again.
  const tags = useCatalogue('tags');
  const { currentTheme } = useTheme();
  const { width } = useWindowDimensions();
  const listRef = useRef<FlatList<OnBoardingQuestion>>(null);

  const [questionIndex, setQuestionIndex] = useState(0);
  // Holds the answer of the current page only; the empty string stands for nothing entered yet.
  const [currentAnswer, setCurrentAnswer] = useState<unknown>('');
  const [answers, setAnswers] = useState<OnBoardingAnswers | undefined>(undefined);
  const [notificationVisible, setNotificationVisible] = useState(false);
  const [ageAlertVisible, setAgeAlertVisible] = useState(false);
  // Stays 0 until the first layout, and the pages treat 0 as no fixed height.
  const [pagerHeight, setPagerHeight] = useState(0);
  const progress = useSharedValue(INITIAL_PROGRESS);

  // Rebuilt on each render, so tags that arrive late still reach question 8; anything but an array
  // counts as no tags.
  const questions = buildQuestions(Array.isArray(tags) ? tags : []);
  const question = questions[questionIndex];

  // Moves the bar and the pager but not the index, so each caller also sets questionIndex. From
  // page 2 at a width of 390 it scrolls to 3 × 390 = 1170.
  const moveOn = useCallback(
    (from: number) => {
      progress.set(withSpring(progressAfter(from)));
      listRef.current?.scrollToOffset({ offset: (from + 1) * width, animated: true });
    },
    [progress, width],
  );

  const keep = (key: string, value: unknown) => {
    try {
      setAnswers((previous) => storeAnswer(previous, key, value));
    } catch (error) {
      logError('Erro ao salvar resposta', error);
    }
    // Emptied so that the answer just stored can't count for the next question.
    setCurrentAnswer('');
  };

  const handleNext = () => {
    const key = question.key;
    if (!canContinue(key, currentAnswer)) return;
    // A date that fails leaves the index and the slot as they are, so the user stays on the
    // question and can pick again.
    if (key === ANSWER.birthDate && !passesAgeRule(currentAnswer)) {
      setAgeAlertVisible(true);
      return;
    }
    // With nine questions, indexes 0 to 7 go through here and 8 falls through to the save page,
    // which keeps the index within the list.
    if (questionIndex < QUESTION_COUNT - 1) {
      void firebaseEvent(`onboarding_step_${key}`, { user: user?._id, email: user?.email });
      keep(key, currentAnswer);
      if (key === ANSWER.bring) {
        void triggerEvent('click_onboarding1');
        setNotificationVisible(true);
        // Leaves the index on this question while the prompt is up; handleCloseAndNext or
        // handleClose moves it on.
        return;
      }
      moveOn(questionIndex);
      setQuestionIndex(questionIndex + 1);
      return;
    }
    void triggerEvent('click_continueonboarding');
    // The last answer never goes through keep, so it is passed on its own beside the stored ones.
    navigation.push('OnBoardingLoadingPage', { answers: answers ?? {}, botType: currentAnswer });
  };

  const handleCloseAndNext = async () => {
    // Taken before the first await, so the scroll and the index both count from the page on which
    // the prompt was answered.
    const from = questionIndex;
    let moved = false;
    try {
      const status = await messagingService.requestPermission();
      // Scrolls as soon as the permission is settled, without waiting for the token request; the
      // prompt itself closes after that request has ended.
      moveOn(from);
      moved = true;
      if (status !== PERMISSION_DENIED) await registerPushToken(user?.id_user ?? user?._id);
    } catch (error) {
      // Neither a failed permission request nor a failed token may stop the questionnaire, so the
      // error ends here.
      logError('Erro ao ativar notificações', error);
    } finally {
      // Moves only if the permission request threw before the scroll. If the token failed later,
      // moved is already true and the page isn't scrolled twice.
      if (!moved) moveOn(from);
      setQuestionIndex(from + 1);
      setNotificationVisible(false);
    }
  };

  // The refusal path: it moves on without asking the system for permission.
  const handleClose = () => {
    moveOn(questionIndex);
    setQuestionIndex(questionIndex + 1);
    setNotificationVisible(false);
  };

  const barStyle = useAnimatedStyle(() => ({ width: `${progress.value}%` }));

  // The pager renders all nine pages at once, and its window of 9 × 2 + 1 = 19 screen widths keeps
  // them mounted from any position. The fixed item layout lets it scroll to an offset without
  // measuring the pages.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: currentTheme.background }]}
      testID="screen-OnBoardingPageList"
    >
      <View style={styles.track}>
        <Animated.View style={[styles.fill, barStyle]} testID="onboarding-progress" />
      </View>
      <FlatList
        ref={listRef}
        data={questions}
        keyExtractor={(item) => item.key}
        renderItem={({ item, index }) => (
          // Each page takes the pager's whole height, so the type cards can share it.
          <View style={{ width, height: pagerHeight || undefined }}>
            <Item
              item={item}
              setAnswer={setCurrentAnswer}
              currentTheme={currentTheme}
              isFocused={index === questionIndex}
            />
          </View>
        )}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={QUESTION_COUNT}
        windowSize={QUESTION_COUNT * 2 + 1}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyboardShouldPersistTaps="handled"
        style={styles.pager}
        testID="onboarding-pager"
      />
      <View style={styles.footer}>
        <ButtonWithValue
          text={translate('continue')}
          value=""
          hideBadge
          disabled={!canContinue(question.key, currentAnswer)}
          onPress={handleNext}
          testID="onboarding-continue"
        />
      </View>
      <NotificationModal
        isVisible={notificationVisible}
        handleCloseAndNext={() => void handleCloseAndNext()}
        handleClose={handleClose}
        answers={answers}
      />
      <ModalAlert visible={ageAlertVisible} setVisible={setAgeAlertVisible} />
    </SafeAreaView>
  );
}

/**
 * The pager's flex gives it the space left between the bar and the footer, and that is the height
 * measured for the pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  track: {
    height: 5,
    borderRadius: 3,
    backgroundColor: '#EFEFEF',
    marginHorizontal: 20,
    marginTop: 12,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: '#FE2A64' },
  pager: { flex: 1 },
  footer: { paddingHorizontal: 20, paddingBottom: 16 },
});
