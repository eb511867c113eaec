/*
 * Draws the date catalogue as one two-column list whose header holds the banners, promotions and
 * season dates. The catalogue hook supplies the shop sections and the paged scenarios as separate
 * queries, so either can fail and be reloaded without hiding the other. Pressing a scenario opens
 * the purchase sheet, pressing a season entry opens the event modal, and a banner leads to one of
 * the two. Which modal is open is held in this component's state.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/base/log';
import { baseColors } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { RetryNotice } from '@/core/ui/RetryNotice';
import { TitleComponent } from '@/core/ui/TitleComponent';
import { translate } from '@/i18n';

import { BuyScenarioModal } from '../shop/BuyScenarioModal';
import { NewEventModal } from '../shop/NewEventModal';
import type { Scenario, ScenarioBanner, ScenarioEvent } from '../shop/types';
import { BannerComponent } from './BannerComponent';
import {
  HorizontalScenariosListComponent,
  HorizontalScenariosSquareListComponent,
  Item,
} from './ScenarioCards';
import { useScenarioCatalogue } from './useScenarioCatalogue';

const TEXT = '#1E1E1E';

/** The catalogue of dates: banners, promotions, season dates and every scenario, two by two. */
export function ScenariosPage() {
  const navigation = useNavigation();
  const { shop, pages, allDates, fetchData, reloadPages } = useScenarioCatalogue();
  // The scenario and the sheet's visibility are separate states: closing only clears the
  // visibility, so the sheet keeps its content while it slides away, and `onModalHide` drops the
  // scenario afterwards.
  const [chosenScenario, setChosenScenario] = useState<Scenario | undefined>(undefined);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Here one state does both jobs: the event modal is visible exactly while an event is chosen.
  const [chosenEvent, setChosenEvent] = useState<ScenarioEvent | undefined>(undefined);

  const handleOpenModal = (scenario: Scenario) => {
    setChosenScenario(scenario);
    setSheetVisible(true);
  };
  const handleBanner = (banner: ScenarioBanner) => {
    // The event wins when a banner carries both an event and a scenario. A banner with neither
    // does nothing when pressed.
    if (banner.evento) setChosenEvent(banner.evento);
    else if (banner.cenario) handleOpenModal(banner.cenario);
  };

  // Before the shop has answered, or when its first request fails, there is no data. The lists
  // then default to empty and their sections are left out.
  const { banners = [], season = [], discounts = [] } = shop.data ?? {};
  // The header is built as an element, not as a component defined inside this one. Such a
  // component would be a new type on each render and would remount the banners and lists every
  // time.
  const head = (
    <View>
      <View style={styles.header}>
        <Control
          label={translate('back')}
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="scenarios-back"
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={28} color={TEXT} />
        </Control>
        <View style={styles.heading}>
          <Text style={styles.title} role="heading">
            {translate('date')}
          </Text>
          <Text style={styles.subtitle}>{translate('unlockNewDates')}</Text>
        </View>
      </View>
      {shop.isError ? (
        <RetryNotice
          testID="scenario-shop-error"
          reason={describeError(shop.error).message}
          onRetry={() => void shop.refetch()}
          style={styles.notice}
        />
      ) : null}
      {banners.length > 0 ? (
        // Window-wide slides: out of the list's side padding.
        <View style={styles.fullWidth}>
          <BannerComponent banners={banners} onPress={handleBanner} />
        </View>
      ) : null}
      {discounts.length > 0 ? (
        <View style={styles.section}>
          <TitleComponent title={translate('weekPromotions')} color={TEXT} />
          <HorizontalScenariosListComponent data={discounts} onPress={handleOpenModal} />
        </View>
      ) : null}
      {season.length > 0 ? (
        <View style={styles.section}>
          <TitleComponent title={translate('seasonDates')} color={TEXT} />
          <HorizontalScenariosSquareListComponent data={season} onPress={setChosenEvent} />
        </View>
      ) : null}
      {allDates.length > 0 ? (
        <View style={styles.section}>
          <TitleComponent title={translate('allDates')} color={TEXT} />
        </View>
      ) : null}
    </View>
  );

  // The row key joins the index to the id, so a scenario that turns up in two pages still gets
  // distinct keys. In the footer an error takes precedence over the spinner, and its retry goes
  // through `reloadPages`, because `fetchData` ignores calls after a failure. The event modal's
  // setter only acts on `false`, since opening needs an event and happens through
  // `setChosenEvent`.
  return (
    <View style={styles.screen} testID="screen-ScenariosPage">
      <FlashList
        testID="scenario-grid"
        data={allDates}
        numColumns={2}
        keyExtractor={(scenario, index) => `${scenario._id}-${index}`}
        renderItem={({ item }) => <Item data={item} onPress={handleOpenModal} />}
        ListHeaderComponent={head}
        onEndReached={fetchData}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.content}
        ListFooterComponent={
          <View style={styles.footer}>
            {pages.isError ? (
              <RetryNotice
                testID="scenario-pages-error"
                reason={describeError(pages.error).message}
                onRetry={reloadPages}
              />
            ) : pages.isFetching ? (
              <ActivityIndicator size="large" color={baseColors.primary} testID="scenario-pages-loading" />
            ) : null}
          </View>
        }
      />
      <BuyScenarioModal
        isVisible={sheetVisible}
        setIsVisible={setSheetVisible}
        scenario={chosenScenario}
        onModalHide={() => setChosenScenario(undefined)}
      />
      <NewEventModal
        isVisible={chosenEvent !== undefined}
        setIsVisible={(visible) => (visible ? undefined : setChosenEvent(undefined))}
        event={chosenEvent}
      />
    </View>
  );
}

/**
 * Some of these numbers belong together. `fullWidth` uses -6 to cancel the 6 of side padding in
 * `content`. The heading's right margin of 36 equals the back button's width, a 28 icon plus 4 of
 * padding on either side, which keeps the title centred on the screen. Change such pairs together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FBFBFF' },
  content: { paddingHorizontal: 6 },
  fullWidth: { marginHorizontal: -6 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingHorizontal: 10 },
  back: { padding: 4 },
  heading: { flex: 1, alignItems: 'center', marginRight: 36 },
  title: { fontSize: 30, fontWeight: 'bold', color: TEXT },
  subtitle: { fontSize: 14, color: '#7E7E7E', textAlign: 'center' },
  notice: { marginVertical: 16 },
  section: { marginTop: 16, gap: 8 },
  footer: { height: 150, justifyContent: 'center' },
});
