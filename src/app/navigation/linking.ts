import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthStackParamList } from '@/core/navigation/types';

export const LINK_PREFIX = 'velora://';

// In the browser the same paths live under the page's own origin.
const webOrigin = Platform.OS === 'web' && typeof window !== 'undefined' ? [window.location.origin] : [];

type Route = { name: string; params?: object; state?: State };
type State = { routes: Route[] } & Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

// Keys through which a navigator hands params on to a nested one.
const NESTED = new Set(['screen', 'params', 'state', 'initial', 'path']);

/** Params as an address may carry them: texts, numbers and flags; a record at most by its id. */
function addressParams(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' && isRecord(value)) kept.params = addressParams(String(kept.screen ?? ''), value);
    else if (key === 'state' && isRecord(value)) kept.state = addressState(value as State);
    else if (!isRecord(value) || NESTED.has(key)) kept[key] = value;
  }
  // Records are named by their ids: the screen reopened from the address loads them by these.
  const { bot, scenario } = params as { bot?: unknown; scenario?: unknown };
  const botId = isRecord(bot) && typeof bot._id === 'string' ? bot._id : undefined;
  if (name === 'MatchPage') {
    if (kept._id === undefined && botId) kept._id = botId;
  } else if (botId && kept.botId === undefined) kept.botId = botId;
  if (isRecord(scenario) && typeof scenario._id === 'string' && kept.scenarioId === undefined) {
    kept.scenarioId = scenario._id;
  }
  return kept;
}

function addressState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      ...(route.state ? { state: addressState(route.state) } : {}),
    })),
  };
}

export const linking: LinkingOptions<AuthStackParamList> = {
  prefixes: [LINK_PREFIX, ...webOrigin],
  config: {
    screens: {
      NewLoginPage: 'login',
      BottomTabNavigation: {
        screens: {
          MatchPage: 'matchpage/:_id',
          ChatPage: 'chat/:botId?',
          BotPage: 'character/:botId?',
          ScenarioMiniGamePage: 'date/:botId?/:scenarioId?',
          ProfilePage: 'profile',
          EditProfilePage: 'profile/edit',
          // No control opens the date catalogue: a link does.
          ScenariosPage: 'dates',
        },
      },
    },
  },
  // A record never goes into an address (it would read "[object Object]" after a reload): screens
  // opened from an address load what they show by id.
  getPathFromState: (state, options) =>
    getPathFromState(addressState(state as unknown as State) as unknown as typeof state, options),
};

/** The address of a navigation state, as the browser shows it. */
export const addressOf = (state: Parameters<typeof getPathFromState>[0]) =>
  linking.getPathFromState!(state, linking.config as Parameters<typeof getPathFromState>[1]);
