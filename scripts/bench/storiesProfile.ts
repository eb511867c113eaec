// A CPU profile of the stories' swipe to the next character, at 4x CPU throttling in Chromium, read through
// the build's source maps: the functions with the most time of their own, and the sources they come from.
// Run: npx tsx scripts/bench/storiesProfile.ts   PROFILE_TOP=N lists N functions (40 unless told).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';

import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';

import { createDemoAccount } from './shared/demoAccount';
import { openStories, signInToHome, swipeStories } from './shared/stories';

/**
 * An even count brings the player back to the character it started on, since the loop in main
 * alternates direction: -1, 1, -1, 1.
 */
const SWIPES = 4;
const TOP = Number(process.env.PROFILE_TOP ?? 40);

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * The two arrays run in parallel: samples[i] is the id of the node on top of the stack at sample
 * i, and timeDeltas[i] is the time in microseconds credited to it.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };

/**
 * Exports the web app with .map files beside the scripts; without them summarise can only report
 * bundle names and "(unmapped)".
 */
function build(outputDir: string, env: Record<string, string>) {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
}

/** Self time per source position, named through the source maps. */
async function summarise(profile: Profile, webDir: string) {
  const self = new Map<number, number>();
  // Samples [5, 5, 7] with deltas [100, 120, 90] give node 5 a self time of 220 and node 7 one of
  // 90.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const consumer = async (url: string) => {
    const file = url.split('/').pop() ?? '';
    if (!file.endsWith('.js')) return undefined;
    // Asking has() rather than get() also remembers a script without a map, so the build folder is
    // searched once per script name.
    if (!maps.has(file)) {
      const found = readdirSync(webDir, { recursive: true, encoding: 'utf8' }).find((f) =>
        f.endsWith(`${file}.map`),
      );
      maps.set(
        file,
        found
          ? await new SourceMapConsumer(JSON.parse(readFileSync(path.join(webDir, found), 'utf8')))
          : undefined,
      );
    }
    return maps.get(file);
  };
  const byName = new Map<string, number>();
  const bySource = new Map<string, number>();
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    // A node that was never sampled itself, only its callees, has no self time and would add
    // nothing but empty rows.
    if (!us) continue;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let name = `${functionName || '(anonymous)'} ${url ? url.split('/').pop() : ''}`;
    // Engine entries such as (idle) or (garbage collector) carry no url, so they stand as their
    // own source.
    let source = url ? '(unmapped)' : functionName;
    const map = url ? await consumer(url) : undefined;
    if (map) {
      // The profiler counts lines and columns from 0, while the source-map library counts lines
      // from 1 and columns from 0, hence the shift on the line alone.
      const at = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (at.source) {
        const short = at.source.replace(/^.*node_modules\//, 'nm/').replace(/^.*\/src\//, 'src/');
        name = `${at.name ?? functionName ?? '?'} ${short}:${at.line}`;
        source = short.startsWith('nm/')
          ? short
              .split('/')
              .slice(0, short.split('/')[1].startsWith('@') ? 3 : 2)
              .join('/')
          : short;
      }
    }
    // One function reached through different callers has several nodes in the profile; adding by
    // name joins them.
    byName.set(name, (byName.get(name) ?? 0) + us);
    bySource.set(source, (bySource.get(source) ?? 0) + us);
  }
  // Largest first, with microseconds turned into milliseconds: 1234567 prints as 1234.6 ms.
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([k, us]) => `${(us / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  return { functions: top(byName), sources: top(bySource) };
}

async function main() {
  const authPort = await freePort();
  const apiPort = await freePort();
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'bench-stories-profile-web');
  if (!process.env.PROFILE_NO_BUILD) build(webDir, env);
  const api = await startStandIn(apiPort, env, { webDir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    await createDemoAccount(auth.host);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    // Must be registered before signInToHome navigates, because init scripts run only on documents
    // loaded afterwards.
    await context.addInitScript(() => {
      localStorage.setItem('@terms_accepted_quorvane', 'true');
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
    });
    const page = await context.newPage();
    await signInToHome(page, api.url);
    const cdp = await context.newCDPSession(page);
    // Throttling starts after sign-in, which therefore runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Opened before the profiler starts, so loading the first story stays out of the figures.
    await openStories(page);
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before Profiler.start.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // The pauses inside swipeStories are recorded too.
    for (let i = 0; i < SWIPES; i += 1) await swipeStories(page, i % 2 === 0 ? -1 : 1);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    console.log((await summarise(profile, webDir)).functions.join('\n'));
    console.log('--- by source');
    console.log((await summarise(profile, webDir)).sources.join('\n'));
    await context.close();
  } finally {
    await browser?.close();
    await Promise.all([api.stop(), auth.stop()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
