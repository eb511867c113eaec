import Ionicons from '@/core/ui/Ionicons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabParamList } from '@/core/navigation/types';
import { triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { storageKeys } from '@/core/storage/keys';
import { useGem } from '@/core/store/GemContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { isBotType, type Bot } from '@/core/types/bot';
import { CurrencyComponent } from '@/core/ui/CurrencyComponent';
import { logError, logRejection } from '@/core/utils/log';
import { DrawerComponent } from '@/features/discovery/drawer/DrawerComponent';
import { NotificationModal } from '@/core/push/NotificationModal';
import { translate } from '@/i18n';
import { adsConsent } from '@/platform/adsConsent';
import { deviceStorage } from '@/platform/deviceStorage';
import { messagingService } from '@/platform/messaging';
import { notificationPermission } from '@/platform/notificationPermission';

import { reportSwipe, showNsfw, updateMessageToken, type StoryGroup } from '../api';
import { BotPageModal } from '../BotPageModal/BotPageModal';
import { FakeModalWithValue } from '../rewards/FakeModalWithValue';
import { ModalDaily } from '../rewards/ModalDaily';
import { ModalRoses } from '../rewards/ModalRoses';
import { QuizModal } from '../rewards/QuizModal';
import { Deck } from './Deck';
import { quizAfterLeftSwipe, quizAtStart, shouldSwitchAdultContent } from './deckRules';
import type { StoriesViewerHandle } from '@/features/discovery/stories/StoriesViewer';

import { StoriesStrip, type StoryHeader } from './StoriesStrip';
import { getStyles } from './styles';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useHomeFeed, type HomeLoad } from './useHomeFeed';
import { viewedBots } from './viewedBots';

const logo = require('../../../assets/images/layout/logo.png');

// Two of the analytics milestone counters tell when the quiz may show.
const MATCHES_KEY = storageKeys.milestoneCounter('at_least_2_matches');
const MESSAGES_KEY = storageKeys.milestoneCounter('send_at_least_10_message_bot');

const NO_STORIES: StoryGroup[] = [];

type Navigation = BottomTabNavigationProp<TabParamList, 'HomePage'>;
type SelectedBot = Pick<Bot, '_id' | 'nome' | 'foto_perfil' | 'descricao' | 'hasMatch'>;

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
  const { botType, setUser, alreadyLoaded, setAlreadyLoaded } = useAuth();
  const { getDataBaseGem } = useGem();
  // The closed sheets and prompts come in just after the first frame: the header and the deck first.
  const sheetsMounted = useAfterFirstFrame();

  const [nsfwAskPending, setNsfwAskPending] = useState(true);
  const [deckLimitReached, setDeckLimitReached] = useState(false);
  const [quizVisible, setQuizVisible] = useState(false);
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [notificationVisible, setNotificationVisible] = useState(false);
  const [profileVisible, setProfileVisible] = useState(false);
  const [selectedBot, setSelectedBot] = useState<SelectedBot | undefined>();
  const [tappedCardIndex, setTappedCardIndex] = useState(0);
  const leftSwipes = useRef(0);
  const storiesViewer = useRef<StoriesViewerHandle>(null);
  // Without push permission the prompt opens on the first feed load of the app run only.
  const alreadyLoadedRef = useRef(alreadyLoaded);
  useEffect(() => {
    alreadyLoadedRef.current = alreadyLoaded;
  }, [alreadyLoaded]);
  const onLoaded = useCallback(
    ({ pushGranted }: HomeLoad) => {
      if (pushGranted) return;
      if (!alreadyLoadedRef.current) setNotificationVisible(true);
      alreadyLoadedRef.current = true;
      setAlreadyLoaded(true);
    },
    [setAlreadyLoaded],
  );
  const feedQuery = useHomeFeed(botType, onLoaded);
  const feed = feedQuery.data?.feed;
  const bots = useMemo(() => (feed?.bots ?? []) as Bot[], [feed]);
  // Read in the deck's callbacks, which outlive a render.
  const latest = useRef({ feed, nsfwAskPending, quizVisible, bots });
  useEffect(() => {
    latest.current = { feed, nsfwAskPending, quizVisible, bots };
  });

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
        if (stored !== null) setNsfwAskPending(false);
      })
      .catch(logRejection(storageKeys.askedNsfw));
    void getDataBaseGem();
    void gatherAdsConsent();
  }, [getDataBaseGem]);

  const goToMatch = useCallback((bot: Bot) => navigation.navigate('MatchPage', { bot }), [navigation]);

  const acceptCard = useCallback(
    (index: number) => {
      const { bots: cards, feed: current, nsfwAskPending: pending } = latest.current;
      const bot = cards[index];
      if (!isBotType(bot)) return;
      void triggerEvent('swipe_right_accept');
      const flags = { nsfwTag: current?.nsfw_tag ?? false, isFake: current?.isFake ?? false };
      if (!shouldSwitchAdultContent(flags, pending)) {
        goToMatch(bot);
        return;
      }
      deviceStorage.setItem(storageKeys.askedNsfw, 'true').catch(logRejection(storageKeys.askedNsfw));
      setNsfwAskPending(false);
      showNsfw()
        .then((record) => {
          if (record && typeof record === 'object') setUser(record as never);
        })
        .catch(() => undefined)
        .finally(() => goToMatch(bot));
    },
    [goToMatch, setUser],
  );

  const onSwiped = useCallback((index: number) => {
    const card = latest.current.bots[index];
    if (!card) return;
    reportSwipe(card).catch(logRejection('error'));
    if (isBotType(card)) viewedBots.add(card._id);
  }, []);

  const onSwipedLeft = useCallback(() => {
    leftSwipes.current += 1;
    const count = leftSwipes.current;
    if (!latest.current.quizVisible && count >= 3) {
      deviceStorage
        .getItem(MATCHES_KEY)
        .then((stored) => {
          if (quizAfterLeftSwipe(count, latest.current.quizVisible, stored)) setQuizVisible(true);
        })
        .catch(logRejection(MATCHES_KEY));
    }
    void triggerEvent('swipe_left_decline');
  }, []);

  const onSwipedAll = useCallback(() => {
    void triggerEvent('swiped_all_cards');
    setDeckLimitReached(true);
  }, []);

  const onCardPress = useCallback((index: number) => {
    if (!isBotType(latest.current.bots[index])) return;
    setTappedCardIndex(index);
    setProfileVisible(true);
  }, []);

  const onMatch = useCallback(() => {
    void triggerEvent('click_askmatch');
    if (selectedBot) {
      navigation.navigate('MatchPage', { _id: selectedBot._id });
      return;
    }
    acceptCard(tappedCardIndex);
  }, [acceptCard, navigation, selectedBot, tappedCardIndex]);

  const onStoryHeaderPress = useCallback((header: StoryHeader) => {
    storiesViewer.current?.hide();
    setSelectedBot({
      _id: header.user_id,
      nome: header.name,
      foto_perfil: header.foto_perfil,
      descricao: header.descricao,
      hasMatch: header.hasMatch,
    });
    setProfileVisible(true);
  }, []);

  const closeProfile = useCallback(() => {
    setProfileVisible(false);
    setSelectedBot(undefined);
  }, []);

  const handleCloseAndNext = async () => {
    try {
      const status = await messagingService.requestPermission();
      await notificationPermission.request();
      setNotificationVisible(false);
      if (status >= 1) {
        const token = await messagingService.getToken();
        if (token) await updateMessageToken(token);
      }
    } catch (error) {
      logError('messageToken', error);
    } finally {
      setNotificationVisible(false);
    }
  };

  const openMenu = () => {
    void triggerEvent('click_hamburgermenu');
    setDrawerVisible(true);
  };

  const profileBot = selectedBot ?? (isBotType(bots[tappedCardIndex]) ? bots[tappedCardIndex] : undefined);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen-HomePage">
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} contentFit="contain" tintColor={currentTheme.logo} />
        <View style={styles.headerEnd}>
          <CurrencyComponent />
          <Pressable
            onPress={openMenu}
            testID="home-menu"
            accessibilityRole="button"
            accessibilityLabel={translate('a11yMenu')}
            hitSlop={8}
          >
            <Ionicons name="menu" size={30} color={currentTheme.textPrimary} />
          </Pressable>
        </View>
      </View>
      <StoriesStrip
        ref={storiesViewer}
        stories={feed?.stories ?? NO_STORIES}
        styles={styles}
        borderColor={currentTheme.overlay}
        onStoryHeaderPress={onStoryHeaderPress}
      />
      <View style={styles.deckArea}>
        {feedQuery.isError ? (
          <View style={styles.centred}>
            <Text style={styles.thanks}>{translate('messageErr')}</Text>
            <Pressable
              style={styles.reload}
              onPress={() => void feedQuery.refetch()}
              testID="home-reload"
              accessibilityRole="button"
              accessibilityLabel={translate('reload')}
            >
              <Text style={styles.reloadText}>{translate('reload')}</Text>
            </Pressable>
          </View>
        ) : bots.length === 0 || deckLimitReached ? (
          <View style={styles.centred}>
            {feedQuery.isFetching ? (
              <ActivityIndicator size="large" color={currentTheme.primary} testID="home-loading" />
            ) : (
              <Text style={styles.thanks}>{translate('thanks')}</Text>
            )}
          </View>
        ) : (
          <>
            <LinearGradient
              colors={[currentTheme.primary, currentTheme.overlay]}
              style={[styles.underCard, { transform: [{ rotate: '5deg' }] }]}
            />
            <LinearGradient
              colors={[currentTheme.overlay, currentTheme.primary]}
              style={[styles.underCard, { transform: [{ rotate: '-3deg' }] }]}
            />
            <Deck
              bots={bots}
              styles={styles}
              onSwiped={onSwiped}
              onSwipedRight={acceptCard}
              onSwipedLeft={onSwipedLeft}
              onSwipedAll={onSwipedAll}
              onCardPress={onCardPress}
            />
          </>
        )}
      </View>
      {sheetsMounted ? (
        <>
          <ModalDaily />
          <ModalRoses />
          <DrawerComponent visible={drawerVisible} setVisible={setDrawerVisible} />
          <NotificationModal
            isVisible={notificationVisible}
            handleClose={() => setNotificationVisible(false)}
            handleCloseAndNext={() => void handleCloseAndNext()}
          />
          <QuizModal visible={quizVisible} />
          <FakeModalWithValue />
          <BotPageModal
            currentBot={profileBot}
            isVisible={profileVisible}
            setIsVisible={closeProfile}
            onMatch={onMatch}
          />
        </>
      ) : null}
    </SafeAreaView>
  );
}
