// Date scene: frame times while the scenery is dragged around and the character's replies arrive, at
// 4x CPU throttling in Chromium, next to the same scene at rest measured in the same run.
// Prints one JSON object. Run: npx tsx scripts/bench/dateScene.ts
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, newTestToken, ROOT, startAuthEmulator, startStandIn } from '../services';
import { createDemoAccount, percentile, signInAsDemo } from './shared/demoAccount';

/**
 * Builds the web app against two local services, opens a date as the demo account, then collects
 * the gaps between animation frames twice: first with the scene untouched, then during a mouse
 * drag with messages just sent. Both recordings share one page and one throttling rate, which is
 * what makes their ratio meaningful.
 */
const CPU_THROTTLING = 4;
const REST_MS = 5000;
const DRAG_MS = 6000;
const MESSAGES = 4;
const LUNA = '66c0a1000000000000000001';

async function openDate(page: Page, url: string) {
  await signInAsDemo(page, url);
  await page.getByTestId('tab-ChatListPage').click({ timeout: 60_000 });
  await page.getByTestId(`chat-list-item-${LUNA}`).click({ timeout: 60_000 });
  // Blossom Café is free: the invitation sheet links it without a spend.
  await page.getByRole('button', { name: 'Date', exact: true }).click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Blossom Café, Invite' }).click({ timeout: 60_000 });
  await page.getByTestId('date-intro-continue-area').click({ timeout: 60_000 });
  await page.getByTestId('date-input').waitFor({ timeout: 60_000 });
  // The rest recording follows soon after, so this pause helps keep the scene's opening out of the
  // baseline.
  await page.waitForTimeout(3000);
}

// In-page code as text: the bundler's helpers would not exist in the page.
const recordFrames = (ms: number) => `new Promise((resolve) => {
  const frames = [];
  let start = 0;
  let last = 0;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    if (now - start < ${ms}) requestAnimationFrame(step);
    else resolve(frames.slice(1));
  };
  requestAnimationFrame((now) => { start = now; last = now; requestAnimationFrame(step); });
})`;

/**
 * Takes gaps in milliseconds, where about 16.7 means 60 frames a second; Number turns toFixed's
 * text back into a number for the JSON.
 */
const summary = (frames: number[]) => ({
  frames: frames.length,
  p50: Number(percentile(frames, 50).toFixed(1)),
  p95: Number(percentile(frames, 95).toFixed(1)),
  p99: Number(percentile(frames, 99).toFixed(1)),
});

async function measure(page: Page) {
  const rest = (await page.evaluate(recordFrames(REST_MS))) as number[];

  // Replies on their way while the finger holds and sweeps the scene.
  for (let i = 0; i < MESSAGES; i += 1) {
    await page.getByTestId('date-input').fill(`Message ${i + 1}`);
    await page.getByTestId('date-send').click();
    await page.waitForTimeout(150);
  }
  // Deliberately not awaited: the recording must run in the page while the mouse moves below.
  // Awaiting it here would measure a scene nobody drags.
  const moving = page.evaluate(recordFrames(DRAG_MS)) as Promise<number[]>;
  const box = await page.getByTestId('date-scenery').boundingBox();
  const x = (box?.x ?? 0) + (box?.width ?? 390) / 2;
  const y = (box?.y ?? 0) + (box?.height ?? 844) / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(450);
  const started = Date.now();
  // Stops 800 ms short of the recording's length. With the 450 ms hold, the drag ends near 5,650
  // ms of 6,000, so the release normally falls inside the recording.
  for (let i = 0; Date.now() - started < DRAG_MS - 800; i += 1) {
    // Sweeps 140 px to either side, one full swing in about 38 moves. From the fallback centre of
    // 195 that is x 55 to 335, within the 390 px viewport.
    await page.mouse.move(x + Math.sin(i / 6) * 140, y, { steps: 2 });
  }
  await page.mouse.up();
  const busy = await moving;
  return { rest: summary(rest), moving: summary(busy) };
}

async function main() {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'bench-date-web');
  buildWeb(webDir, env);
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const api = await startStandIn(apiPort, env, { webDir, testToken: newTestToken() });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await createDemoAccount(auth.host);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: false,
    });
    const page = await context.newPage();
    await openDate(page, api.url);
    // Throttled only once the date is open, so sign-in and navigation run at full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    const { rest, moving } = await measure(page);
    // The goal is only printed, not enforced. A moving p95 of 25 against 16.7 at rest gives a
    // ratio of 1.5; the 0.1 floor avoids dividing by zero.
    console.log(
      JSON.stringify({
        cpuThrottling: CPU_THROTTLING,
        goalP95Ms: 16.7,
        rest,
        movingWithReplies: moving,
        p95RatioToRest: Number((moving.p95 / Math.max(rest.p95, 0.1)).toFixed(2)),
      }),
    );
  } finally {
    await browser.close();
    await api.stop();
    await auth.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
