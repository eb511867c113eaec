// Stories scenario, at 4x CPU throttling in Chromium, printing one JSON object: frame times while a
// character's stories advance by themselves, and while swiping from one character's stories to the next,
// each next to the frame times of the same signed-in Home with nothing moving, measured in the same run,
// and as a ratio to them. Run: npx tsx scripts/bench/stories.ts
// BENCH_ROUNDS=N sets the number of rounds (each a fresh sign-in). STORIES_BASELINE=<another checkout, with
// its node_modules> builds that checkout too and runs its rounds interleaved with this one's, so a change is
// measured against what it replaces on the same machine at the same time.
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';
import { createDemoAccount } from './shared/demoAccount';
import { RECORD_FRAMES, STOP_RECORDING } from './shared/frames';
import { openStories, signInToHome, swipeStories } from './shared/stories';

const CPU_THROTTLING = 4;
const RUNS = Number(process.env.BENCH_ROUNDS ?? 3);
const WATCH_MS = 6000;
const SWIPES = 4;
const VIEWPORT = { width: 390, height: 844 };

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
};
const round = (n: number) => Math.round(n * 10) / 10;

async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
}

async function record(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(RECORD_FRAMES);
  await act();
  return (await page.evaluate(STOP_RECORDING)) as number[];
}

const missedPercent = (frames: number[]) =>
  round((frames.filter((f) => f >= 25).length / Math.max(frames.length, 1)) * 100);

/** Median and range of one figure over the rounds. */
function spread(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: round(percentile(sorted, 50)),
    min: round(sorted[0] ?? 0),
    max: round(sorted.at(-1) ?? 0),
  };
}

// The page's clock counts in steps of 0.1 ms, so frames drawn on time at 60 Hz read 16.6 or 16.8 ms in
// turn; p95 counted in display frames tells an on-time 95th percentile (1.0) from a missed one (2.0).
const FRAME_MS = 1000 / 60;

function summary(frames: number[], reference: number[]) {
  const p95 = percentile(frames, 95);
  return {
    frames: frames.length,
    medianMs: round(percentile(frames, 50)),
    p95Ms: round(p95),
    p95Frames: round(p95 / FRAME_MS),
    maxMs: round(Math.max(...frames)),
    // A frame of 25 ms or more is a frame missed at 60 Hz.
    missedFramesPercent: missedPercent(frames),
    p95RatioToIdle: round(p95 / Math.max(percentile(reference, 95), 1)),
  };
}

async function runOnce(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    localStorage.setItem('@terms_accepted_quorvane', 'true');
    localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
  });
  const page = await context.newPage();
  await signInToHome(page, url);
  await throttle(context, page);
  const idle = await record(page, () => page.waitForTimeout(WATCH_MS));
  await openStories(page);
  const advancing = await record(page, () => page.waitForTimeout(WATCH_MS));
  const swiping = await record(page, async () => {
    for (let i = 0; i < SWIPES; i += 1) await swipeStories(page, i % 2 === 0 ? -1 : 1);
  });
  await context.close();
  return { idle, advancing, swiping };
}

type Frames = { idle: number[]; advancing: number[]; swiping: number[] };
type Variant = { name: string; url: string; rounds: Frames[] };

function report(rounds: Frames[]) {
  const all: Frames = { idle: [], advancing: [], swiping: [] };
  for (const frames of rounds) {
    for (const key of Object.keys(all) as (keyof Frames)[]) all[key].push(...frames[key]);
  }
  const perRound = (key: keyof Frames) => ({
    p95Ms: spread(rounds.map((r) => percentile(r[key], 95))),
    missedFramesPercent: spread(rounds.map((r) => missedPercent(r[key]))),
    // Each round's own figures, in the order run.
    each: rounds.map((r) => ({ p95Ms: round(percentile(r[key], 95)), missedPercent: missedPercent(r[key]) })),
  });
  return {
    idleHome: summary(all.idle, all.idle),
    storiesAdvancing: { ...summary(all.advancing, all.idle), rounds: perRound('advancing') },
    swipingToNextCharacter: { ...summary(all.swiping, all.idle), rounds: perRound('swiping') },
  };
}

async function main() {
  const baseline = process.env.STORIES_BASELINE ? path.resolve(process.env.STORIES_BASELINE) : undefined;
  const authPort = await freePort();
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const services = [auth];
  const variants: Variant[] = [];
  let browser: Browser | undefined;
  try {
    // Each build has its own stand-in, whose address is baked into it.
    for (const [name, root] of [['app', ROOT], ...(baseline ? [['baseline', baseline]] : [])] as const) {
      const apiPort = await freePort();
      const env = {
        VELORA_API_HOST: `127.0.0.1:${apiPort}`,
        VELORA_API_SCHEME: 'http',
        VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
      };
      const webDir = path.join(ROOT, '.tmp', `bench-stories-web${name === 'app' ? '' : `-${name}`}`);
      buildWeb(webDir, env, root);
      const api = await startStandIn(apiPort, env, { webDir });
      services.push(api);
      variants.push({ name, url: api.url, rounds: [] });
    }
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    await createDemoAccount(auth.host);
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating order, so neither build always runs on a machine the other has just warmed.
      const order = run % 2 === 0 ? variants : [...variants].reverse();
      for (const variant of order) variant.rounds.push(await runOnce(browser, variant.url));
    }
  } finally {
    await browser?.close();
    await Promise.all(services.map((service) => service.stop()));
  }
  const [app, before] = variants;
  console.log(
    JSON.stringify({
      cpuThrottling: CPU_THROTTLING,
      runs: RUNS,
      goalP95Ms: 16.7,
      ...report(app.rounds),
      ...(before ? { baseline: report(before.rounds) } : {}),
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
