// A CPU profile of the stories' swipe to the next character, at 4x CPU throttling in Chromium, read through
// the build's source maps: the functions with the most time of their own, and the sources they come from.
// Run: npx tsx scripts/bench/profiles/stories.ts   PROFILE_TOP=N lists N functions (40 unless told).
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../../services';
import { createDemoAccount } from '../shared/demoAccount';
import { openStories, signInToHome, swipeStories } from '../shared/stories';
import { buildWithMaps, type Profile, summarise } from './cpu';

const SWIPES = 4;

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
  buildWithMaps(webDir, env);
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
    await context.addInitScript(() => {
      localStorage.setItem('@terms_accepted_quorvane', 'true');
      localStorage.setItem('@age_entered_velora', '1995-05-14T00:00:00.000Z');
    });
    const page = await context.newPage();
    await signInToHome(page, api.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openStories(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    for (let i = 0; i < SWIPES; i += 1) await swipeStories(page, i % 2 === 0 ? -1 : 1);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    console.log(summarise(profile, webDir));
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
