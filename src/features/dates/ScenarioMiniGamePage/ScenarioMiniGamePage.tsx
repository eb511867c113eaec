import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import Ionicons from '@/core/ui/Ionicons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Dimensions,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeInDown,
  FadeOutDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScenarioParam, TabParamList } from '@/core/navigation/types';
import { triggerEvent } from '@/core/analytics';
import { useGradualAnimation } from '@/core/hooks/useGradualAnimation';
import { useAuth } from '@/core/session/AuthContext';
import { baseColors } from '@/core/theme/ThemeContext';
import { addressId } from '@/core/conversation/byId';
import { chatExist } from '@/core/conversation/chatExist';
import { LoadingByIdView } from '@/core/conversation/LoadingByIdView';
import { isBotType, type Bot } from '@/core/types/bot';
import type { ChatMessage } from '@/core/types/message';
import { Control } from '@/core/ui/Control';
import { CurrencyComponent } from '@/core/ui/CurrencyComponent';
import { SafeAreaOrNot } from '@/core/ui/SafeAreaOrNot';
import { logError } from '@/core/utils/log';
import { MenuHost } from '@/core/conversation/actions/MenuHost';
import { Gifts } from '@/core/conversation/gifts/Gifts';
import { getScenarioBot } from '@/core/conversation/scenarios';
import { renderItem } from '@/core/conversation/messages/renderItem';
import { translate } from '@/i18n';

import { AffectionBar } from './AffectionBar';
import { getScenariosReward } from './api';
import { BackgroundForeground, type BackgroundForegroundHandle } from './BackgroundForeground';
import { BAR_START, shouldEndDate, type DateRewards } from '@/rules/dateRules';
import { dateKeys } from '@/core/api/queryKeys';
import { EndComponent } from './EndComponent';
import { FadeMask } from './FadeMask';
import { HandHint } from './HandHint';
import { IntroDateComponent } from './IntroDateComponent';
import { MenuChatModalScenario } from './MenuChatModalScenario';
import { MiniGameChatBottom } from './MiniGameChatBottom';
import { ModalAlert } from './ModalAlert';
import { useDateHistory } from './useDateHistory';
import { useDateSession } from './useDateSession';
import { useLeaveDate } from './useLeaveDate';

type Params = TabParamList['ScenarioMiniGamePage'];
const FADE = { duration: 200 };
/** A pause after the last reply before the date turns to its end. */
export const END_PAUSE_MS = 1500;

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
const pictureOf = (image: unknown): { picture: string } | null => {
  const picture = text((image as { picture?: unknown } | null | undefined)?.picture);
  return picture ? { picture } : null;
};
const resolvesFalse = async () => false;

/** What an address keeps of a date: enough to load the scene again. */
type DateIds = { botId: string; scenarioId: string; idInstance: string; chat?: string };

function readDateIds(params: Partial<Params> | undefined): DateIds | undefined {
  const botId = addressId(params?.botId);
  const scenarioId = addressId(params?.scenarioId);
  const idInstance = addressId(params?.id_instance);
  if (!botId || !scenarioId || !idInstance) return undefined;
  return { botId, scenarioId, idInstance, chat: addressId(params?.chat) };
}

/** The character, the scenario and the conversation of a date reopened from an address. */
async function loadDate(ids: DateIds) {
  const [found, scenarios] = await Promise.all([chatExist(ids.botId), getScenarioBot(ids.botId)]);
  const scenario = scenarios.find((entry) => entry._id === ids.scenarioId);
  if (!scenario) throw new Error('The date scenario is not offered by this character');
  const chat = ids.chat ?? (found.response ? found.chat._id : undefined);
  if (!chat) throw new Error('No conversation with this character');
  return { bot: found.bot, scenario, chat };
}

export function ScenarioMiniGamePage() {
  const params = useRoute<RouteProp<TabParamList, 'ScenarioMiniGamePage'>>().params as
    Partial<Params> | undefined;
  const hasRecords = isBotType(params?.bot) && typeof params?.scenario?._id === 'string';
  const ids = hasRecords ? undefined : readDateIds(params);
  if (ids) return <DateById ids={ids} />;
  const bot = (params?.bot ?? {}) as Bot;
  const scenario = (params?.scenario ?? {}) as ScenarioParam;
  return (
    <MenuHost>
      <DateScene
        bot={bot}
        scenario={scenario}
        image={pictureOf(params?.image)}
        idInstance={text(params?.id_instance) ?? ''}
        chat={text(params?.chat) ?? ''}
      />
    </MenuHost>
  );
}

function DateById({ ids }: { ids: DateIds }) {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const byId = useQuery({
    queryKey: dateKeys.byIds(ids),
    queryFn: () => loadDate(ids),
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
  useEffect(() => {
    if (byId.error) logError('date by id', byId.error);
  }, [byId.error]);

  if (!byId.data) {
    return (
      <View style={styles.waiting} testID="screen-ScenarioMiniGamePage">
        <Control
          style={styles.waitingBack}
          onPress={() => navigation.navigate('ChatListPage')}
          testID="date-by-id-back"
          label={translate('messages')}
        >
          <Ionicons name="chevron-back" size={30} color="#FFFFFF" />
        </Control>
        <LoadingByIdView
          testID="date-by-id"
          error={byId.error ?? undefined}
          onRetry={() => void byId.refetch()}
        />
      </View>
    );
  }
  // The date's picture is not in the address: the scene reopens without it, as one linked without a picture.
  return (
    <MenuHost>
      <DateScene
        bot={byId.data.bot}
        scenario={byId.data.scenario}
        image={null}
        idInstance={ids.idInstance}
        chat={byId.data.chat}
      />
    </MenuHost>
  );
}

type LookAroundSteps = {
  startLookAround: () => void;
  handleEndGesture: () => void;
  panStart: () => void;
  panUpdate: (translationX: number) => void;
  panEnd: () => void;
};

/** A long press and a pan at once; each step is handed to the script thread, where the scene lives. */
type Step = <K extends keyof LookAroundSteps>(name: K, ...args: Parameters<LookAroundSteps[K]>) => void;

function lookAroundGesture(step: Step) {
  const longPress = Gesture.LongPress()
    .minDuration(300)
    .runOnJS(true)
    .onStart(() => step('startLookAround'))
    .onFinalize(() => step('handleEndGesture'));
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => step('panStart'))
    .onUpdate((event) => step('panUpdate', event.translationX))
    .onEnd(() => step('panEnd'));
  return Gesture.Simultaneous(longPress, pan);
}

type SceneProps = {
  bot: Bot;
  scenario: ScenarioParam;
  image: { picture: string } | null;
  idInstance: string;
  chat: string;
};

function DateScene({ bot, scenario, image, idInstance, chat }: SceneProps) {
  const { user, userConfig } = useAuth();
  const insets = useSafeAreaInsets();
  const { height: keyboardHeight } = useGradualAnimation();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const backgroundForegroundRef = useRef<BackgroundForegroundHandle>(null);

  const [rewards, setRewards] = useState<DateRewards | null>(null);
  const [showChat, setShowChat] = useState(false);
  const [endState, setEndState] = useState(false);
  const [characterSize, setCharacterSize] = useState(false);
  const [isLongPressed, setIsLongPressed] = useState(false);
  const [muted, setMuted] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [giftOpen, setGiftOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  const barPercent = useSharedValue(BAR_START);
  const maskOpacity = useSharedValue(0);
  const flatListOpacity = useSharedValue(0);
  const headerOpacity = useSharedValue(1);
  const barOpacity = useSharedValue(1);
  const opacityGif = useSharedValue(1);
  const opacityChat = useSharedValue(1);
  const translateCharacterX = useSharedValue(0);
  const opacityCharacter = useSharedValue(1);

  const history = useDateHistory(user?._id, bot._id, idInstance);
  const session = useDateSession({ bot, scenario, idInstance, user, barPercent, listRef });
  const { leave, leaveToList } = useLeaveDate(chat, scenario.xp);

  useEffect(() => {
    if (!bot._id) return;
    let live = true;
    getScenariosReward(bot._id).then(
      (found) => live && setRewards(found),
      (error: unknown) => logError('Erro getScenariosReward', error),
    );
    return () => {
      live = false;
    };
  }, [bot._id]);

  const handleGoBack = () => setConfirmOpen(true);
  const overlayOpen = confirmOpen || giftOpen || settingsOpen;
  const back = useRef({ handleGoBack, overlayOpen });
  useLayoutEffect(() => {
    back.current = { handleGoBack, overlayOpen };
  });
  useFocusEffect(
    useCallback(() => {
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        if (back.current.overlayOpen) return false;
        back.current.handleGoBack();
        return true;
      });
      return () => listener.remove();
    }, []),
  );

  // The date turns to its end once the character has said enough, or the bar is full.
  const { replies, typing } = session;
  useEffect(() => {
    if (characterSize || endState || typing || !shouldEndDate(replies, barPercent.value)) return undefined;
    const timer = setTimeout(() => {
      Keyboard.dismiss();
      setEndState(true);
    }, END_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [barPercent, characterSize, endState, replies, typing]);

  const onFinishVideo = () => backgroundForegroundRef.current?.playSound();
  const onFinishAnimation = () => {
    opacityGif.set(withDelay(3500, withTiming(0, { duration: 300 })));
    setShowChat(true);
    if (!endState) setTimeout(() => flatListOpacity.set(withTiming(1, { duration: 500 })), 2000);
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = event.nativeEvent.contentOffset.y > 0;
    maskOpacity.set(withTiming(away ? 1 : 0, { duration: 300 }));
    barOpacity.set(withTiming(away ? 0 : 1, FADE));
  };

  const handleEndGesture = () => {
    backgroundForegroundRef.current?.onEndPan();
    if (endState) return;
    setIsLongPressed(false);
    flatListOpacity.set(withTiming(1, FADE));
    headerOpacity.set(withTiming(1, FADE));
  };
  const startLookAround = () => {
    if (endState) return;
    setIsLongPressed(true);
    flatListOpacity.set(withTiming(0, FADE));
    headerOpacity.set(withTiming(0, FADE));
  };
  const panStart = () => {
    if (isLongPressed) backgroundForegroundRef.current?.onStart();
  };
  const panUpdate = (translationX: number) => {
    if (isLongPressed) backgroundForegroundRef.current?.onUpdate({ translationX });
  };
  const panEnd = () => {
    handleEndGesture();
    setIsLongPressed(false);
  };
  const steps = useRef({ startLookAround, handleEndGesture, panStart, panUpdate, panEnd });
  useLayoutEffect(() => {
    steps.current = { startLookAround, handleEndGesture, panStart, panUpdate, panEnd };
  });
  const step = useCallback(
    <K extends keyof LookAroundSteps>(name: K, ...args: Parameters<LookAroundSteps[K]>) =>
      (steps.current[name] as (...a: typeof args) => void)(...args),
    [],
  );
  // The recognisers call `step` only from touches, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const gesture = useMemo(() => lookAroundGesture(step), [step]);

  const handleMuted = () => {
    setMuted((m) => !m);
    backgroundForegroundRef.current?.toggleSound();
  };
  const handleEndDate = () => {
    setSettingsOpen(false);
    void triggerEvent('Click_enddate');
    setConfirmOpen(true);
  };
  const handleLeaveDate = () => {
    void triggerEvent('Click_leave');
    leave(characterSize);
  };
  const handleContinue = () => {
    void triggerEvent('click_continuefordate');
    setEndState(false);
    setCharacterSize(true);
    setRewards(null);
    Keyboard.dismiss();
    opacityChat.set(1);
    flatListOpacity.set(withTiming(1, FADE));
    headerOpacity.set(withTiming(1, FADE));
  };

  const header = useAnimatedStyle(() => ({ opacity: headerOpacity.value }));
  const list = useAnimatedStyle(() => ({ opacity: flatListOpacity.value }));
  const mask = useAnimatedStyle(() => ({ backgroundColor: `rgba(0, 0, 0, ${maskOpacity.value})` }));
  const spacer = useAnimatedStyle(() => ({ height: keyboardHeight.value }));

  const seen = new Set<string>();
  const messages = [...session.lines, ...history.lines].filter((line) => {
    if (seen.has(line._id)) return false;
    seen.add(line._id);
    return true;
  });
  const barShown = rewards !== null && image !== null;
  const screenWidth = Dimensions.get('window').width;

  return (
    <SafeAreaOrNot>
      <View style={styles.root} testID="screen-ScenarioMiniGamePage">
        <GestureDetector gesture={gesture}>
          <View style={styles.scene}>
            <BackgroundForeground
              ref={backgroundForegroundRef}
              image={text(scenario.backgroundImage)}
              characterImage={image}
              translateCharacterX={translateCharacterX}
              opacityCharacter={opacityCharacter}
              characterSize={characterSize}
              colorFilter={text(scenario.color_filter)}
              soundUrl={text(scenario.audio)}
            />
            <Animated.View style={[StyleSheet.absoluteFill, header]} pointerEvents="none">
              <LinearGradient
                colors={['#000000B2', 'transparent', 'transparent', '#000000B2', 'black']}
                locations={[0, 0.3, 0.6, 0.9, 1]}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
            {/* The block itself starts under the inset, so the bar's place counts from the chevron row. */}
            <Animated.View style={[styles.header, { marginTop: insets.top }, header]} testID="date-header">
              <View style={styles.headerRow}>
                <Control
                  label={translate('back')}
                  testID="date-back"
                  onPress={() => {
                    void triggerEvent('Click_backbutton_dateplace');
                    handleGoBack();
                  }}
                >
                  <Ionicons name="chevron-back" size={30} color="white" />
                </Control>
                {giftOpen ? (
                  <CurrencyComponent inverted testID="date-currency" />
                ) : (
                  <Control
                    label={translate('chatConfig')}
                    testID="date-settings"
                    onPress={() => setSettingsOpen(true)}
                  >
                    <Ionicons name="settings-sharp" size={26} color="white" />
                  </Control>
                )}
              </View>
              {barShown && (
                <AffectionBar barPercent={barPercent} barOpacity={barOpacity} height={screenWidth / 2.2} />
              )}
            </Animated.View>
            <View style={[styles.chatArea, barShown && styles.chatAreaRaised]}>
              {endState ? (
                <EndComponent
                  handleContinue={handleContinue}
                  handleNo={leaveToList}
                  chat={chat}
                  scenario={scenario}
                  barPercent={barPercent}
                  rewards={rewards}
                />
              ) : (
                <>
                  <FadeMask
                    mask={
                      <Animated.View style={[StyleSheet.absoluteFill, mask]}>
                        <LinearGradient
                          colors={['transparent', 'black']}
                          locations={[0.54, 0.65]}
                          style={StyleSheet.absoluteFill}
                        />
                      </Animated.View>
                    }
                  >
                    <Animated.View style={[styles.flex, list]}>
                      <Pressable style={styles.flex} onPress={Keyboard.dismiss} accessible={false}>
                        <FlatList
                          ref={listRef}
                          data={messages}
                          inverted
                          keyExtractor={(item) => item._id}
                          renderItem={({ item }) =>
                            renderItem({
                              item,
                              bot: bot._id,
                              onPress: resolvesFalse,
                              skin: userConfig?.bubbleSkin,
                              disableOnPress: true,
                              onRetry: session.resend,
                            })
                          }
                          ListHeaderComponent={<View style={styles.newestGap} />}
                          ListFooterComponent={
                            history.complete ? (
                              <View style={styles.oldestRoom} />
                            ) : (
                              <ActivityIndicator
                                size="large"
                                color={baseColors.primary}
                                testID="date-history-more"
                              />
                            )
                          }
                          onEndReached={history.handleOnEndReached}
                          onEndReachedThreshold={0.2}
                          onScroll={handleScroll}
                          scrollEventThrottle={16}
                          keyboardShouldPersistTaps="handled"
                          testID="date-messages"
                        />
                      </Pressable>
                    </Animated.View>
                  </FadeMask>
                  {session.typing && (
                    <Animated.View
                      entering={FadeInDown}
                      exiting={FadeOutDown}
                      style={styles.typing}
                      testID="date-typing"
                    >
                      {bot.foto_perfil ? (
                        <Animated.Image source={{ uri: bot.foto_perfil }} style={styles.avatar} />
                      ) : null}
                      <Text style={styles.typingText}>{`${bot.nome ?? ''}...`}</Text>
                    </Animated.View>
                  )}
                </>
              )}
            </View>
            {showChat && <HandHint opacity={opacityGif} />}
            {showChat && !endState && (
              <Animated.View style={header}>
                <MiniGameChatBottom
                  message={session.message}
                  onChangeText={session.setMessage}
                  handleSendMessage={session.handleSendMessage}
                  showGift={() => {
                    void triggerEvent('Click_gifts');
                    // A date the server has ended takes no gift: nothing is charged for one.
                    if (session.ended) session.tellEnded();
                    else setGiftOpen(true);
                  }}
                  typing={session.typing}
                  opacityChat={opacityChat}
                />
              </Animated.View>
            )}
            {!endState && !characterSize && (
              <IntroDateComponent
                video={text(scenario.videoIntro)}
                image={text(scenario.backgroundImage)}
                introduction={text(scenario.introduction)}
                name={text(scenario.name)}
                characterImage={image}
                colorFilter={text(scenario.color_filter)}
                onFinishVideo={onFinishVideo}
                onFinishAnimation={onFinishAnimation}
              />
            )}
            <Gifts
              bot={bot}
              isVisible={giftOpen}
              setIsVisible={setGiftOpen}
              setExperience={session.handleBuyGift}
            />
            <ModalAlert
              isVisible={confirmOpen}
              setIsVisible={setConfirmOpen}
              title={translate('areUSure')}
              desc={translate('ifYouLeave')}
              leftText={translate('leave')}
              leftFunction={handleLeaveDate}
              rightText={translate('stay')}
              rightFunction={() => {
                void triggerEvent('Click_stay');
                setConfirmOpen(false);
              }}
            />
          </View>
        </GestureDetector>
        <Animated.View style={[styles.keyboardSpacer, spacer]} />
        <MenuChatModalScenario
          isVisible={settingsOpen}
          setIsVisible={setSettingsOpen}
          bot={bot}
          muted={muted}
          handleMuted={handleMuted}
          handleEndDate={handleEndDate}
        />
      </View>
    </SafeAreaOrNot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  waiting: { flex: 1, backgroundColor: 'black', paddingTop: 48, paddingHorizontal: 8 },
  waitingBack: { alignSelf: 'flex-start' },
  scene: { flex: 1, overflow: 'hidden' },
  flex: { flex: 1 },
  header: { zIndex: 2 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 52,
  },
  chatArea: { flex: 1 },
  chatAreaRaised: { marginTop: -42 },
  newestGap: { height: 10 },
  oldestRoom: { height: 500 },
  typing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingBottom: 6 },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  typingText: { color: '#B5B5B5', fontSize: 14 },
  keyboardSpacer: { backgroundColor: 'black' },
});
