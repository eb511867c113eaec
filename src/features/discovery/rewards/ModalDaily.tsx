/*
 * Shows the week's rewards in a free and a pro column and collects them through the API. Each load
 * fetches the calendar, the stored key and the notification permission together; openingDecision
 * then opens the card, stores the key or does nothing, and buildCells turns the answer into cells.
 * Collecting never marks a cell locally: it changes stamp, which runs the load again so that the
 * claimed flags come from the answer. Visibility follows the host's isVisible once there are
 * cells, and the card's own open state otherwise.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logError, logRejection } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { reportMission } from '@/core/missions/api';
import { storageKeys } from '@/core/storage/keys';
import { useTheme } from '@/core/theme/ThemeContext';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { RadialChatComponent } from '@/core/ui/RadialChatComponent';
import { formatDateDaily, formatDateShowDaily } from '@/core/utils/date';
import { translate } from '@/i18n';
import { deviceStorage } from '@/platform/deviceStorage';
import { messagingService } from '@/platform/messaging';

import { collectDaily, getDaily } from '../api';
import { DailyCellButton } from './DailyCellButton';
import { buildCells, type DailyCell, openingDecision } from './dailyCells';
import { getStyles, PINK } from './dailyStyles';

type Props = { isVisible?: boolean; setIsVisible?: (visible: boolean) => void };

/** The seven-day login calendar; the server keeps what was collected and grants it. */
export function ModalDaily({ isVisible, setIsVisible }: Props) {
  const { currentTheme } = useTheme();
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const [cells, setCells] = useState<{ free: DailyCell[]; pro: DailyCell[] }>({ free: [], pro: [] });
  // Day key of the cell being collected, handed to the cells of both columns; handleCollect clears
  // it on success and on failure.
  const [collecting, setCollecting] = useState('');
  const [open, setOpen] = useState(false);
  // Dependency of the loading effect; giving it a new value is how a reload is requested.
  const [stamp, setStamp] = useState(() => Date.now());
  const today = formatDateDaily(new Date());

  useEffect(() => {
    // Turned off on unmount and before a reload, so an answer that arrives late cannot overwrite
    // newer state.
    let active = true;
    (async () => {
      let answer;
      let stored;
      let status;
      try {
        [answer, stored, status] = await Promise.all([
          getDaily(),
          deviceStorage.getItem(storageKeys.modalDaily),
          messagingService.hasPermission(),
        ]);
      } catch {
        // One failed call rejects the whole group, so the cells and the open state stay as they
        // were.
        return;
      }
      if (!active) return;
      // The date is taken once the answer is in, not when the load began. Without an entry for it,
      // neither the decision nor the cells are touched.
      const todays = answer.find(([day]) => day === formatDateDaily(new Date()))?.[1];
      if (!todays) return;
      // With today's free flag false and status 1, a missing key gives 'remember', which only
      // stores it; the next load finds the key and gives 'open'. 'nothing' does not close a card
      // that is already open.
      const decision = openingDecision(todays, stored !== null, status);
      if (decision === 'open') setOpen(true);
      if (decision === 'remember') {
        deviceStorage
          .setItem(storageKeys.modalDaily, 'voltou para a home 1 vez')
          .catch(logRejection(storageKeys.modalDaily));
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
      // Not awaited and caught on its own, so a failed mission report cannot make a reward that
      // was collected look like a failed one.
      reportMission({ achievements: 'event_3' }).catch(logRejection('Erro missionUpdate'));
      void triggerEvent('click_collect', pro ? 'Premium roses' : 'Free rose');
    } catch (error) {
      logError('collectDaily', error);
    } finally {
      setCollecting('');
      // In finally, so a failed attempt also reloads and the cells show what the server holds.
      setStamp(Date.now());
    }
  }, []);

  // Serves the close button and the system's close request. Both the host's flag and the own one
  // are lowered, because shown may be following either.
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
      // A key the formatter throws on gives a blank label instead of breaking the render.
      return '';
    }
  };

  const renderCell = (cell: DailyCell, pro: boolean) => (
    <DailyCellButton
      key={`${pro ? 'pro' : 'free'}-${cell.day}`}
      cell={cell}
      pro={pro}
      isToday={cell.day === today}
      dayText={dayLabel(cell.day)}
      collecting={collecting}
      onCollect={(day, isPro) => void handleCollect(day, isPro)}
      styles={styles}
      spinnerColor={currentTheme.primary}
    />
  );

  // The middle column runs over the free cells alone, since buildCells adds each day to both lists
  // in the same order.
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={close}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.card} testID="modal-daily">
          <View style={styles.header}>
            <RadialChatComponent colors={PINK} style={styles.radius} />
            <Text style={styles.title}>{translate('dailyLogin')}</Text>
            <Control style={styles.close} onPress={close} testID="daily-close" label={translate('a11yClose')}>
              <Ionicons name="close" size={20} color="#FFFFFF" />
            </Control>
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
