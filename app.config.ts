import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as Env from './src/base/config/env';

// Expo loads this file without resolving TypeScript imports, so the shared settings module goes through tsx.
const { readSettingsFromEnv } = requireTs('./src/base/config/env.ts', __filename) as typeof Env;

export default ({ config }: ConfigContext): ExpoConfig & Record<string, unknown> => {
  const settings = readSettingsFromEnv(process.env);
  return {
    ...config,
    name: 'velora',
    slug: 'velora',
    scheme: 'velora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'web'],
    android: { package: 'com.velora.app' },
    web: { bundler: 'metro', output: 'single', name: 'Velora' },
    extra: { settings },
    // Read by the mobile-ads native module at build time; measurement waits until Home starts it.
    'react-native-google-mobile-ads': {
      android_app_id: settings.adsAndroidAppId,
      ios_app_id: settings.adsIosAppId,
      delay_app_measurement_init: true,
    },
  };
};
