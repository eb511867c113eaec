import Constants from 'expo-constants';

import { readSettingsFromEnv, type Settings } from './env';

// Filled at build time by app.config.ts from the environment; the defaults cover a bare test run.
const fromManifest = (Constants.expoConfig?.extra as { settings?: Partial<Settings> } | undefined)?.settings;

export const settings: Settings = { ...readSettingsFromEnv({}), ...fromManifest };

export type { Settings };
