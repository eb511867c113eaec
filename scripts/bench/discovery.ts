// Discovery scenarios, at 4x CPU throttling in Chromium, printing one JSON object:
// - deck swipes: frame times over a scripted series of swipes, for the deck Home uses (rn-swiper-list)
//   and the candidate it was chosen over (react-native-deck-swiper), both drawn by a small app of their
//   own with the same cards;
// - Home start-up of a returning user, navigation start to the first deck card drawn with the splash
//   gone, as a ratio to the framework floor (the same small app with a bare screen), interleaved.
// Run: npx tsx scripts/bench/discovery.ts
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';
import { RECORD_FRAMES, STOP_RECORDING } from './shared/frames';

const CPU_THROTTLING = 4;
const SWIPES = 8;
const DECK_RUNS = 3;
const STARTUP_RUNS = 5;
const DECKS = ['rn-swiper-list', 'deck-swiper'] as const;
const DEMO = { email: 'demo@velora.local', password: 'velora-demo' };
const VIEWPORT = { width: 390, height: 844 };

/**
 * Nearest-rank percentile, so the answer is a measured value and not an interpolation. With five
 * values p50 takes index ceil(2.5) - 1 = 2, the third smallest. An empty list gives 0. The copy
 * keeps sort from reordering the caller's array.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
};
/**
 * Keeps one decimal: 16.66 becomes 16.7.
 */
const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Exports the Expo project in deck-harness, picked by the working directory, to static files. The
 * call blocks until the export ends, so the files are there when it returns.
 */
function buildHarness(outputDir: string) {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: path.join(__dirname, 'deck-harness'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw here too.
  if (result.status !== 0) throw new Error(`deck bench build failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * Serves the export on a free local port. A path that names no existing file with an extension
 * gets index.html, so "/" with any "?deck=" query opens the app.
 */
async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    // The request holds only a path, so a dummy base completes the URL for parsing; taking the
    // pathname drops the query.
    const wanted = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, path.normalize(wanted).replace(/^(\.\.[/\\])+/, ''));
    const target =
      existsSync(file) && !file.endsWith(path.sep) && path.extname(file)
        ? file
        : path.join(dir, 'index.html');
    const type = target.endsWith('.js')
      ? 'text/javascript'
      : target.endsWith('.html')
        ? 'text/html'
        : 'application/octet-stream';
    res.setHeader('content-type', type);
    createReadStream(target).pipe(res);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The slowdown is set on the blank page before the caller navigates, so it covers loading as well
 * as running. It goes through a DevTools session, which Playwright offers in Chromium only.
 */
async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return page;
}

/**
 * Source text for the page to evaluate: the test ID of the card under a point. elementFromPoint
 * may hit the card's text or shade, so closest climbs to the card itself; no card there gives an
 * empty string.
 */
const TOP_CARD = (x: number, y: number) =>
  `(() => document.elementFromPoint(${x}, ${y})?.closest('[data-testid^="bench-card-"]')?.getAttribute('data-testid') ?? '')()`;

/** Frame intervals while the swipes run, measured in the page, and how many swipes took. */
async function swipeFrames(page: Page): Promise<{ frames: number[]; taken: number }> {
  const card = page.locator('[data-testid^="bench-card-"]').last();
  await card.waitFor({ timeout: 60_000 });
  const box = await page.locator('[data-testid="bench-screen"]').boundingBox();
  if (!box) throw new Error('no deck on screen');
  // Recording starts only after a card is visible, which leaves the page's loading frames out.
  await page.evaluate(RECORD_FRAMES);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  let taken = 0;
  let top = await page.evaluate(TOP_CARD(x, y));
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    // Swipes alternate right and left, starting to the right.
    const direction = swipe % 2 === 0 ? 1 : -1;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Each drag makes 15 moves of 18 px, 270 px sideways and 15 px down, with a pause of 16 ms
    // after each so the deck can draw while it follows the pointer.
    for (let step = 1; step <= 15; step += 1) {
      await page.mouse.move(x + direction * step * 18, y + step);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // Leaves time for the release animation before the top card is read. Its frames are recorded
    // too.
    await page.waitForTimeout(600);
    const next = await page.evaluate(TOP_CARD(x, y));
    // A card that springs back leaves the same id on top, so that swipe is not counted. Without
    // this count, a deck that ignored the gestures could show good frame times.
    if (next !== top) taken += 1;
    top = next;
  }
  return { frames: (await page.evaluate(STOP_RECORDING)) as number[], taken };
}

/**
 * Pools the frames of a deck's runs before taking percentiles, so the figures describe all its
 * swipes together and are not averages of per-run results. Each run has its own browser context.
 */
async function deckScenario(browser: Browser, harnessUrl: string) {
  const results: Record<string, unknown> = {};
  for (const deck of DECKS) {
    const frames: number[] = [];
    let taken = 0;
    for (let run = 0; run < DECK_RUNS; run += 1) {
      const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
      const page = await throttled(context);
      await page.goto(`${harnessUrl}/?deck=${deck}`);
      const result = await swipeFrames(page);
      frames.push(...result.frames);
      taken += result.taken;
      await context.close();
    }
    results[deck] = {
      frames: frames.length,
      medianMs: round(percentile(frames, 50)),
      p95Ms: round(percentile(frames, 95)),
      p99Ms: round(percentile(frames, 99)),
      maxMs: round(Math.max(...frames)),
      // A frame of 25 ms or more is a frame missed at 60 Hz.
      missedFramesPercent: round((frames.filter((f) => f >= 25).length / Math.max(frames.length, 1)) * 100),
      swipesTaken: `${taken}/${SWIPES * DECK_RUNS}`,
    };
  }
  // The goal is one frame at 60 Hz, 1000 / 60 = 16.7 ms. It is printed beside the results and not
  // enforced here.
  return { chosen: 'rn-swiper-list', goalP95Ms: 16.7, swipesPerRun: SWIPES, runs: DECK_RUNS, ...results };
}

async function timeToFloor(browser: Browser, harnessUrl: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true });
  const page = await throttled(context);
  // Returns as soon as the navigation commits, so the polling below is already running while the
  // app loads.
  await page.goto(`${harnessUrl}/?deck=none`, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.body.innerText.includes('Floor'), undefined, {
    timeout: 60_000,
    polling: 16,
  });
  // performance.now() counts from the start of this page's navigation, so no start time has to be
  // kept. Polling every 16 ms can add about that much.
  const at = await page.evaluate(() => performance.now());
  await context.close();
  return at;
}

async function homeScenario(browser: Browser, harnessUrl: string) {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'bench-discovery-web');
  buildWeb(webDir, env);
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const api = await startStandIn(apiPort, env, { webDir });
  const home: number[] = [];
  const floor: number[] = [];
  try {
    // The account has to exist in the emulator before the login form below is submitted with the
    // same email and password.
    const signUp = await fetch(
      `http://${auth.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...DEMO, returnSecureToken: true }),
      },
    );
    if (!signUp.ok) throw new Error(`signUp answered ${signUp.status}`);
    // One signed-in browser profile: every run after it is a returning user.
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true });
    // Runs ahead of the app's own scripts on every page of this context, so the terms and age
    // entries are in storage before the app can read them.
    await context.addInitScript(() => {
      localStorage.setItem('@terms_accepted_quorvane', 'true');
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
    });
    const first = await context.newPage();
    await first.goto(api.url);
    await first.getByTestId('login-email-mode').click({ timeout: 60_000 });
    await first.getByTestId('login-email').fill(DEMO.email);
    await first.getByTestId('login-password').fill(DEMO.password);
    await first.getByTestId('login-submit').click();
    await first.locator('[data-testid^="deck-card-"]').first().waitFor({ timeout: 60_000 });
    // Only the page is closed. The context keeps its storage, and with it the session the timed
    // runs start from.
    await first.close();
    for (let run = 0; run < STARTUP_RUNS; run += 1) {
      // Floor and app take turns, so a slow spell of the machine tends to touch both sides of the
      // ratio.
      floor.push(await timeToFloor(browser, harnessUrl));
      const page = await throttled(context);
      await page.goto(api.url, { waitUntil: 'commit' });
      // Both conditions must hold in the same check: a card drawn under the splash does not count,
      // nor does a bare screen after it.
      await page.waitForFunction(
        () =>
          !document.querySelector('[data-testid="splash-screen"]') &&
          !!document.querySelector('[data-testid^="deck-card-"]'),
        undefined,
        { timeout: 60_000, polling: 16 },
      );
      home.push(await page.evaluate(() => performance.now()));
      await page.close();
    }
    await context.close();
  } finally {
    await Promise.all([api.stop(), auth.stop()]);
  }
  // Medians keep one slow run from moving the ratio. A home median of 1300 ms over a floor of 1000
  // ms gives 1.3, just at the goal.
  const homeMs = percentile(home, 50);
  const floorMs = percentile(floor, 50);
  return {
    runs: STARTUP_RUNS,
    homeFirstCardMs: { median: Math.round(homeMs), all: home.map(Math.round) },
    floorMs: { median: Math.round(floorMs), all: floor.map(Math.round) },
    ratioToFloor: round(homeMs / floorMs),
    goalRatio: 1.3,
  };
}

async function main() {
  const harnessDir = path.join(ROOT, '.tmp', 'bench-deck-harness');
  buildHarness(harnessDir);
  const harness = await serveStatic(harnessDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // The scenarios run one after the other so that they do not compete for the processor.
    const deckSwipes = await deckScenario(browser, harness.url);
    const homeStartup = await homeScenario(browser, harness.url);
    console.log(JSON.stringify({ cpuThrottling: CPU_THROTTLING, deckSwipes, homeStartup }));
  } finally {
    // The browser goes first because the server's close waits for open connections to end.
    await browser.close();
    await harness.close();
  }
}

// A failure ends with exit code 1, so a calling script can tell it from a finished run.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
