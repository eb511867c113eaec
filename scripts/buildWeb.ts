import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './services';

/**
 * Exports the web build with the given settings baked in (they are read at build time), of this checkout
 * or of another one (`root`) for a before/after comparison.
 */
export function buildWeb(outputDir: string, env: Record<string, string>, root = ROOT): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
  }
}
