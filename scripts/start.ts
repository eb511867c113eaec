// npm start: builds the web app, starts the Auth emulator and the stand-in server, seeds the demo account.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { readSettingsFromEnv, withLocalEmulator } from '../src/base/config/env';
import { buildWeb } from './buildWeb';
import { ROOT, type Service, startAuthEmulator, startStandIn } from './services';

type SeedUser = { email: string; password?: string };

/**
 * Signs up each seed user that has a password through the emulator's REST endpoint, one after
 * another. Only the accepted ones are returned, so the console lists no account that the emulator
 * refused.
 */
async function createDemoAccounts(emulatorHost: string, apiKey: string) {
  const users = JSON.parse(
    readFileSync(path.join(ROOT, 'dev-server', 'seed', 'users.json'), 'utf8'),
  ) as SeedUser[];
  const created: SeedUser[] = [];
  for (const user of users) {
    if (!user.password) continue;
    const response = await fetch(
      `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: user.email, password: user.password, returnSecureToken: true }),
      },
    );
    if (response.ok) created.push(user);
  }
  return created;
}

async function main() {
  // The same .env the web build reads; variables already set in the shell win.
  const envFile = path.join(ROOT, '.env');
  // Has to come before the settings are read, since they are taken from process.env.
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  // Locally the app always signs in through the emulator.
  const settings = readSettingsFromEnv(withLocalEmulator(process.env));
  const [, apiPort] = settings.apiHost.split(':');
  const [, authPort] = settings.authEmulatorHost.split(':');
  const env = {
    VELORA_API_HOST: settings.apiHost,
    VELORA_API_SCHEME: settings.apiScheme,
    VELORA_AUTH_EMULATOR_HOST: settings.authEmulatorHost,
  };
  const webDir = path.join(ROOT, 'dist');
  console.log('Building the web app…');
  buildWeb(webDir, env);
  console.log('Starting the Auth emulator…');
  const auth = await startAuthEmulator(Number(authPort), settings.firebaseProjectId);
  const api = await startStandIn(Number(apiPort), env, {
    testMode: process.argv.includes('--test-mode'),
    webDir,
    quiet: false,
  }).catch(async (error) => {
    await auth.stop();
    throw error;
  });
  // Needs the emulator to be up, which startAuthEmulator has already waited for.
  const demo = await createDemoAccounts(settings.authEmulatorHost, settings.firebaseApiKey);
  console.log(`\nVelora is running at ${api.url}`);
  for (const user of demo) console.log(`Demo account: ${user.email} / ${user.password}`);
  console.log('Press Ctrl+C to stop.');
  // Set before the services are told to stop, so the watchers below take the exits that follow as
  // intended and do not report them or ask for exit code 1.
  let stopping = false;
  const stop = async (code: number) => {
    stopping = true;
    await Promise.all([api.stop(), auth.stop()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  // Velora is not running once either service is gone: say which, stop the other, fail.
  const watch = (service: Service, label: string) =>
    void service.exited.then((how) => {
      if (stopping) return;
      console.error(`\n${label} exited (${how}); Velora is not running any more.`);
      void stop(1);
    });
  // Watching begins after both have started; an exit that happened in between is still noticed,
  // because exited is a promise that stays settled.
  watch(api, 'The stand-in server');
  watch(auth, 'The Auth emulator');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
