import { offlineFromEnv } from './offlineSwitch';
import { createStandIn } from './server';

/**
 * Returns the argument right after the flag, so "--port 9000" gives "9000"; a flag that is absent
 * or comes last gives undefined.
 */
function flag(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(flag('port') ?? process.env.PORT ?? 8080);
  const standIn = createStandIn({
    testMode: process.argv.includes('--test-mode'),
    webDir: flag('web-dir'),
    offline: offlineFromEnv(process.env),
    // The test setup hands its per-run token over; a test-mode start without one makes its own.
    testToken: process.env.VELORA_TEST_TOKEN || undefined,
  });
  const address = await standIn.listen(port, '127.0.0.1');
  console.log(`stand-in server listening on http://${address}${standIn.ctx.testMode ? ' (test mode)' : ''}`);
  if (standIn.ctx.testMode && !process.env.VELORA_TEST_TOKEN) {
    console.log(`test controls need the header x-test-token: ${standIn.ctx.testToken}`);
  }
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
