/*
 * Puts Home together: it loads the feed, hands the cards to the deck and the stories to the strip,
 * and turns swipes into reports, events, the match screen or the quiz. The deck's callbacks read
 * the feed and the flags through one ref, refreshed after every render, so they need not be
 * rebuilt when those change. A right swipe may switch adult content on before the match opens, and
 * the profile sheet is handed the same function. Values kept in device storage tell whether the
 * quiz and that switch are still due.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError, logRejection } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import type { TabParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import { storageKeys } from '@/core/storage/keys';
import { useGem } from '@/core/store/GemContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { type Bot, isBotType } from '@/core/types/bot';
import type { StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';
import { adsConsent } from '@/platform/adsConsent';
import { deviceStorage } from '@/platform/deviceStorage';

import { reportSwipe, showNsfw, type StoryGroup } from '../api';
import { DeckArea } from './DeckArea';
import { quizAfterLeftSwipe, quizAtStart, shouldSwitchAdultContent } from './deckRules';
import { HomeHeader } from './HomeHeader';
import { HomeSheets } from './HomeSheets';
import { StoriesStrip } from './StoriesStrip';
import { getStyles } from './styles';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useHomeFeed } from './useHomeFeed';
import { useProfileSheet } from './useProfileSheet';
import { usePushPrompt } from './usePushPrompt';
import { viewedBots } from './viewedBots';

// Two of the analytics milestone counters tell when the quiz may show.
const MATCHES_KEY = storageKeys.milestoneCounter('at_least_2_matches');
const MESSAGES_KEY = storageKeys.milestoneCounter('send_at_least_10_message_bot');

/**
 * One shared array, so the strip gets the same prop at each render without a feed; a new [] would
 * look like a change every time.
 */
const NO_STORIES: StoryGroup[] = [];

type Navigation = BottomTabNavigationProp<TabParamList, 'HomePage'>;

/**
 * Initialises ads only once the consent answer allows requests. A failure in either step is logged
 * here, so the caller can let the promise go without an unhandled rejection.
 */
async function gatherAdsConsent() {
  try {
    const { canRequestAds } = await adsConsent.gatherConsent();
    if (canRequestAds) await adsConsent.initialize();
  } catch (error) {
    logError('Consent flow failed', error);
  }
}

export function HomePage() {
  const navigation = useNavigation<Navigation>();
  const { currentTheme } = useTheme();
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const { botType, setUser } = useAuth();
  const { getDataBaseGem } = useGem();
  // The closed sheets and prompts come in just after the first frame: the header and the deck first.
  const sheetsMounted = useAfterFirstFrame();

  const [nsfwAskPending, setNsfwAskPending] = useState(true);
  const [deckLimitReached, setDeckLimitReached] = useState(false);
  const [quizVisible, setQuizVisible] = useState(false);
  const [drawerVisible, setDrawerVisible] = useState(false);
  // A ref because the count is read back at once in the swipe callback and is never drawn.
  const leftSwipes = useRef(0);
  const storiesViewer = useRef<StoriesViewerHandle>(null);
  const { notificationVisible, setNotificationVisible, onLoaded, handleCloseAndNext } = usePushPrompt();
  const feedQuery = useHomeFeed(botType, onLoaded);
  const feed = feedQuery.data?.feed;
  // Memoised so that the empty fallback also keeps its identity between renders.
  const bots = useMemo(() => (feed?.bots ?? []) as Bot[], [feed]);
  // Read in the deck's callbacks, which outlive a render.
  const latest = useRef({ feed, nsfwAskPending, quizVisible, bots });
  // It has no dependency list, so it runs after each commit and the ref holds values from a render
  // that was really applied.
  useEffect(() => {
    latest.current = { feed, nsfwAskPending, quizVisible, bots };
  });
  // Keeps one identity for good, yet returns the current cards whenever it is called.
  const latestBots = useCallback(() => latest.current.bots, []);

  // Start-up work, run again only if getDataBaseGem changes identity. The tasks do not wait for
  // each other, and each storage read has its own catch, so one failing does not stop the rest.
  useEffect(() => {
    deviceStorage
      .getItem(MESSAGES_KEY)
      .then((stored) => {
        if (quizAtStart(stored)) setQuizVisible(true);
      })
      .catch(logRejection('survey check'));
    deviceStorage
      .getItem(storageKeys.askedNsfw)
      .then((stored) => {
        // Whatever value is stored counts as asked; null means that nothing was written under the
        // key, and the switch stays due.
        if (stored !== null) setNsfwAskPending(false);
      })
      .catch(logRejection(storageKeys.askedNsfw));
    void getDataBaseGem();
    void gatherAdsConsent();
  }, [getDataBaseGem]);

  const goToMatch = useCallback((bot: Bot) => navigation.navigate('MatchPage', { bot }), [navigation]);

  const acceptCard = useCallback(
    (index: number) => {
      // One snapshot taken at the swipe: the card and the flags come from the same feed, even if a
      // new one arrives while showNsfw is still running.
      const { bots: cards, feed: current, nsfwAskPending: pending } = latest.current;
      const bot = cards[index];
      if (!isBotType(bot)) return;
      void triggerEvent('swipe_right_accept');
      const flags = { nsfwTag: current?.nsfw_tag ?? false, isFake: current?.isFake ?? false };
      if (!shouldSwitchAdultContent(flags, pending)) {
        goToMatch(bot);
        return;
      }
      // Marked as asked before the request goes out, whatever it answers. With both feed flags
      // false, the first right swipe finds pending true, stores the mark and calls showNsfw; the
      // second finds it false and goes straight to the match.
      deviceStorage.setItem(storageKeys.askedNsfw, 'true').catch(logRejection(storageKeys.askedNsfw));
      setNsfwAskPending(false);
      // The catch stands before finally, so a rejection ends there and the match opens after
      // either outcome.
      showNsfw()
        .then((record) => {
          // typeof null is 'object' too, hence the first check. Any other answer leaves the
          // session's user as it was.
          if (record && typeof record === 'object') setUser(record as never);
        })
        .catch(() => undefined)
        .finally(() => goToMatch(bot));
    },
    [goToMatch, setUser],
  );

  // The deck calls this for both directions, before the handler of the direction itself. An index
  // with no card is ignored.
  const onSwiped = useCallback((index: number) => {
    const card = latest.current.bots[index];
    if (!card) return;
    reportSwipe(card).catch(logRejection('error'));
    if (isBotType(card)) viewedBots.add(card._id);
  }, []);

  const onSwipedLeft = useCallback(() => {
    leftSwipes.current += 1;
    const count = leftSwipes.current;
    // The first two left swipes, and those made while the quiz is up, never touch storage.
    if (!latest.current.quizVisible && count >= 3) {
      deviceStorage
        .getItem(MATCHES_KEY)
        .then((stored) => {
          // Visibility is read afresh because the quiz may have opened while storage was
          // answering, whereas count stays the number of this very swipe.
          if (quizAfterLeftSwipe(count, latest.current.quizVisible, stored)) setQuizVisible(true);
        })
        .catch(logRejection(MATCHES_KEY));
    }
    void triggerEvent('swipe_left_decline');
  }, []);

  const onSwipedAll = useCallback(() => {
    void triggerEvent('swiped_all_cards');
    // Makes DeckArea take the deck off the screen although bots still holds its cards.
    setDeckLimitReached(true);
  }, []);

  const openMenu = () => {
    void triggerEvent('click_hamburgermenu');
    setDrawerVisible(true);
  };

  const profile = useProfileSheet({ navigation, bots, latestBots, storiesViewer, acceptCard });

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen-HomePage">
      <HomeHeader styles={styles} currentTheme={currentTheme} onMenu={openMenu} />
      <StoriesStrip
        ref={storiesViewer}
        stories={feed?.stories ?? NO_STORIES}
        styles={styles}
        borderColor={currentTheme.overlay}
        onStoryHeaderPress={profile.onStoryHeaderPress}
      />
      <DeckArea
        styles={styles}
        currentTheme={currentTheme}
        bots={bots}
        failed={feedQuery.isError}
        fetching={feedQuery.isFetching}
        limitReached={deckLimitReached}
        onReload={() => void feedQuery.refetch()}
        onSwiped={onSwiped}
        onSwipedRight={acceptCard}
        onSwipedLeft={onSwipedLeft}
        onSwipedAll={onSwipedAll}
        onCardPress={profile.onCardPress}
      />
      {sheetsMounted ? (
        <HomeSheets
          drawerVisible={drawerVisible}
          setDrawerVisible={setDrawerVisible}
          notificationVisible={notificationVisible}
          closeNotification={() => setNotificationVisible(false)}
          notificationNext={() => void handleCloseAndNext()}
          quizVisible={quizVisible}
          profileBot={profile.profileBot}
          profileVisible={profile.profileVisible}
          closeProfile={profile.closeProfile}
          onMatch={profile.onMatch}
        />
      ) : null}
    </SafeAreaView>
  );
}
