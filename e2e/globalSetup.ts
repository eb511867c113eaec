import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/buildWeb';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../scripts/services';

export const E2E_STATE = path.join(ROOT, '.tmp', 'e2e-backend.json');

export default async function globalSetup() {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'e2e-web');
  buildWeb(webDir, env);
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const api = await startStandIn(apiPort, env, { webDir }).catch(async (error) => {
    await auth.stop();
    throw error;
  });
  writeFileSync(E2E_STATE, JSON.stringify({ apiUrl: api.url, emulatorHost: auth.host, env }));
  return async () => {
    await Promise.all([api.stop(), auth.stop()]);
  };
}
