// npm run emulator: the Auth emulator alone, on the configured host, never reaching for the network.
import { readSettingsFromEnv, withLocalEmulator } from '../src/base/config/env';
import { startAuthEmulator } from './services';

async function main() {
  const settings = readSettingsFromEnv(withLocalEmulator(process.env));
  const port = Number(settings.authEmulatorHost.split(':')[1]);
  const auth = await startAuthEmulator(port, settings.firebaseProjectId, { quiet: false });
  console.log(`Auth emulator on ${auth.url} (project ${settings.firebaseProjectId})`);
  const stop = () => void auth.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
