import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from '../services';

// Shared by the projects that need the backend: started once, the first time any asks.
declare global {
  var __veloraBackend: Awaited<ReturnType<typeof startBackend>> | undefined;
}

export default async function globalSetup() {
  if (!globalThis.__veloraBackend) {
    globalThis.__veloraBackend = await startBackend();
    writeFileSync(
      path.join(tmpdir(), 'velora-jest-backend.json'),
      JSON.stringify(globalThis.__veloraBackend.env),
    );
  }
  Object.assign(process.env, globalThis.__veloraBackend.env);
}
