import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { freePort, newTestToken, ROOT, startAuthEmulator, startStandIn } from '../scripts/services';

export default async function globalSetup() {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  // Per run, so runs started side by side never read each other's servers or build.
  const runDir = path.join(ROOT, '.tmp', `e2e-${process.pid}`);
  const webDir = path.join(runDir, 'web');
  const statePath = path.join(runDir, 'backend.json');
  buildWeb(webDir, env);
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const testToken = newTestToken();
  console.log(`Stand-in test controls for this run: x-test-token ${testToken}`);
  // If this start fails, no teardown is ever returned, so the emulator already running is stopped
  // here.
  const api = await startStandIn(apiPort, env, { webDir, testToken }).catch(async (error) => {
    await auth.stop();
    throw error;
  });
  writeFileSync(statePath, JSON.stringify({ apiUrl: api.url, emulatorHost: auth.host, env, testToken }));
  process.env.VELORA_E2E_STATE = statePath;
  return async () => {
    await Promise.all([api.stop(), auth.stop()]);
    rmSync(runDir, { recursive: true, force: true });
  };
}
