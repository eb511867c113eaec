// npm run bench: start-up of the app against the framework floor (a bare Expo app with the same navigation
// and animation libraries, in floor/) and, for a returning user, against the session floor (the same app
// restoring a Firebase Auth session from the same emulator), all measured interleaved in one run so that
// they see the same machine; then every other scenario file in this folder. Prints JSON; every start-up
// figure comes with its ratio to its floor.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';
import { createDemoAccount, DEMO } from './shared/demoAccount';

const CPU_THROTTLING = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const VIEWPORT = { width: 390, height: 844 };
const FLOOR_DIR = path.join(__dirname, 'floor');

/** What each build draws first, and where a returning user lands. */
type Target = {
  name: 'floor' | 'sessionFloor' | 'app' | 'baseline';
  url: string;
  webDir: string;
  /** The control of the first screen of a new user. */
  firstControl: string;
  /** The control that tells a returning user's first screen is up. */
  returningControl: string;
  /** Brings a context to the returning-user state; run without throttling. */
  prepareReturning(page: Page): Promise<void>;
};

type Sample = {
  firstDrawnMs: number;
  firstUsableMs: number;
  returningUsableMs: number;
  heapBytes: number;
  jsBeforeFirstScreen: { raw: number; gzip: number };
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(dir, file));
}

function sizes(files: string[]) {
  return {
    raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
  };
}

function buildFloor(outputDir: string, env: Record<string, string> = {}) {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: FLOOR_DIR,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) throw new Error(`floor build failed:\n${result.stdout}\n${result.stderr}`);
}

// In-page watcher as text (the bundler's helpers would not exist in the page): from the first frame on,
// it notes when the control is first drawn (in the page with a size) and when it is first usable: a tap at
// its centre reaches it, and no opaque splash covers it (a splash that has begun to fade lets it show).
function watcherScript(selector: string): string {
  return `(() => {
    const marks = { drawn: 0, usable: 0, scripts: [] };
    window.__benchMarks = marks;
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          const now = performance.now();
          if (!marks.drawn) marks.drawn = now;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          const covered = Array.from(document.querySelectorAll('[data-testid="splash-screen"]')).some(
            (splash) => Number(getComputedStyle(splash).opacity) >= 0.99,
          );
          // Home raises its push prompt (a modal layer outside the app's root) once its first feed is in:
          // a tap that lands on that layer is the user's next step, so the screen counts as usable.
          const root = document.getElementById('root') ?? document.getElementById('main');
          const onPrompt =
            hit && root && !root.contains(hit) && document.querySelector('[data-testid="notification-modal"]');
          if (hit && (hit === el || el.contains(hit) || onPrompt) && !covered) {
            marks.usable = now;
            marks.scripts = performance
              .getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((name) => /\\.js(\\?|$)/.test(name));
            return;
          }
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`;
}

const AGE_AND_TERMS = () => {
  localStorage.setItem('@terms_accepted_quorvane', 'true');
  localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
};

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true });
  await context.addInitScript(AGE_AND_TERMS);
  return context;
}

async function waitForUsable(page: Page): Promise<{ drawn: number; usable: number; scripts: string[] }> {
  await page.waitForFunction(
    () => (window as unknown as { __benchMarks?: { usable: number } }).__benchMarks?.usable,
    undefined,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  return page.evaluate(
    () =>
      (window as unknown as { __benchMarks: { drawn: number; usable: number; scripts: string[] } })
        .__benchMarks,
  );
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A returning user's load of the target in a new page of the context, with its marks. */
async function loadReturning(context: BrowserContext, target: Target) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, CPU_THROTTLING);
    await page.addInitScript(watcherScript(target.returningControl));
    await page.goto(target.url, { waitUntil: 'commit' });
    return await waitForUsable(page);
  } finally {
    await page.close();
  }
}

/**
 * One round of one target: a new user's first start in a new context, then a returning user's reload,
 * timed after one untimed reload (the browser builds its code cache on the second load of a page, which
 * makes that one slow).
 */
async function measure(browser: Browser, target: Target): Promise<Sample> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, CPU_THROTTLING);
    await page.addInitScript(watcherScript(target.firstControl));
    await page.goto(target.url, { waitUntil: 'commit' });
    const first = await waitForUsable(page);
    await page.waitForLoadState('networkidle');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const loaded = first.scripts
      .map((url) => path.join(target.webDir, new URL(url).pathname))
      .filter((file, index, all) => all.indexOf(file) === index);

    await throttle(cdp, 1);
    await target.prepareReturning(page);
    await page.close();
    await loadReturning(context, target);
    const back = await loadReturning(context, target);
    return {
      firstDrawnMs: first.drawn,
      firstUsableMs: first.usable,
      returningUsableMs: back.usable,
      heapBytes: usedSize,
      jsBeforeFirstScreen: sizes(loaded),
    };
  } finally {
    await context.close();
  }
}

function summary(floor: number[], app: number[], digits = 0) {
  if (app.length === 0) return undefined;
  const round = (value: number) => Number(value.toFixed(digits));
  const f = median(floor);
  const a = median(app);
  const paired = app.map((value, index) => value / floor[index]);
  return {
    floor: round(f),
    app: round(a),
    ratio: Number((a / f).toFixed(2)),
    // Each round's app figure over the floor's of the same round: a busy spell of a shared machine
    // falls on both, so this moves less than the ratio of the medians.
    pairedRatio: Number(median(paired).toFixed(2)),
    // Each round's own ratio, in the order run, so one odd round shows as itself.
    pairedAll: paired.map((ratio) => Number(ratio.toFixed(2))),
    floorAll: floor.map(round),
    appAll: app.map(round),
  };
}

async function startupScenario() {
  const [authPort, apiPort, floorPort, sessionFloorPort, baselinePort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const webDir = path.join(ROOT, '.tmp', 'bench-web');
  const floorDir = path.join(ROOT, '.tmp', 'bench-floor');
  const sessionFloorDir = path.join(ROOT, '.tmp', 'bench-session-floor');
  buildWeb(webDir, env);
  // STARTUP_BASELINE=<another checkout with its node_modules>: that build too, measured in the same
  // rounds, for a before/after comparison on the same machine at the same time.
  const baselineRoot = process.env.STARTUP_BASELINE ? path.resolve(process.env.STARTUP_BASELINE) : undefined;
  const baselineEnv = { ...env, VELORA_API_HOST: `127.0.0.1:${baselinePort}` };
  const baselineDir = path.join(ROOT, '.tmp', 'bench-web-baseline');
  if (baselineRoot) buildWeb(baselineDir, baselineEnv, baselineRoot);
  buildFloor(floorDir);
  buildFloor(sessionFloorDir, {
    FLOOR_SESSION: '1',
    EXPO_PUBLIC_FLOOR_AUTH_EMULATOR_HOST: env.VELORA_AUTH_EMULATOR_HOST,
    EXPO_PUBLIC_FLOOR_EMAIL: DEMO.email,
    EXPO_PUBLIC_FLOOR_PASSWORD: DEMO.password,
  });

  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const api = await startStandIn(apiPort, env, { webDir });
  // The floor is served the same way, by a second stand-in that holds its build.
  const floorServer = await startStandIn(floorPort, env, { webDir: floorDir });
  const sessionFloorServer = await startStandIn(sessionFloorPort, env, { webDir: sessionFloorDir });
  const baselineServer = baselineRoot
    ? await startStandIn(baselinePort, baselineEnv, { webDir: baselineDir })
    : undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const targets: Target[] = [
    {
      name: 'floor',
      url: floorServer.url,
      webDir: floorDir,
      firstControl: '[data-testid="floor-tab-Home"]',
      returningControl: '[data-testid="floor-tab-Home"]',
      prepareReturning: async () => {},
    },
    {
      name: 'sessionFloor',
      url: sessionFloorServer.url,
      webDir: sessionFloorDir,
      firstControl: '[data-testid="floor-sign-in"]',
      returningControl: '[data-testid="floor-tab-Home"]',
      prepareReturning: async (page) => {
        await page.getByTestId('floor-sign-in').click();
        await page.getByTestId('floor-tab-Home').waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
      },
    },
    {
      name: 'app',
      url: api.url,
      webDir,
      firstControl: '[data-testid="login-email-mode"]',
      // Home's own control, not the tab bar's: Home comes in a chunk, and the bar can be up before it.
      returningControl: '[data-testid="screen-HomePage"] [data-testid="home-menu"]',
      prepareReturning: async (page) => {
        await page.getByTestId('login-email-mode').click();
        await page.getByTestId('login-email').fill(DEMO.email);
        await page.getByTestId('login-password').fill(DEMO.password);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('screen-HomePage').waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
      },
    },
  ];
  if (baselineServer) {
    const app = targets[targets.length - 1];
    targets.push({ ...app, name: 'baseline', url: baselineServer.url, webDir: baselineDir });
  }
  const samples: Record<Target['name'], Sample[]> = { floor: [], sessionFloor: [], app: [], baseline: [] };
  try {
    await createDemoAccount(auth.host);
    // Warm-up: the first load of each fills the server's and the system's caches; it is not counted.
    for (const target of targets) await measure(browser, target);
    for (let round = 0; round < ROUNDS; round += 1) {
      // A, B, A, B…: a slow moment of the shared machine falls on both, not on one.
      for (const target of round % 2 ? [...targets].reverse() : targets) {
        samples[target.name].push(await measure(browser, target));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([
      api.stop(),
      floorServer.stop(),
      sessionFloorServer.stop(),
      baselineServer?.stop(),
      auth.stop(),
    ]);
  }

  const pick = (name: Target['name'], read: (sample: Sample) => number) => samples[name].map(read);
  const figure = (
    read: (sample: Sample) => number,
    digits?: number,
    floor: Target['name'] = 'floor',
    app: Target['name'] = 'app',
  ) => summary(pick(floor, read), pick(app, read), digits);
  const mb = (bytes: number) => bytes / 1e6;
  const total = { floor: sizes(jsFiles(floorDir)), app: sizes(jsFiles(webDir)) };
  return {
    cpuThrottling: CPU_THROTTLING,
    rounds: ROUNDS,
    viewport: VIEWPORT,
    firstControlDrawnMs: figure((s) => s.firstDrawnMs),
    firstControlUsableMs: figure((s) => s.firstUsableMs),
    // Against the floor that restores a session too: both wait for the same emulator's answer.
    returningHomeUsableMs: figure((s) => s.returningUsableMs, 0, 'sessionFloor'),
    returningAgainstBareFloorMs: figure((s) => s.returningUsableMs),
    jsHeapAfterLoadMB: figure((s) => mb(s.heapBytes), 2),
    // The same figures of the baseline build, when one was given.
    ...(baselineServer
      ? {
          baseline: {
            firstControlUsableMs: figure((s) => s.firstUsableMs, 0, 'floor', 'baseline'),
            returningHomeUsableMs: figure((s) => s.returningUsableMs, 0, 'sessionFloor', 'baseline'),
            returningAgainstBareFloorMs: figure((s) => s.returningUsableMs, 0, 'floor', 'baseline'),
            jsHeapAfterLoadMB: figure((s) => mb(s.heapBytes), 2, 'floor', 'baseline'),
          },
        }
      : {}),
    jsBeforeFirstScreenMB: {
      raw: figure((s) => mb(s.jsBeforeFirstScreen.raw), 2),
      gzip: figure((s) => mb(s.jsBeforeFirstScreen.gzip), 2),
    },
    jsBuildTotalMB: {
      raw: {
        floor: mb(total.floor.raw),
        app: mb(total.app.raw),
        ratio: Number((total.app.raw / total.floor.raw).toFixed(2)),
      },
      gzip: {
        floor: mb(total.floor.gzip),
        app: mb(total.app.gzip),
        ratio: Number((total.app.gzip / total.floor.gzip).toFixed(2)),
      },
    },
  };
}

function otherScenarios(): Record<string, unknown> {
  const results: Record<string, unknown> = {};
  const only = process.env.BENCH_ONLY?.split(',');
  for (const file of readdirSync(__dirname).sort()) {
    if (file === 'run.ts' || !/\.(ts|mjs)$/.test(file)) continue;
    const name = file.replace(/\.(ts|mjs)$/, '');
    if (only && !only.includes(name)) continue;
    const output = execFileSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      [path.join(__dirname, file)],
      {
        cwd: ROOT,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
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
  // BENCH_ONLY=startup,translate runs a subset; every scenario by default.
  const only = process.env.BENCH_ONLY?.split(',');
  const startup = !only || only.includes('startup') ? await startupScenario() : undefined;
  console.log(JSON.stringify({ startup, ...otherScenarios() }, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
