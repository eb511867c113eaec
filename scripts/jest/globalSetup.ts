import { startBackend } from '../services';

// Shared by the projects that need the backend: started once, the first time any asks.
declare global {
  var __veloraBackend: Awaited<ReturnType<typeof startBackend>> | undefined;
}

export default async function globalSetup() {
  if (!globalThis.__veloraBackend) {
    globalThis.__veloraBackend = await startBackend();
    console.log(
      `\nStand-in test controls for this run: x-test-token ${globalThis.__veloraBackend.testToken}`,
    );
  }
  // Test files run in workers started after this, which inherit the addresses and the token.
  Object.assign(process.env, globalThis.__veloraBackend.env, {
    VELORA_TEST_TOKEN: globalThis.__veloraBackend.testToken,
  });
}
