// Node-side tests read the addresses the global setup started the backend on.
jest.mock('expo-constants', () => {
  const { readSettingsFromEnv } = jest.requireActual('../../src/base/config/env');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: readSettingsFromEnv(process.env) } } },
  };
});
