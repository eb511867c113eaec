// npm run bench: the start-up scenario here, then every other scenario file in this folder; prints JSON.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';

const CPU_THROTTLING = 4;
const RUNS = 5;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startupScenario() {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'bench-web');
  buildWeb(webDir, env);
  const files = jsFiles(webDir);
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const api = await startStandIn(apiPort, env, { webDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const firstScreen: number[] = [];
  const heap: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
      await page.goto(api.url, { waitUntil: 'commit' });
      // The first screen is up once a screen-level view is shown and no splash covers it.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="splash-screen"]') &&
          !!document.querySelector('[data-testid="app-root"], [data-testid$="-screen"]'),
        undefined,
        { timeout: 60_000, polling: 16 },
      );
      firstScreen.push(await page.evaluate(() => performance.now()));
      await page.waitForLoadState('networkidle');
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      heap.push(usage.usedSize);
      await context.close();
    }
  } finally {
    await browser.close();
    await Promise.all([api.stop(), auth.stop()]);
  }
  return {
    cpuThrottling: CPU_THROTTLING,
    runs: RUNS,
    firstScreenMs: { median: Math.round(median(firstScreen)), all: firstScreen.map(Math.round) },
    jsBytes: { raw, gzip },
    jsHeapAfterLoadBytes: { median: median(heap) },
  };
}

function otherScenarios(): Record<string, unknown> {
  const results: Record<string, unknown> = {};
  const here = __dirname;
  for (const file of readdirSync(here).sort()) {
    if (file === 'run.ts' || !/\.(ts|mjs)$/.test(file)) continue;
    const name = file.replace(/\.(ts|mjs)$/, '');
    const output = execFileSync(path.join(ROOT, 'node_modules', '.bin', 'tsx'), [path.join(here, file)], {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // A scenario prints one JSON object, alone or as its last line.
    const text = output.trim();
    try {
      results[name] = JSON.parse(text);
    } catch {
      results[name] = JSON.parse(text.split('\n').pop() ?? '{}');
    }
  }
  return results;
}

async function main() {
  const startup = await startupScenario();
  console.log(JSON.stringify({ startup, ...otherScenarios() }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
