/*
 * Lets the user pick a balloon skin and saves it together with a background. A query loads both
 * lists, and a tap on a tile changes just the local selection; Save sends that selection, then
 * copies the result into the session and hides the sheet. The component stays mounted while
 * hidden, so its selection outlives a Cancel for as long as its owner keeps it, and a flip of
 * visibility reloads the lists.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { describeError, logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { chatLookKeys } from '@/core/api/queryKeys';
import {
  type BubbleSkin,
  getBackgrounds,
  getBubbleSkins,
  setBackgroundAndBubble,
} from '@/core/conversation/menu/api';
import { useAuth } from '@/core/session/AuthContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { translate } from '@/i18n';

import { CancelButton, FullSheet, SaveButton } from './FullSheet';
import { defaultBackgroundEntry, defaultSkinEntry, lookBody, startingLook } from './look';
import { RenderExample } from './RenderExample';

const PINK = '#FD2963';
const K_WAVE = 'K-Wave !';

/** Both lists, one after the other: a look is only offered with the backgrounds it is saved with. */
async function loadLook() {
  // On a first load, a failure here skips the skin request and fails the query as a whole, so even
  // the locally built default tile is missing until a reload succeeds.
  const backgrounds = await getBackgrounds();
  const skins = await getBubbleSkins();
  return {
    backgrounds: [defaultBackgroundEntry(translate('default')), ...backgrounds],
    skins: [defaultSkinEntry(translate('default')), ...skins],
  };
}

type Props = { isVisible: boolean; setIsVisible: (shown: boolean) => void };

/** The balloon skin of every chat, saved for the user and mirrored into the session. */
export function CustomizeChatModal({ isVisible, setIsVisible }: Props) {
  const { currentTheme } = useTheme();
  const { userConfig, setUserConfig } = useAuth();
  // Read from the session once, at mount; a later change of userConfig does not move the
  // selection.
  const [selected, setSelected] = useState(() => startingLook(userConfig));
  const [saving, setSaving] = useState(false);
  const lists = useQuery({ queryKey: chatLookKeys.all, queryFn: loadLook, retry: false });
  const { refetch } = lists;

  // The lists are asked again on each opening and closing.
  const firstShowing = useRef(true);
  // The query already fetches at mount, so the first run is skipped to avoid asking twice.
  // Afterwards a change of isVisible in either direction refetches.
  useEffect(() => {
    if (firstShowing.current) {
      firstShowing.current = false;
      return;
    }
    void refetch();
  }, [isVisible, refetch]);
  useEffect(() => {
    if (lists.error) logError('Erro customize chat lists', lists.error);
  }, [lists.error]);

  const close = () => setIsVisible(false);

  const handleSave = async () => {
    if (saving) return;
    void triggerEvent('click_savecustomizechat');
    setSaving(true);
    try {
      // Both uses of selected come from the render in which Save was pressed, so a tile tapped
      // while the request runs is neither sent nor mirrored.
      const answer = await setBackgroundAndBubble(lookBody(selected));
      // The background is taken from the answer, undefined becoming null, while the skin is the
      // one sent.
      setUserConfig({ background: answer.background ?? null, bubbleSkin: selected.skin });
      // Skipped when the save throws: the sheet stays open with the selection for another try.
      close();
    } catch (error) {
      logError('Erro setBackgroundAndBubble', error);
    } finally {
      setSaving(false);
    }
  };

  const choose = (skin: BubbleSkin) => {
    if (skin.name === K_WAVE) void triggerEvent('click_kwave');
    // The background of the look is carried over untouched, since Save sends both.
    setSelected((look) => ({ ...look, skin: skin.reference }));
  };

  // The 60 is the grid's padding of 20 on both sides plus the gap of 20 between two tiles: a
  // window 390 wide gives tiles of 165.
  const tileWidth = (Dimensions.get('window').width - 60) / 2;
  const skins = lists.data?.skins ?? [];
  return (
    <FullSheet
      isVisible={isVisible}
      title={translate('customizeChat')}
      testID="customize-chat-sheet"
      left={<CancelButton testID="customize-chat-cancel" onPress={close} />}
      right={<SaveButton testID="customize-chat-save" saving={saving} onPress={() => void handleSave()} />}
    >
      <View style={styles.tabs}>
        <Text style={[styles.tab, { color: currentTheme.textPrimary }]} accessibilityRole="header">
          {translate('messageBallon')}
        </Text>
      </View>
      {lists.error && !lists.data ? (
        <RetryNotice
          reason={describeError(lists.error).message}
          onRetry={() => void refetch()}
          testID="customize-chat-error"
          style={styles.notice}
        />
      ) : null}
      <ScrollView contentContainerStyle={styles.grid}>
        {skins.map((skin) => {
          // Matched by reference, the value the selection holds, and not by _id.
          const on = skin.reference === selected.skin;
          return (
            <Control
              key={skin._id}
              testID={`customize-chat-skin-${skin._id}`}
              role="radio"
              label={skin.name}
              checked={on}
              onPress={() => choose(skin)}
              style={[styles.tile, { width: tileWidth }]}
            >
              <View
                style={[
                  styles.sample,
                  { backgroundColor: currentTheme.overlay },
                  on && styles.selectedSample,
                ]}
              >
                <RenderExample skinned={skin._id !== '1'} />
              </View>
              <Text
                style={[styles.name, on ? styles.selectedName : { color: currentTheme.textSecondary }]}
                numberOfLines={1}
              >
                {skin.name}
              </Text>
            </Control>
          );
        })}
      </ScrollView>
    </FullSheet>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 10 },
  tab: { fontSize: 20, fontWeight: 'bold' },
  notice: { padding: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 20, gap: 20 },
  tile: { gap: 6 },
  sample: { borderRadius: 12, borderWidth: 2, borderColor: 'transparent' },
  selectedSample: { borderColor: PINK },
  name: { textAlign: 'center', fontSize: 14 },
  selectedName: { color: PINK, fontWeight: 'bold' },
});
