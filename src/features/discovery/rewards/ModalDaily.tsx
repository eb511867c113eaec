import Ionicons from '@/core/ui/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import { useTheme } from '@/core/theme/ThemeContext';
import type { ThemePalette } from '@/core/theme/colors';
import { RadialChatComponent } from '@/core/ui/RadialChatComponent';
import { formatDateDaily, formatDateShowDaily } from '@/core/utils/date';
import { logError, logRejection } from '@/core/utils/log';
import { reportMission } from '@/core/missions/api';
import { translate } from '@/i18n';
import { messagingService } from '@/platform/messaging';

import { collectDaily, getDaily } from '../api';
import { buildCells, openingDecision, type DailyCell } from './dailyCells';

const currency = require('../../../assets/images/icons/currency.png');
export const MODAL_DAILY_KEY = '@modalDaily';
const PINK = ['#FF9DB8', '#FD2963'] as const;

type Props = { isVisible?: boolean; setIsVisible?: (visible: boolean) => void };

/** The seven-day login calendar; the server keeps what was collected and grants it. */
export function ModalDaily({ isVisible, setIsVisible }: Props) {
  const { currentTheme } = useTheme();
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const [cells, setCells] = useState<{ free: DailyCell[]; pro: DailyCell[] }>({ free: [], pro: [] });
  const [collecting, setCollecting] = useState('');
  const [open, setOpen] = useState(false);
  const [stamp, setStamp] = useState(() => Date.now());
  const today = formatDateDaily(new Date());

  useEffect(() => {
    let active = true;
    (async () => {
      let answer;
      let stored;
      let status;
      try {
        [answer, stored, status] = await Promise.all([
          getDaily(),
          AsyncStorage.getItem(MODAL_DAILY_KEY),
          messagingService.hasPermission(),
        ]);
      } catch {
        return;
      }
      if (!active) return;
      const todays = answer.find(([day]) => day === formatDateDaily(new Date()))?.[1];
      if (!todays) return;
      const decision = openingDecision(todays, stored !== null, status);
      if (decision === 'open') setOpen(true);
      if (decision === 'remember') {
        AsyncStorage.setItem(MODAL_DAILY_KEY, 'voltou para a home 1 vez').catch(
          logRejection(MODAL_DAILY_KEY),
        );
      }
      setCells(buildCells(answer));
    })();
    return () => {
      active = false;
    };
  }, [stamp]);

  // A host that drives the card decides once the cells are there.
  const shown = isVisible !== undefined && cells.free.length > 0 ? isVisible : open;

  const handleCollect = useCallback(async (cell: DailyCell, pro: boolean) => {
    setCollecting(cell.day);
    try {
      await collectDaily({ type: cell.type, value: cell.value, pro });
      reportMission({ achievements: 'event_3' }).catch(logRejection('Erro missionUpdate'));
      void triggerEvent('click_collect', pro ? 'Premium roses' : 'Free rose');
    } catch (error) {
      logError('collectDaily', error);
    } finally {
      setCollecting('');
      setStamp(Date.now());
    }
  }, []);

  const close = () => {
    void triggerEvent('Click_exiticon_dailylogin');
    setIsVisible?.(false);
    setOpen(false);
  };

  const dayLabel = (day: string) => {
    if (day === today) return translate('today');
    try {
      return formatDateShowDaily(day);
    } catch {
      return '';
    }
  };

  const renderCell = (cell: DailyCell, pro: boolean) => {
    const isToday = cell.day === today;
    const busy = collecting === cell.day;
    const pressable = isToday && !cell.claimed && collecting === '';
    const label = cell.claimed
      ? translate('collected')
      : cell.type === 'rose'
        ? String(cell.value)
        : translate(cell.type);
    return (
      <Pressable
        key={`${pro ? 'pro' : 'free'}-${cell.day}`}
        style={[styles.cell, !isToday && styles.otherDay]}
        onPress={pressable ? () => void handleCollect(cell, pro) : undefined}
        disabled={!pressable}
        testID={`daily-${pro ? 'pro' : 'free'}-${cell.day}`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('claim')} ${label}`}
        accessibilityState={{ disabled: !pressable }}
      >
        <View style={[styles.cellHead, pro && styles.proHead]}>
          {pro ? <RadialChatComponent colors={PINK} style={styles.radius} /> : null}
          {cell.type === 'rose' ? (
            <Image source={currency} style={styles.bigRose} />
          ) : (
            <Ionicons name={cell.type === 'background' ? 'image' : 'person'} size={40} color="#FFFFFF" />
          )}
        </View>
        <View style={[styles.cellFoot, pro && styles.proFoot]}>
          {cell.type === 'rose' && !cell.claimed ? (
            <Image source={currency} style={styles.smallRose} />
          ) : null}
          <Text style={styles.footText}>{label}</Text>
        </View>
        {!isToday || busy ? (
          <View style={styles.veil}>
            {busy ? <ActivityIndicator size="large" color={currentTheme.primary} /> : null}
          </View>
        ) : null}
      </Pressable>
    );
  };

  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={close}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.card} testID="modal-daily">
          <View style={styles.header}>
            <RadialChatComponent colors={PINK} style={styles.radius} />
            <Text style={styles.title}>{translate('dailyLogin')}</Text>
            <Pressable
              style={styles.close}
              onPress={close}
              testID="daily-close"
              accessibilityRole="button"
              accessibilityLabel={translate('a11yClose')}
            >
              <Ionicons name="close" size={20} color="#FFFFFF" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.column}>{cells.free.map((cell) => renderCell(cell, false))}</View>
            <View style={styles.days}>
              {cells.free.map((cell) => (
                <View key={cell.day} style={styles.dayRow}>
                  <View style={styles.line} />
                  <Text style={styles.dayText}>{dayLabel(cell.day)}</Text>
                  <View style={styles.line} />
                </View>
              ))}
            </View>
            <View style={styles.column}>{cells.pro.map((cell) => renderCell(cell, true))}</View>
          </ScrollView>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

function getStyles(theme: ThemePalette) {
  return StyleSheet.create({
    safe: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
    card: { flex: 1, margin: 12, borderRadius: 15, overflow: 'hidden', backgroundColor: theme.background },
    header: { height: 90, alignItems: 'center', justifyContent: 'center' },
    radius: { borderRadius: 0, borderBottomRightRadius: 0 },
    title: { color: '#FFFFFF', fontSize: 26, fontWeight: 'bold' },
    close: {
      position: 'absolute',
      top: 10,
      right: 10,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: 'rgba(255,255,255,0.3)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flexDirection: 'row', padding: 12, gap: 8 },
    column: { flex: 1, gap: 10 },
    days: { width: 70, gap: 10 },
    dayRow: { height: 110, alignItems: 'center', justifyContent: 'center' },
    line: { flex: 1, width: 1, backgroundColor: theme.textSecondary },
    dayText: { color: theme.textPrimary, fontSize: 13, marginVertical: 4 },
    cell: { height: 110, borderRadius: 12, overflow: 'hidden', backgroundColor: theme.overlay },
    otherDay: { transform: [{ scale: 0.8 }] },
    cellHead: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    proHead: { overflow: 'hidden' },
    cellFoot: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingVertical: 6,
      backgroundColor: '#FD2963',
    },
    // Large bold text (from 18.7 px) reads at 3:1: the free footer's pink gives 3.7:1 and keeps its
    // shade; the lighter pro pink moves the least it must, from #FF7FA1 (2.4:1) to 3:1.
    proFoot: { backgroundColor: '#E2718F' },
    footText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 19 },
    bigRose: { width: 40, height: 40 },
    smallRose: { width: 14, height: 14 },
    veil: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(255,255,255,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
