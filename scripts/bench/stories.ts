// Stories scenario, at 4x CPU throttling in Chromium, printing one JSON object: frame times while a
// character's stories advance by themselves, and while swiping from one character's stories to the next,
// each next to the frame times of the same signed-in Home with nothing moving, measured in the same run,
// and as a ratio to them. Run: npx tsx scripts/bench/stories.ts
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';

import { createDemoAccount, DEMO } from './shared/demoAccount';
import { RECORD_FRAMES, STOP_RECORDING } from './shared/frames';

const CPU_THROTTLING = 4;
const RUNS = 3;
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

async function signIn(page: Page, url: string) {
  await page.goto(url);
  await page.getByTestId('login-email-mode').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid^="deck-card-"]').first().waitFor({ timeout: 60_000 });
  const skip = page.getByText('Skip', { exact: true });
  if (await skip.isVisible().catch(() => false)) {
    await skip.click();
    await page.getByText('Maybe Later', { exact: true }).click();
  }
}

async function swipe(page: Page, direction: 1 | -1) {
  const box = await page.getByTestId('story-press-area').boundingBox();
  if (!box) throw new Error('no story player on screen');
  const y = box.y + box.height / 2;
  const from = direction < 0 ? 0.85 : 0.15;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(box.x + box.width * (from + direction * step * 0.05), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(700);
}

async function record(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(RECORD_FRAMES);
  await act();
  return (await page.evaluate(STOP_RECORDING)) as number[];
}

function summary(frames: number[], reference: number[]) {
  const p95 = percentile(frames, 95);
  return {
    frames: frames.length,
    medianMs: round(percentile(frames, 50)),
    p95Ms: round(p95),
    maxMs: round(Math.max(...frames)),
    // A frame of 25 ms or more is a frame missed at 60 Hz.
    missedFramesPercent: round((frames.filter((f) => f >= 25).length / Math.max(frames.length, 1)) * 100),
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
  await signIn(page, url);
  await throttle(context, page);
  const idle = await record(page, () => page.waitForTimeout(WATCH_MS));
  await page.getByTestId('story-avatar-66c0a1000000000000000001').click();
  await page.getByTestId('story-modal').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="story-loading"]').first().waitFor({ state: 'detached', timeout: 30_000 });
  const advancing = await record(page, () => page.waitForTimeout(WATCH_MS));
  const swiping = await record(page, async () => {
    for (let i = 0; i < SWIPES; i += 1) await swipe(page, i % 2 === 0 ? -1 : 1);
  });
  await context.close();
  return { idle, advancing, swiping };
}

async function main() {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'bench-stories-web');
  buildWeb(webDir, env);
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const api = await startStandIn(apiPort, env, { webDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const all = { idle: [] as number[], advancing: [] as number[], swiping: [] as number[] };
  try {
    await createDemoAccount(auth.host);
    for (let run = 0; run < RUNS; run += 1) {
      const frames = await runOnce(browser, api.url);
      for (const key of Object.keys(all) as (keyof typeof all)[]) all[key].push(...frames[key]);
    }
  } finally {
    await browser.close();
    await Promise.all([api.stop(), auth.stop()]);
  }
  console.log(
    JSON.stringify({
      cpuThrottling: CPU_THROTTLING,
      runs: RUNS,
      goalP95Ms: 16.7,
      idleHome: summary(all.idle, all.idle),
      storiesAdvancing: summary(all.advancing, all.idle),
      swipingToNextCharacter: summary(all.swiping, all.idle),
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
