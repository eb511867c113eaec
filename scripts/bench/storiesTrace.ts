// A timeline trace of the stories' swipe to the next character, at 4x CPU throttling in Chromium, with the
// bench's frame recorder running: the frames it counts and how many were missed; what the page's main thread
// spent on style, layout, paint, layering and commits, and on style and layout forced by script; and its
// tasks by what started them (a pointer event, an animation frame): how many, their mean length, how many
// ran 25 ms or more, and how many layouts ran inside them. Run: npx tsx scripts/bench/storiesTrace.ts
// TRACE_OUT=<file> also writes the raw trace (open it in the browser's performance panel).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, ROOT, startAuthEmulator, startStandIn } from '../services';
import { createDemoAccount } from './shared/demoAccount';
import { RECORD_FRAMES, STOP_RECORDING } from './shared/frames';
import { openStories, signInToHome, swipeStories } from './shared/stories';

const SWIPES = 4;
const RENDERING = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];
const FORCED = 'Blink.ForcedStyleAndLayout.UpdateTime';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { type?: string } };
};

const round = (n: number) => Math.round(n * 100) / 100;

/** What the page's main thread did: rendering totals, and its tasks by what started them. */
function summarise(events: TraceEvent[]) {
  // The renderer's main thread is the one that ran the page's frame callbacks.
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const counts = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'FireAnimationFrame') counts.set(thread(e), (counts.get(thread(e)) ?? 0) + 1);
  }
  const main = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events
    .filter((e) => thread(e) === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const rendering: Record<string, { count: number; ms: number }> = {};
  for (const name of [...RENDERING, FORCED]) {
    const of = onMain.filter((e) => e.name === name);
    rendering[name] = { count: of.length, ms: round(of.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000) };
  }
  const tasks: Record<string, { count: number; meanMs: number; over25ms: number; layouts: number }> = {};
  let next = 0;
  for (const task of onMain.filter((e) => e.name === 'RunTask')) {
    const end = task.ts + (task.dur ?? 0);
    while (next < onMain.length && onMain[next].ts < task.ts) next += 1;
    const inside: TraceEvent[] = [];
    for (let i = next; i < onMain.length && onMain[i].ts < end; i += 1) inside.push(onMain[i]);
    const types = new Set(inside.filter((e) => e.name === 'EventDispatch').map((e) => e.args?.data?.type));
    const kind =
      ['pointerdown', 'pointerup', 'pointermove'].find((type) => types.has(type)) ??
      (inside.some((e) => e.name === 'FireAnimationFrame') ? 'animation frame' : undefined);
    if (!kind) continue;
    const entry = (tasks[kind] ??= { count: 0, meanMs: 0, over25ms: 0, layouts: 0 });
    entry.count += 1;
    entry.meanMs += (task.dur ?? 0) / 1000;
    if ((task.dur ?? 0) >= 25_000) entry.over25ms += 1;
    entry.layouts += inside.filter((e) => e.name === 'Layout').length;
  }
  for (const entry of Object.values(tasks)) entry.meanMs = round(entry.meanMs / entry.count);
  return { rendering, tasks };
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
    const missed = frames.filter((f) => f >= 25).length;
    console.log(
      JSON.stringify({
        cpuThrottling: 4,
        swipes: SWIPES,
        frames: { count: frames.length, missed, missedPercent: round((missed / frames.length) * 100) },
        ...summarise(trace.traceEvents),
      }),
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
