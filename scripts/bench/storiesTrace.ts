// A timeline trace of the stories' swipe to the next character, at 4x CPU throttling in Chromium: what the
// page's main thread spends per frame on style, layout and paint while the pages are dragged and turn, and
// how many of those layouts were forced by script (read inside an event handler or a frame callback rather
// than in the frame's own rendering). Run: npx tsx scripts/bench/storiesTrace.ts
// TRACE_OUT=<file> also writes the raw trace (open it in the browser's performance panel).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';

import { createDemoAccount } from './shared/demoAccount';
import { RECORD_FRAMES, STOP_RECORDING } from './shared/frames';
import { openStories, signInToHome, swipeStories } from './shared/stories';

const SWIPES = 4;
const RENDERING = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];
// Work that runs script: a layout nested in one of these was asked for by script.
const SCRIPT = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'FunctionCall',
  'v8.callFunction',
]);

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
};

const ms = (us: number) => Math.round(us / 10) / 100;

function summarise(events: TraceEvent[]) {
  // The renderer's main thread: the one that ran the page's frame callbacks.
  const frames = events.filter((e) => e.name === 'FireAnimationFrame');
  const counts = new Map<string, number>();
  for (const e of frames) counts.set(`${e.pid}:${e.tid}`, (counts.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const beginFrames = onMain.filter((e) => e.name === 'BeginMainThreadFrame').length || 1;
  const byName: Record<string, { count: number; totalMs: number; perFrameMs: number; forced?: number }> = {};
  const open: TraceEvent[] = [];
  for (const e of onMain) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop();
    if (RENDERING.includes(e.name)) {
      const entry = (byName[e.name] ??= { count: 0, totalMs: 0, perFrameMs: 0, forced: 0 });
      entry.count += 1;
      entry.totalMs += (e.dur ?? 0) / 1000;
      if (open.some((parent) => SCRIPT.has(parent.name))) entry.forced = (entry.forced ?? 0) + 1;
    }
    open.push(e);
  }
  for (const entry of Object.values(byName)) {
    entry.perFrameMs = ms((entry.totalMs * 1000) / beginFrames);
    entry.totalMs = ms(entry.totalMs * 1000);
  }
  const script = onMain.filter((e) => SCRIPT.has(e.name) && e.name !== 'FunctionCall');
  return {
    mainThreadFrames: beginFrames,
    animationFrames: frames.filter((e) => `${e.pid}:${e.tid}` === main).length,
    rendering: byName,
    scriptMs: ms(script.reduce((sum, e) => sum + (e.dur ?? 0), 0)),
  };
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
  const webDir = path.join(ROOT, '.tmp', 'bench-stories-trace-web');
  // TRACE_ROOT=<another checkout with its node_modules> traces that one instead.
  buildWeb(webDir, env, process.env.TRACE_ROOT ? path.resolve(process.env.TRACE_ROOT) : ROOT);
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
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink',
        'cc',
      ],
    });
    // The bench's own frame recorder runs meanwhile, so the trace shows each frame it counts.
    await page.evaluate(RECORD_FRAMES);
    for (let i = 0; i < SWIPES; i += 1) await swipeStories(page, i % 2 === 0 ? -1 : 1);
    const frames = (await page.evaluate(STOP_RECORDING)) as number[];
    const buffer = await browser.stopTracing();
    if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, buffer);
    const trace = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
    console.log(
      JSON.stringify({ cpuThrottling: 4, swipes: SWIPES, ...summarise(trace.traceEvents) }, null, 1),
    );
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
