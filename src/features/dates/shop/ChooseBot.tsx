/*
 * Lets the user pick which of their conversations a given scenario goes to, in a sheet that slides
 * up. The chat list is loaded first, then the distinct bots in it are each asked which scenario
 * ids they offer. Those answers decide whether a row is left out, drawn inert or pressable. A
 * press goes to useScenarioPurchase, whose buying value marks the busy row and keeps the other
 * rows from being pressed meanwhile. Once that hook reports it is done, the sheet hides and the
 * caller's handleCloseModal runs.
 */
import { useQueries, useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, Text, View } from 'react-native';

import { describeError, logError } from '@/base/log';
import { chatKeys, dateOfferKeys } from '@/core/api/queryKeys';
import { getChats } from '@/core/conversation/api';
import { getScenarioBot } from '@/core/conversation/scenarios';
import { baseColors } from '@/core/theme/colors';
import type { ChatListEntry } from '@/core/types/chat';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { decorative } from '@/core/ui/pictureNames';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { minutesPassedSince } from '@/core/utils/date';
import { translate } from '@/i18n';

import { lockedFor } from './rules';
import type { Scenario } from './types';
import { useScenarioPurchase } from './useScenarioPurchase';

type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * While this is undefined, offerOf answers undefined for every bot, so rows are drawn without a
   * lock but cannot be pressed.
   */
  scenario: Scenario | undefined;
  /**
   * Runs after a finished purchase; dismissing the sheet by the veil, the cross or the back button
   * calls setIsVisible alone.
   */
  handleCloseModal: () => void;
};

/** The user's conversations: the one pressed goes on the date. */
export function ChooseBot({ isVisible, setIsVisible, scenario, handleCloseModal }: Props) {
  // Asked for as soon as the purchase sheet opens, before the unlock button is pressed.
  const chats = useQuery({ queryKey: chatKeys.list(), queryFn: getChats, gcTime: 0 });
  // Logging waits for the error to change, so re-rendering with the same failure does not log it
  // again.
  useEffect(() => {
    if (chats.error) logError('Erro getChats', chats.error);
  }, [chats.error]);

  // Which of these characters offer the date, as the server says: only they are offered.
  const bots = [...new Set((chats.data ?? []).map((entry) => entry.bot._id))];
  // The queries follow the order of bots, and offerOf depends on that to find an answer by index.
  // A bot with several chats is asked once, because bots is built from a Set.
  const offered = useQueries({
    queries: bots.map((bot) => ({
      queryKey: dateOfferKeys.idsOfBot(bot),
      queryFn: async (): Promise<ReadonlySet<string>> =>
        new Set((await getScenarioBot(bot)).map((offer) => offer._id)),
      gcTime: 0,
    })),
  });
  // Has three results: true or false once the bot's ids are known, undefined while they are not or
  // without a scenario. With bots ['luna', 'kai'], offerOf('kai') reads offered[1] and looks for
  // the scenario's id in its set.
  const offerOf = (bot: string): boolean | undefined => {
    const answer = offered[bots.indexOf(bot)];
    return scenario && answer?.data ? answer.data.has(scenario._id) : undefined;
  };
  // A plain boolean, so the effect below reacts to it flipping and not to every new array of
  // results.
  const offeredFailed = offered.some((answer) => answer.isError);
  useEffect(() => {
    offered.forEach((answer) => answer.error && logError('Erro getScenarioBot', answer.error));
  }, [offeredFailed]); // eslint-disable-line react-hooks/exhaustive-deps -- once per failure

  const handleClose = () => setIsVisible(false);
  const { handlePress, buying } = useScenarioPurchase({
    scenario,
    // An unknown answer counts as no here, since undefined is not strictly true.
    offers: (entry) => offerOf(entry.bot._id) === true,
    onDone: () => {
      setIsVisible(false);
      handleCloseModal();
    },
  });

  // A character that does not offer the date is left out; one not known yet is drawn, but inert.
  const entries = (chats.data ?? []).filter((entry) => offerOf(entry.bot._id) !== false);
  // Used when no row is left to draw. The chat query is looked at first, because without its data
  // there are no bots to ask about. If every bot answers that it does not offer the scenario, the
  // text at the end is shown.
  const empty = chats.isPending ? (
    <ActivityIndicator size="large" color={baseColors.primary} testID="choose-bot-loading" />
  ) : chats.isError ? (
    <RetryNotice
      testID="choose-bot-error"
      reason={describeError(chats.error).message}
      onRetry={() => void chats.refetch()}
    />
  ) : offeredFailed ? (
    <RetryNotice
      testID="choose-bot-error"
      reason={describeError(offered.find((answer) => answer.error)?.error).message}
      onRetry={() => offered.forEach((answer) => answer.isError && void answer.refetch())}
    />
  ) : (
    <Text style={styles.none}>{translate('noneFriend')}</Text>
  );

  // Both entries and renderItem are new on each render, so the list redraws its rows when buying
  // or an answer changes. The spinner goes by chat id, not bot id, so two chats with one bot do
  // not both look busy.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={handleClose}>
      {/* The sheet's close button is the way out for the keyboard and the screen reader. */}
      <Control
        hidden
        style={styles.veil}
        onPress={handleClose}
        label={translate('a11yClose')}
        testID="choose-bot-veil"
      />
      <View style={styles.sheet} testID="choose-bot">
        <View style={styles.head}>
          <Text style={styles.title}>{translate('chooseBot')}</Text>
          <Control label={translate('a11yClose')} onPress={handleClose} testID="choose-bot-close" hitSlop={8}>
            <Ionicons name="close" size={26} color="#1E1E1E" />
          </Control>
        </View>
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry._id}
          renderItem={({ item }) => (
            <ChatEntry
              entry={item}
              locked={scenario ? lockedFor(scenario, item) : false}
              xpNeeded={scenario?.xpNeeded}
              busy={buying === item._id}
              disabled={buying !== undefined || offerOf(item.bot._id) !== true}
              onPress={handlePress}
            />
          )}
          ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
          ListFooterComponent={<View style={styles.end} />}
        />
      </View>
    </Modal>
  );
}

type EntryProps = {
  entry: ChatListEntry;
  locked: boolean;
  /**
   * Read for the text of a locked row only.
   */
  xpNeeded: number | undefined;
  busy: boolean;
  /**
   * Covers both a purchase under way on any row and a bot not known to offer the scenario; locked
   * is kept apart because it also changes the row's look.
   */
  disabled: boolean;
  onPress: (entry: ChatListEntry) => void;
};

function ChatEntry({ entry, locked, xpNeeded, busy, disabled, onPress }: EntryProps) {
  // A missing or non-numeric count becomes 0, which hides the badge.
  const unread = typeof entry.notRead === 'number' ? entry.notRead : 0;
  const name = typeof entry.bot.nome === 'string' ? entry.bot.nome : '';
  // A locked row cannot be pressed even when disabled is false, and its last message gives way to
  // the experience needed: with xpNeeded 100 the line is the translated text followed by 100.
  return (
    <Control
      label={name}
      onPress={() => onPress(entry)}
      disabled={locked || disabled}
      style={[styles.entry, locked && styles.locked]}
      testID={`choose-bot-${entry._id}`}
    >
      <Image source={entry.bot.foto_perfil} style={styles.avatar} {...decorative} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.last} numberOfLines={1}>
          {locked ? `${translate('dateNeedsXp')} ${xpNeeded}` : (entry.lastMessage?.content ?? '')}
        </Text>
      </View>
      <View style={styles.side}>
        {busy ? (
          <ActivityIndicator color={baseColors.primary} testID={`choose-bot-${entry._id}-busy`} />
        ) : (
          <Text style={styles.time}>
            {`${minutesPassedSince(entry.lastMessage?.datetime)} ${translate('ago')}`}
          </Text>
        )}
        {unread !== 0 ? (
          <View style={styles.unread}>
            <Text style={styles.unreadText}>{unread}</Text>
          </View>
        ) : null}
        {locked ? <Ionicons name="lock-closed" size={16} color="#7E7E7E" /> : null}
      </View>
    </Control>
  );
}

/**
 * The top margin of the sheet leaves a strip of veil uncovered to press on, and the end block lets
 * the last row scroll well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    flex: 1,
    marginTop: 40,
    backgroundColor: '#FBFBFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: '#1E1E1E' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10, gap: 12 },
  locked: { opacity: 0.5 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#E3E3E3' },
  middle: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#1E1E1E' },
  last: { fontSize: 14, color: '#7E7E7E' },
  side: { alignItems: 'flex-end', gap: 4 },
  time: { fontSize: 12, color: '#7E7E7E' },
  unread: { minWidth: 20, paddingHorizontal: 6, borderRadius: 10, backgroundColor: baseColors.primary },
  unreadText: { color: 'white', fontSize: 12, textAlign: 'center' },
  empty: { paddingTop: 60, alignItems: 'center' },
  none: { fontSize: 16, color: '#7E7E7E' },
  end: { height: 100 },
});
