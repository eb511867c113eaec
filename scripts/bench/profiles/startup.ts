// A CPU profile of the app's start at 4x CPU throttling in Chromium, 390x844, read through the build's
// source maps: from the navigation until the first screen's control is drawn, uncovered by the splash.
// By default a new user's start (first control: the sign-in choice); PROFILE_RETURNING=1 profiles a
// returning user's reload (after one untimed reload) until Home's menu. Slices of PROFILE_SLICE_MS (100)
// show what ran when. Run: npx tsx scripts/bench/profiles/startup.ts
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../../services';
import { createDemoAccount, DEMO } from '../shared/demoAccount';
import { buildWithMaps, type Profile, summarise } from './cpu';

const RETURNING = Boolean(process.env.PROFILE_RETURNING);
const SLICE_MS = Number(process.env.PROFILE_SLICE_MS ?? 100);
const CONTROL = RETURNING
  ? '[data-testid="screen-HomePage"] [data-testid="home-menu"]'
  : '[data-testid="login-email-mode"]';

/** Resolves once the control is drawn with a size and no opaque splash lies over it. */
function usable(selector: string) {
  const el = document.querySelector(selector);
  if (!el) return false;
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return !Array.from(document.querySelectorAll('[data-testid="splash-screen"]')).some(
    (splash) => Number(getComputedStyle(splash).opacity) >= 0.99,
  );
}

async function profileLoad(page: Page, url: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // What the page asked the network for before its control was usable, scripts aside.
  const requests: string[] = [];
  const note = (request: { url: () => string; method: () => string; resourceType: () => string }) => {
    if (request.resourceType() !== 'script')
      requests.push(`${request.method()} ${new URL(request.url()).pathname}`);
  };
  page.on('request', note);
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(usable, CONTROL, { polling: 'raf', timeout: 120_000 });
  const ms = Date.now() - started;
  page.off('request', note);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  console.log(`requests before the control: ${requests.join(', ')}`);
  return { profile, ms };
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
  const webDir = path.join(ROOT, '.tmp', 'bench-profile-web');
  buildWithMaps(webDir, env);
  const api = await startStandIn(apiPort, env, { webDir });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    await createDemoAccount(auth.host);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await context.addInitScript(() => {
      localStorage.setItem('@terms_accepted_quorvane', 'true');
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
    });
    // The server's and the system's caches are warmed by one load first, as the bench does.
    const warm = await context.newPage();
    await warm.goto(api.url);
    await warm.getByTestId('login-email-mode').click({ timeout: 120_000 });
    if (RETURNING) {
      await warm.getByTestId('login-email').fill(DEMO.email);
      await warm.getByTestId('login-password').fill(DEMO.password);
      await warm.getByTestId('login-submit').click();
      await warm.getByTestId('screen-HomePage').waitFor({ timeout: 60_000 });
      await warm.waitForLoadState('networkidle');
      await warm.close();
      const untimed = await context.newPage();
      await untimed.goto(api.url);
      await untimed.locator(CONTROL).waitFor({ timeout: 120_000 });
      await untimed.waitForLoadState('networkidle');
      await untimed.close();
      const page = await context.newPage();
      const { profile, ms } = await profileLoad(page, api.url);
      console.log(`returning user's Home usable after about ${ms} ms`);
      console.log(summarise(profile, webDir, { sliceMs: SLICE_MS }));
    } else {
      await warm.close();
      // A new user: a context of its own, with no code cache and no session.
      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      await fresh.addInitScript(() => {
        localStorage.setItem('@terms_accepted_quorvane', 'true');
        localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
      });
      const { profile, ms } = await profileLoad(await fresh.newPage(), api.url);
      console.log(`new user's first control usable after about ${ms} ms`);
      console.log(summarise(profile, webDir, { sliceMs: SLICE_MS }));
      await fresh.close();
    }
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
