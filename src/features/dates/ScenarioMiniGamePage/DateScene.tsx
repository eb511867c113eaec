/*
 * Wires a date together: each hook owns one concern, and this component passes their results to
 * one another and to the views. The shared value `barPercent` links the session, the check for the
 * end, the header's gauge and the end screen. The hooks' order follows their data: purchases and
 * end need the session, exit needs both of those, and the gesture needs the end and the layers.
 * The view goes from intro to chat to end screen, and a continued date returns to the chat.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useSharedValue } from 'react-native-reanimated';

import { triggerEvent } from '@/core/analytics';
import { Gifts } from '@/core/conversation/gifts/Gifts';
import type { ScenarioParam } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import type { Bot } from '@/core/types/bot';
import type { ChatMessage } from '@/core/types/message';
import { SafeAreaOrNot } from '@/core/ui/SafeAreaOrNot';
import { BAR_START } from '@/rules/dateRules';

import { BackgroundForeground, type BackgroundForegroundHandle } from './BackgroundForeground';
import { DateHeader } from './DateHeader';
import { DateMessages } from './DateMessages';
import { EndComponent } from './EndComponent';
import { HandHint } from './HandHint';
import { IntroDateComponent } from './IntroDateComponent';
import { LeaveDateConfirm } from './LeaveDateConfirm';
import { MenuChatModalScenario } from './MenuChatModalScenario';
import { MiniGameChatBottom } from './MiniGameChatBottom';
import { text } from './text';
import { useDateEnd } from './useDateEnd';
import { useDateExit } from './useDateExit';
import { useDateHistory } from './useDateHistory';
import { useDatePurchases } from './useDatePurchases';
import { useDateSession } from './useDateSession';
import { useLookAround } from './useLookAround';
import { useSceneLayers } from './useSceneLayers';

export type SceneProps = {
  bot: Bot;
  scenario: ScenarioParam;
  image: { picture: string } | null;
  idInstance: string;
  chat: string;
};

/** A date in play: the intro, then the chat on the scenery, its gifts, its end and the ways out. */
export function DateScene({ bot, scenario, image, idInstance, chat }: SceneProps) {
  const { user, userConfig } = useAuth();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  // The intro, the settings menu and the look-around gesture all reach the scenery through this
  // one ref.
  const scenery = useRef<BackgroundForegroundHandle>(null);
  // Mirrors the mute flag kept inside the scenery so that the menu can show it. Both start as
  // false and are flipped together in `handleMuted`; changing one alone would make the menu show
  // the opposite of what is heard.
  const [muted, setMuted] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The gauge starts at `BAR_START`. These are shared values, so changing them moves the views
  // without rendering the whole scene again.
  const barPercent = useSharedValue(BAR_START);
  const translateCharacterX = useSharedValue(0);
  const opacityCharacter = useSharedValue(1);

  const layers = useSceneLayers();
  const history = useDateHistory(user?._id, bot._id, idInstance);
  // Gets `barPercent` and `listRef` from here because other parts use them too: the gauge shows
  // the same value, and the ref is attached to the list in `DateMessages`.
  const session = useDateSession({ bot, scenario, idInstance, user, barPercent, listRef });
  const purchases = useDatePurchases({ botId: bot._id, ended: session.ended, tellEnded: session.tellEnded });
  const end = useDateEnd({ replies: session.replies, typing: session.typing, barPercent });
  // An open gift sheet or settings menu is reported as another overlay, so the exit logic knows
  // when something else lies on top of the date. The leave confirmation is its own state and is
  // not counted here.
  const exit = useDateExit({
    chat,
    experience: scenario.xp,
    continued: end.continued,
    otherOverlayOpen: purchases.giftOpen || settingsOpen,
  });
  // Takes the ref itself, not its current handle, because the scenery replaces that handle
  // whenever it renders.
  const gesture = useLookAround({
    scenery,
    atEnd: end.atEnd,
    hideChat: layers.hideChat,
    showAgain: layers.showAgain,
  });

  const handleMuted = () => {
    setMuted((m) => !m);
    scenery.current?.toggleSound();
  };
  // Continuing touches three owners: the end state is left, the rewards are dropped and the chat
  // layers are brought back. Leaving one out would keep part of the finished date on screen.
  const handleContinue = () => {
    void triggerEvent('click_continuefordate');
    end.continueDate();
    purchases.dropRewards();
    layers.resumeChat();
  };
  // The gauge needs both loaded rewards and a character picture. The same flag raises the chat
  // area by 42, so header and chat area change together.
  const barShown = purchases.rewards !== null && image !== null;

  // The end screen takes the place of the messages and also removes the chat bar and the intro.
  // The intro checks `continued` as well: without it, a continued date would mount the intro
  // afresh and play it again. Its two callbacks start things in turn, the ambient sound when the
  // video finishes and the chat when the animation does. The settings menu lies outside the
  // gesture detector, so touches on it are not taken as looking around.
  return (
    <SafeAreaOrNot>
      <View style={styles.root} testID="screen-ScenarioMiniGamePage">
        <GestureDetector gesture={gesture}>
          <View style={styles.scene}>
            <BackgroundForeground
              ref={scenery}
              image={text(scenario.backgroundImage)}
              characterImage={image}
              translateCharacterX={translateCharacterX}
              opacityCharacter={opacityCharacter}
              characterSize={end.continued}
              colorFilter={text(scenario.color_filter)}
              soundUrl={text(scenario.audio)}
            />
            <DateHeader
              fade={layers.styles.header}
              giftOpen={purchases.giftOpen}
              barShown={barShown}
              barPercent={barPercent}
              barOpacity={layers.barOpacity}
              onBack={exit.askToLeave}
              onSettings={() => setSettingsOpen(true)}
            />
            <View style={[styles.chatArea, barShown && styles.chatAreaRaised]}>
              {end.atEnd ? (
                <EndComponent
                  handleContinue={handleContinue}
                  handleNo={exit.leaveToList}
                  chat={chat}
                  scenario={scenario}
                  barPercent={barPercent}
                  rewards={purchases.rewards}
                />
              ) : (
                <DateMessages
                  listRef={listRef}
                  lines={session.lines}
                  history={history}
                  bot={bot}
                  skin={userConfig?.bubbleSkin}
                  typing={session.typing}
                  onRetry={session.resend}
                  onScroll={layers.handleScroll}
                  listStyle={layers.styles.list}
                  maskStyle={layers.styles.mask}
                />
              )}
            </View>
            {layers.showChat && <HandHint opacity={layers.opacityGif} />}
            {layers.showChat && !end.atEnd && (
              <Animated.View style={layers.styles.header}>
                <MiniGameChatBottom
                  message={session.message}
                  onChangeText={session.setMessage}
                  handleSendMessage={session.handleSendMessage}
                  showGift={purchases.openGifts}
                  typing={session.typing}
                  opacityChat={layers.opacityChat}
                />
              </Animated.View>
            )}
            {!end.atEnd && !end.continued && (
              <IntroDateComponent
                video={text(scenario.videoIntro)}
                image={text(scenario.backgroundImage)}
                introduction={text(scenario.introduction)}
                name={text(scenario.name)}
                characterImage={image}
                colorFilter={text(scenario.color_filter)}
                onFinishVideo={() => scenery.current?.playSound()}
                onFinishAnimation={() => layers.revealChat(end.atEnd)}
              />
            )}
            <Gifts
              bot={bot}
              isVisible={purchases.giftOpen}
              setIsVisible={purchases.setGiftOpen}
              setExperience={session.handleBuyGift}
            />
            <LeaveDateConfirm
              isVisible={exit.confirmOpen}
              setIsVisible={exit.setConfirmOpen}
              onLeave={exit.leaveDate}
              onStay={exit.stay}
            />
          </View>
        </GestureDetector>
        <Animated.View style={[styles.keyboardSpacer, layers.styles.spacer]} />
        <MenuChatModalScenario
          isVisible={settingsOpen}
          setIsVisible={setSettingsOpen}
          bot={bot}
          muted={muted}
          handleMuted={handleMuted}
          handleEndDate={() => {
            // `settingsOpen` counts as an open overlay in `useDateExit`, so the menu is closed in
            // the same step that ends the date.
            setSettingsOpen(false);
            exit.endDate();
          }}
        />
      </View>
    </SafeAreaOrNot>
  );
}

/**
 * `overflow: 'hidden'` keeps the scene picture, which can be wider than the screen, inside the
 * scene. The spacer is a sibling below the scene, so as its animated style makes it taller, the
 * scene shrinks and the chat bar moves up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  scene: { flex: 1, overflow: 'hidden' },
  chatArea: { flex: 1 },
  chatAreaRaised: { marginTop: -42 },
  keyboardSpacer: { backgroundColor: 'black' },
});
