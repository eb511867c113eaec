/*
 * Shows today's missions and the achievements, and lets the user claim a finished one. One query
 * loads the answer; each new answer is turned into rows during render and kept in state, so a
 * later answer that lacks a list leaves the old rows up. A claim runs in a fixed order: send it,
 * refresh the balance, read the missions again into the same query, then play the gain in the
 * navigation header. A refused claim still goes through the refresh and the reload, but plays
 * nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { missionKeys } from '@/core/api/queryKeys';
import { useGem } from '@/core/store/GemContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { showBanner } from '@/core/ui/banner';
import { CurrencyComponent } from '@/core/ui/CurrencyComponent';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { formatDate } from '@/core/utils/date';
import { failureReason } from '@/core/utils/failureReason';
import { translate } from '@/i18n';

import { claimMission, fetchMissions } from './api';
import { MissionItem } from './MissionItem';
import { buildMissionLines, type MissionRow } from './missionLines';
import { useAnimatedNumber } from './useAnimatedNumber';

/**
 * Far enough below its place that the 30-high clip hides the gain text completely while it rests.
 */
const REST_OFFSET = 50;

/** The header's "+ N" that rises beside the balance after a claim. */
function FlyIn({
  amount,
  offset,
  opacity,
}: {
  amount: number;
  offset: Animated.Value;
  opacity: Animated.Value;
}) {
  const { currentTheme } = useTheme();
  return (
    <View style={styles.flyInClip}>
      <Animated.Text
        testID="missions-gain"
        style={[styles.flyIn, { color: currentTheme.primary, opacity, transform: [{ translateY: offset }] }]}
      >
        {amount ? `+ ${amount}` : ''}
      </Animated.Text>
    </View>
  );
}

/**
 * undefined means no answer has come yet, null that an answer came without this list and no
 * earlier rows can stand in, and an array holds the rows to draw.
 */
type Lists = { daily: MissionRow[] | null | undefined; achievements: MissionRow[] | null | undefined };

export function MissionsPage() {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { currentTheme } = useTheme();
  const { getDataBaseGem } = useGem();
  // Each visit loads afresh; nothing is kept for the next one.
  const query = useQuery({ queryKey: missionKeys.all, queryFn: fetchMissions, gcTime: 0, staleTime: 0 });
  const [lists, setLists] = useState<Lists>({ daily: undefined, achievements: undefined });
  const [gain, setGain] = useState(0);
  const offset = useAnimatedNumber(REST_OFFSET);
  const opacity = useAnimatedNumber(0);
  const [readAnswer, setReadAnswer] = useState<unknown>(undefined);

  // Setting state during render makes React render again at once, before the children are.
  // Recording the answer in readAnswer, compared by identity, stops that from repeating forever.
  if (query.data !== undefined && query.data !== readAnswer) {
    setReadAnswer(query.data);
    const built = buildMissionLines(query.data, formatDate(new Date()));
    // A list the answer cannot fill keeps what it showed; on a first load it stays away rather than spin.
    setLists((shown) => ({
      daily: built.daily ?? shown.daily ?? null,
      achievements: built.achievements ?? shown.achievements ?? null,
    }));
  }

  useEffect(() => {
    if (query.error) logError('getMissions', query.error);
  }, [query.error]);

  useLayoutEffect(() => {
    // The header keeps this function, so it must be set again when gain changes. Movement and
    // fading happen inside the same Animated values and need no new options.
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <FlyIn amount={gain} offset={offset} opacity={opacity} />
          <CurrencyComponent />
        </View>
      ),
    });
  }, [navigation, gain, offset, opacity]);

  const playFlyIn = useCallback(
    (amount: number) => {
      setGain(amount);
      offset.setValue(REST_OFFSET);
      opacity.setValue(0);
      const ease = Easing.inOut(Easing.quad);
      // Rises for 600 ms while fading in over the first 300, holds for 800, fades out in 200, then
      // drops back in 1 ms once invisible: about 1.6 seconds in all.
      Animated.sequence([
        Animated.parallel([
          Animated.timing(offset, { toValue: 0, duration: 600, easing: ease, useNativeDriver: true }),
          Animated.timing(opacity, { toValue: 1, duration: 300, easing: ease, useNativeDriver: true }),
        ]),
        Animated.delay(800),
        Animated.timing(opacity, { toValue: 0, duration: 200, easing: ease, useNativeDriver: true }),
        Animated.timing(offset, { toValue: REST_OFFSET, duration: 1, useNativeDriver: true }),
      ]).start();
    },
    [offset, opacity],
  );

  // Resolves once the load that follows this claim has finished, so the line can show the new data.
  const handleClaim = useCallback(
    async (row: MissionRow) => {
      void triggerEvent('click_claim');
      let claimed = false;
      try {
        await claimMission(row);
        claimed = true;
      } catch (error) {
        // No return here, so the balance and the missions are read again after a refusal too, and
        // the line shows the server's state.
        logError('claimMission', error);
        showBanner({
          type: 'danger',
          message: translate('claimFailed'),
          description: failureReason(error),
        });
      }
      await getDataBaseGem();
      try {
        // Written into the query's cache rather than straight into the lists, so the new answer
        // takes the same path through the render step above as a first load.
        queryClient.setQueryData(missionKeys.all, await fetchMissions());
      } catch (error) {
        // The lists stay as they were when the reload fails, and the gain below still plays if the
        // claim went through.
        logError('getMissions', error);
      }
      if (claimed) playFlyIn(row.reward);
    },
    [getDataBaseGem, queryClient, playFlyIn],
  );

  const section = (rows: MissionRow[] | null | undefined, testID: string) => {
    if (rows === null) return null;
    if (rows === undefined) {
      // The error counts only while there are no rows to show; once a list is filled, a later
      // failed read leaves it in place.
      if (query.isError) {
        return (
          <RetryNotice
            testID={`${testID}-error`}
            reason={failureReason(query.error)}
            onRetry={() => void query.refetch()}
          />
        );
      }
      return <ActivityIndicator size="large" color={currentTheme.primary} testID={`${testID}-loading`} />;
    }
    return rows.map((row) => <MissionItem key={`${row.kind}-${row.id}`} row={row} onClaim={handleClaim} />);
  };

  return (
    <ScrollView
      style={{ backgroundColor: currentTheme.background }}
      contentContainerStyle={styles.content}
      testID="screen-MissionsPage"
    >
      <Text style={[styles.title, { color: currentTheme.textPrimary }]}>{translate('diaryTasks')}</Text>
      {section(lists.daily, 'missions-daily')}
      <Text style={[styles.title, { color: currentTheme.textPrimary }]}>{translate('achievements')}</Text>
      {section(lists.achievements, 'missions-achievements')}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  end: { height: 100 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 12 },
  flyInClip: { overflow: 'hidden', height: 30, justifyContent: 'center' },
  flyIn: { fontWeight: 'bold', fontSize: 16 },
});
