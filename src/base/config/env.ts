// Maps environment variables to the app's settings. Used by app.config.ts at build time
// and by the stand-in server and scripts, so every side reads one set of defaults.

export type Settings = {
  apiHost: string;
  /** "https" for every real host; "http" is accepted only for a loopback host. */
  apiScheme: 'https' | 'http';
  senha: string;
  code: string;
  appsFlyerDevKey: string;
  facebookAppId: string;
  googleWebClientId: string;
  clarityProjectId: string;
  adsAndroidAppId: string;
  adsIosAppId: string;
  legalSite: string;
  /** The store account's birthday page, offered to users whose age could not be verified. */
  storeBirthdayPage: string;
  supportMail: string;
  shareLink: string;
  modelHost: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAppId: string;
  /** host:port of the Auth emulator; empty (no emulator) unless a local script sets it. */
  authEmulatorHost: string;
  /** Web only: what the age-range stand-in answers (JSON, see the age-range platform layer). */
  ageSignalStandIn: string;
};

type Env = Record<string, string | undefined>;

export const LOCAL_API_HOST = '127.0.0.1:8080';
export const LOCAL_AUTH_EMULATOR_HOST = '127.0.0.1:9099';
export const DEMO_PROJECT_ID = 'demo-velora';

export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** What the local start and test scripts run against when nothing else is set: the emulator on its usual port. */
export function withLocalEmulator(env: Env): Env {
  const host = env.VELORA_AUTH_EMULATOR_HOST;
  return { ...env, VELORA_AUTH_EMULATOR_HOST: host ? host : LOCAL_AUTH_EMULATOR_HOST };
}

/** An address keeps plain http only for a loopback host; any other host goes over TLS. */
export function secureAddress(address: string): string {
  const match = /^http:\/\/([^/?#]*)(.*)$/i.exec(address);
  if (!match) return address;
  const host = match[1].replace(/^[^@]*@/, '');
  return isLoopbackHost(host) ? address : `https://${match[1]}${match[2]}`;
}

export function readSettingsFromEnv(env: Env): Settings {
  const pick = (key: string, fallback: string) => {
    const value = env[key];
    return value === undefined || value === '' ? fallback : value;
  };
  const apiHost = pick('VELORA_API_HOST', LOCAL_API_HOST);
  const wantedScheme = pick('VELORA_API_SCHEME', isLoopbackHost(apiHost) ? 'http' : 'https');
  // Production traffic stays on TLS whatever the environment says.
  const apiScheme = wantedScheme === 'http' && isLoopbackHost(apiHost) ? 'http' : 'https';
  const address = (key: string, fallbackPath: string) =>
    secureAddress(pick(key, `${apiScheme}://${apiHost}${fallbackPath}`));
  return {
    apiHost,
    apiScheme,
    senha: pick('VELORA_SENHA', 'localSenha0000000000000A'),
    code: pick('VELORA_CODE', '01jan2026'),
    appsFlyerDevKey: pick('VELORA_APPSFLYER_DEV_KEY', 'localAppsFlyerKey00000'),
    facebookAppId: pick('VELORA_FACEBOOK_APP_ID', '0000000000000000'),
    googleWebClientId: pick('VELORA_GOOGLE_WEB_CLIENT_ID', 'local-web-client.apps.googleusercontent.com'),
    clarityProjectId: pick('VELORA_CLARITY_PROJECT_ID', 'local00000a'),
    adsAndroidAppId: pick('VELORA_ADS_ANDROID_APP_ID', 'ca-app-pub-0000000000000000~0000000000'),
    adsIosAppId: pick('VELORA_ADS_IOS_APP_ID', 'ca-app-pub-0000000000000000~0000000001'),
    legalSite: address('VELORA_LEGAL_SITE', '/legal'),
    storeBirthdayPage: pick('VELORA_STORE_BIRTHDAY_PAGE', 'https://myaccount.google.com/birthday'),
    supportMail: pick('VELORA_SUPPORT_MAIL', 'support@velora.local'),
    shareLink: address('VELORA_SHARE_LINK', '/'),
    modelHost: address('VELORA_MODEL_HOST', '/models'),
    firebaseApiKey: pick('VELORA_FIREBASE_API_KEY', 'local-api-key'),
    firebaseProjectId: pick('VELORA_FIREBASE_PROJECT_ID', DEMO_PROJECT_ID),
    firebaseAppId: pick('VELORA_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    // Empty means the real Authentication service: a release build never names an emulator.
    authEmulatorHost: pick('VELORA_AUTH_EMULATOR_HOST', ''),
    ageSignalStandIn: pick('VELORA_AGE_SIGNAL', '{"lowerBound":18}'),
  };
}
