/*
 * Opens a date from one of two kinds of route params. Full character and scenario records go
 * straight to the scene; ids alone first pass through a query that loads the records and finds the
 * conversation, with a waiting view for loading and failure. Both paths end in the same DateScene
 * inside a MenuHost.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '@/base/log';
import { dateKeys } from '@/core/api/queryKeys';
import { MenuHost } from '@/core/conversation/actions/MenuHost';
import { addressId } from '@/core/conversation/byId';
import { chatExist } from '@/core/conversation/chatExist';
import { LoadingByIdView } from '@/core/conversation/LoadingByIdView';
import { getScenarioBot } from '@/core/conversation/scenarios';
import type { ScenarioParam, TabParamList } from '@/core/navigation/types';
import { type Bot, isBotType } from '@/core/types/bot';
import { Control } from '@/core/ui/Control';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import { DateScene } from './DateScene';
import { text } from './text';

type Params = TabParamList['ScenarioMiniGamePage'];

/**
 * Gives null when no usable picture text is found, so the scene gets either a picture or null and
 * no half-filled object.
 */
const pictureOf = (image: unknown): { picture: string } | null => {
  const picture = text((image as { picture?: unknown } | null | undefined)?.picture);
  return picture ? { picture } : null;
};

/** What an address keeps of a date: enough to load the scene again. */
type DateIds = { botId: string; scenarioId: string; idInstance: string; chat?: string };

/**
 * All three ids are needed to load a date; the chat may be missing, because loadDate can find it
 * from the character.
 */
function readDateIds(params: Partial<Params> | undefined): DateIds | undefined {
  const botId = addressId(params?.botId);
  const scenarioId = addressId(params?.scenarioId);
  const idInstance = addressId(params?.id_instance);
  if (!botId || !scenarioId || !idInstance) return undefined;
  return { botId, scenarioId, idInstance, chat: addressId(params?.chat) };
}

/** The character, the scenario and the conversation of a date reopened from an address. */
async function loadDate(ids: DateIds) {
  // Neither request needs the other's answer, so they run together; if one fails, the whole load
  // fails.
  const [found, scenarios] = await Promise.all([chatExist(ids.botId), getScenarioBot(ids.botId)]);
  const scenario = scenarios.find((entry) => entry._id === ids.scenarioId);
  if (!scenario) throw new Error('The date scenario is not offered by this character');
  // A chat named in the address wins; otherwise the existing conversation with the character is
  // used, if there is one.
  const chat = ids.chat ?? (found.response ? found.chat._id : undefined);
  if (!chat) throw new Error('No conversation with this character');
  return { bot: found.bot, scenario, chat };
}

export function ScenarioMiniGamePage() {
  const params = useRoute<RouteProp<TabParamList, 'ScenarioMiniGamePage'>>().params as
    Partial<Params> | undefined;
  // Records take precedence: when both are present, ids in the params are not read.
  const hasRecords = isBotType(params?.bot) && typeof params?.scenario?._id === 'string';
  const ids = hasRecords ? undefined : readDateIds(params);
  // A component of its own, since hooks may not run conditionally here; the query therefore exists
  // only for a date opened by ids.
  if (ids) return <DateById ids={ids} />;
  // With neither full records nor a full set of ids, missing params become empty objects and
  // strings, and the scene is still mounted.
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
  // Nothing is kept after unmount, so each reopening loads afresh. Automatic retries are off: a
  // failure shows at once and waits for the retry button.
  const byId = useQuery({
    queryKey: dateKeys.byIds(ids),
    queryFn: () => loadDate(ids),
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
  // In an effect keyed on the error, so one failure is logged once and not at each render.
  useEffect(() => {
    if (byId.error) logError('date by id', byId.error);
  }, [byId.error]);

  // Covers both loading and failure, with the back button available in either; the query's null
  // error is turned into undefined for the view.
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

/**
 * Without flex-start the back control would stretch across the row, and presses far from the
 * chevron would leave the page.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: 'black', paddingTop: 48, paddingHorizontal: 8 },
  waitingBack: { alignSelf: 'flex-start' },
});
