// Chat scenario: a 1,000-line conversation loaded by paging, then 10 s of scrolling through it, all at
// 4x CPU throttling in Chromium. Prints one JSON object with frame times and long tasks.
// Run: npx tsx scripts/bench/chat.ts
// List trial: BENCH_CHAT_LISTS="current,next=<module>,…" builds the app once per list (<module> is what
// the app's FlashList import resolves to, e.g. an aliased newer FlashList or scripts/bench/lists/legendList.tsx)
// and runs them interleaved, BENCH_CHAT_ROUNDS rounds (5 by default) after a warm-up.
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { buildWeb } from '../buildWeb';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { freePort, newTestToken, ROOT, startAuthEmulator, startStandIn } from '../services';
import { createDemoAccount, percentile, signInAsDemo } from './shared/demoAccount';

const CPU_THROTTLING = 4;
const SCROLL_MS = 10_000;
const PASSES = 3;
/** Pixels per second of the steady scroll, up the list and back down. */
const SCROLL_SPEED = 2500;
const LONG_CONVERSATION = '66c0a1000000000000000005';
const LINES = 1000;

async function signIn(page: Page, url: string) {
  await signInAsDemo(page, url);
  await page.getByTestId('tab-ChatListPage').click({ timeout: 60_000 });
  await page.getByTestId(`chat-list-item-${LONG_CONVERSATION}`).click({ timeout: 60_000 });
  await page.getByTestId('screen-ChatPage').waitFor();
}

/** The list's scrolling element: the tallest scrollable box inside the message list. */
async function markScroller(page: Page) {
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="chat-messages"]');
    const boxes = [list, ...Array.from(list?.querySelectorAll('div') ?? [])].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 10,
    );
    const scroller = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (scroller) scroller.setAttribute('data-bench-scroller', '');
    return Boolean(scroller);
  });
}

async function loadAllPages(page: Page, historyRequests: () => Promise<number>) {
  const deadline = Date.now() + 240_000;
  while (Date.now() < deadline) {
    if ((await page.getByTestId('chat-history-loading').count()) === 0) return;
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-bench-scroller]');
      if (scroller) scroller.scrollTop = 0;
    });
    await page.waitForTimeout(150);
  }
  throw new Error(`history not loaded in time (${await historyRequests()} pages asked)`);
}

// In-page code as text: the bundler's helpers would not exist in the page.
function scrollScript(duration: number, speed: number): string {
  return `new Promise((resolve) => {
    const scroller = document.querySelector('[data-bench-scroller]');
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    const frames = [];
    let start = 0;
    let last = 0;
    let direction = -1;
    let distance = 0;
    const step = (now) => {
      const delta = now - last;
      frames.push(delta);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + (direction * ${speed} * delta) / 1000;
      distance += Math.abs(scroller.scrollTop - before);
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop <= 0) direction = 1;
      else if (scroller.scrollTop >= max - 1) direction = -1;
      if (now - start < ${duration}) requestAnimationFrame(step);
      else {
        observer.disconnect();
        resolve({ frames: frames.slice(1), longTasks, distance });
      }
    };
    requestAnimationFrame((now) => {
      start = now;
      last = now;
      requestAnimationFrame(step);
    });
  })`;
}

type Pass = { frames: number[]; longTasks: number[]; distance: number };

/** One full run on a fresh stand-in: sign in, page the whole history in, scroll it PASSES times. */
async function runOnce(browser: Browser, url: string, historyRequests: () => Promise<number>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await signIn(page, url);
    await markScroller(page);
    const loadStarted = Date.now();
    await loadAllPages(page, historyRequests);
    const loadMs = Date.now() - loadStarted;
    const pages = await historyRequests();

    // Three passes: a machine shared with other work shows in single passes; the median pass is reported.
    const passes: Pass[] = [];
    for (let pass = 0; pass < PASSES; pass += 1) {
      passes.push((await page.evaluate(scrollScript(SCROLL_MS, SCROLL_SPEED))) as Pass);
    }
    const p95s = passes.map((pass) => percentile(pass.frames, 95));
    const measured = passes[p95s.indexOf([...p95s].sort((x, y) => x - y)[Math.floor(PASSES / 2)])];
    return {
      historyPages: pages,
      pagingMs: loadMs,
      scrolledPx: Math.round(measured.distance),
      frames: measured.frames.length,
      frameMs: {
        p50: Number(percentile(measured.frames, 50).toFixed(1)),
        p95: Number(percentile(measured.frames, 95).toFixed(1)),
        p99: Number(percentile(measured.frames, 99).toFixed(1)),
        max: Number(Math.max(...measured.frames).toFixed(1)),
      },
      longTasks: {
        count: measured.longTasks.length,
        maxMs: Math.round(Math.max(0, ...measured.longTasks)),
      },
      passes: passes.map((pass) => ({
        p95: Number(percentile(pass.frames, 95).toFixed(1)),
        longTasks: pass.longTasks.length,
        longestTaskMs: Math.round(Math.max(0, ...pass.longTasks)),
      })),
    };
  } finally {
    await context.close();
  }
}

type Run = Awaited<ReturnType<typeof runOnce>>;

function lists(): { name: string; module?: string }[] {
  const spec = process.env.BENCH_CHAT_LISTS ?? 'current';
  return spec.split(',').map((entry: string) => {
    const [name, target] = entry.split('=');
    // A file path is taken from the repository root; a bare name is a package.
    const file = target?.startsWith('.') || target?.includes('/');
    return { name, module: target && file ? path.resolve(ROOT, target) : target };
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const [authPort, apiPort] = [await freePort(), await freePort()];
  const env = {
    VELORA_API_HOST: `127.0.0.1:${apiPort}`,
    VELORA_API_SCHEME: 'http',
    VELORA_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
  };
  const variants = lists().map((list) => {
    const webDir = path.join(ROOT, '.tmp', `bench-chat-web-${list.name}`);
    buildWeb(webDir, list.module ? { ...env, VELORA_BENCH_CHAT_LIST: list.module } : env);
    return { ...list, webDir };
  });
  const auth = await startAuthEmulator(authPort, 'demo-velora');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const run = async (webDir: string): Promise<Run> => {
    // A fresh stand-in for every run: each list starts from the same seeded conversation.
    const testToken = newTestToken();
    const api = await startStandIn(apiPort, env, { webDir, testToken });
    try {
      const historyRequests = async () => {
        const log = (await (
          await fetch(`${api.url}/__test/requests`, { headers: { 'x-test-token': testToken } })
        ).json()) as { path: string }[];
        return log.filter((entry) => entry.path === '/api/chat/getChatHistory').length;
      };
      return await runOnce(browser, api.url, historyRequests);
    } finally {
      await api.stop();
    }
  };
  try {
    await createDemoAccount(auth.host);
    if (variants.length === 1) {
      console.log(
        JSON.stringify({
          cpuThrottling: CPU_THROTTLING,
          lines: LINES,
          scrollMs: SCROLL_MS,
          ...(await run(variants[0].webDir)),
        }),
      );
      return;
    }
    const rounds = Number(process.env.BENCH_CHAT_ROUNDS ?? 5);
    const runs: Record<string, Run[]> = Object.fromEntries(variants.map((variant) => [variant.name, []]));
    for (const variant of variants) await run(variant.webDir); // warm-up, not counted
    for (let round = 0; round < rounds; round += 1) {
      // A, B, C, then C, B, A: a slow stretch of the shared machine falls on every list alike.
      for (const variant of round % 2 ? [...variants].reverse() : variants) {
        runs[variant.name].push(await run(variant.webDir));
      }
    }
    const summary = Object.fromEntries(
      variants.map(({ name }) => {
        const all = runs[name];
        return [
          name,
          {
            p95Ms: median(all.map((r) => r.frameMs.p95)),
            p99Ms: median(all.map((r) => r.frameMs.p99)),
            longTasks: median(all.map((r) => r.longTasks.count)),
            longestTaskMs: median(all.map((r) => r.longTasks.maxMs)),
            rounds: all.map((r) => ({
              p95: r.frameMs.p95,
              p99: r.frameMs.p99,
              longTasks: r.longTasks.count,
            })),
          },
        ];
      }),
    );
    console.log(
      JSON.stringify({
        cpuThrottling: CPU_THROTTLING,
        lines: LINES,
        scrollMs: SCROLL_MS,
        rounds,
        lists: summary,
      }),
    );
  } finally {
    await browser.close();
    await auth.stop();
  }
}
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
