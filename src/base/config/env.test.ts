/*
 * Checks how environment values become settings: release values must end in https addresses with
 * no emulator, while local ones may stay on plain http. Most cases pass a plain object to
 * readSettingsFromEnv and look at the result, so nothing depends on the real environment. The last
 * groups call withLocalEmulator and secureAddress directly, to pin down the emulator default and
 * the rule that decides which http addresses are raised to https.
 */
import { readSettingsFromEnv, secureAddress, withLocalEmulator } from './env';

// What a release build is given: real hosts, no emulator.
const production = {
  VELORA_API_HOST: 'api.velora.app',
  VELORA_SENHA: 'prodSenha',
  VELORA_CODE: 'prodCode',
  VELORA_LEGAL_SITE: 'https://velora.app/legal',
  VELORA_SHARE_LINK: 'https://velora.app/',
  VELORA_MODEL_HOST: 'https://models.velora.app',
  VELORA_FIREBASE_PROJECT_ID: 'velora-prod',
  VELORA_AUTH_EMULATOR_HOST: '',
};

/**
 * The API address is kept as a scheme and a host, so it is joined here to be tested like the
 * others. A new address setting has to be added to this list to be covered by the release cases.
 */
const addressesOf = (settings: ReturnType<typeof readSettingsFromEnv>) => [
  `${settings.apiScheme}://${settings.apiHost}`,
  settings.legalSite,
  settings.shareLink,
  settings.modelHost,
  settings.storeBirthdayPage,
];

describe('settings of a release build', () => {
  // Rows that change a value spread production first, so their own keys win. The second row leaves
  // the other addresses out, which puts the defaults under the same https check.
  it.each([
    ['production values', production],
    ['production host only, addresses left to their defaults', { VELORA_API_HOST: 'api.velora.app' }],
    ['an http scheme asked for a real host', { ...production, VELORA_API_SCHEME: 'http' }],
    [
      'plain http addresses for real hosts',
      {
        ...production,
        VELORA_LEGAL_SITE: 'http://velora.app/legal',
        VELORA_SHARE_LINK: 'http://velora.app/',
        VELORA_MODEL_HOST: 'http://models.velora.app/whisper',
      },
    ],
  ])('%s: no emulator, every address https', (_name, env) => {
    const settings = readSettingsFromEnv(env);
    expect(settings.authEmulatorHost).toBe('');
    // The pattern is anchored at the start, so https further along in an address would not pass.
    for (const address of addressesOf(settings)) expect(address).toMatch(/^https:\/\//);
  });

  it('keeps the given https addresses as they are', () => {
    const settings = readSettingsFromEnv(production);
    expect([settings.legalSite, settings.shareLink, settings.modelHost]).toEqual([
      'https://velora.app/legal',
      'https://velora.app/',
      'https://models.velora.app',
    ]);
  });
});

describe('local settings', () => {
  it('the bare defaults name the stand-in over http and no emulator', () => {
    const settings = readSettingsFromEnv({});
    expect(settings.authEmulatorHost).toBe('');
    expect(settings.legalSite).toBe('http://127.0.0.1:8080/legal');
    expect(settings.modelHost).toBe('http://127.0.0.1:8080/models');
  });

  it('the local scripts add the emulator only when none is set', () => {
    expect(readSettingsFromEnv(withLocalEmulator({})).authEmulatorHost).toBe('127.0.0.1:9099');
    expect(withLocalEmulator({ VELORA_AUTH_EMULATOR_HOST: '' }).VELORA_AUTH_EMULATOR_HOST).toBe(
      '127.0.0.1:9099',
    );
    // A host that is already given wins: port 4000 stays and is not replaced by the default 9099.
    expect(withLocalEmulator({ VELORA_AUTH_EMULATOR_HOST: '127.0.0.1:4000' }).VELORA_AUTH_EMULATOR_HOST).toBe(
      '127.0.0.1:4000',
    );
  });

  // Loopback hosts keep http, in IPv4, IPv6 or by name. The decision needs the real host, not a
  // prefix: a longer domain that begins with the loopback digits, or those digits placed before an
  // @ as user information, still goes to https. The scheme is matched in either case, as the HTTP
  // row shows.
  it.each([
    ['http://127.0.0.1:8080/legal', 'http://127.0.0.1:8080/legal'],
    ['http://localhost:3000/', 'http://localhost:3000/'],
    ['http://[::1]:8080/models', 'http://[::1]:8080/models'],
    ['http://velora.app/legal', 'https://velora.app/legal'],
    ['HTTP://127.0.0.1.evil.example/x', 'https://127.0.0.1.evil.example/x'],
    ['http://127.0.0.1@evil.example/x', 'https://127.0.0.1@evil.example/x'],
    ['https://velora.app/', 'https://velora.app/'],
  ])('%s stays or goes to %s', (given, expected) => {
    expect(secureAddress(given)).toBe(expected);
  });
});
