// npm run bench: how long lists and the first page perform, against the built app and the
// sample server. Not a test: it prints figures and whether each budget is met.
//   tsx scripts/bench.ts [--no-build] [--sizes 50,500,5000] [--runs 3] [--each] [--lighthouse-runs 3]
// The server listens on BENCH_PORT (default 4325).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { median, option, startBenchBrowser } from './bench_cdp.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const SIZES = option('--sizes', '50,500,5000').split(',').map(Number);
const LIGHTHOUSE_RUNS = Number(option('--lighthouse-runs', '3'));
const LIST_RUNS = Math.max(1, Number(option('--runs', '3')));
const PORT = Number(process.env.BENCH_PORT ?? 4325);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const APPROVER = { code: '10002', password: 'Approve@123' };
const CPU_SLOWDOWN = 4;

/** The budgets, checked on the largest list and on the first page. */
export const BUDGET = { drawMs: 100, frameMs: 50, domNodes: 3000, performance: 0.95, lcpMs: 2500 };

interface ListFigures {
  records: number;
  fetchMs: number;
  drawMs: number;
  screenNodes: number;
  pageNodes: number;
  maxFrameMs: number;
  p95FrameMs: number;
  frames: number;
  /** Frames of the fling that took the budget's frame time or longer. */
  slowFrames: number;
  reachedEnd: boolean;
}

function startServer(records?: number): Promise<ChildProcess> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', APP_DIR: join(root, 'dist') };
  if (records === undefined) delete env.SAMPLE_CONTRACT_RECORDS;
  else env.SAMPLE_CONTRACT_RECORDS = String(records);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  return new Promise((resolveStart, rejectStart) => {
    const deadline = Date.now() + 30_000;
    const poll = async () => {
      if (server.exitCode !== null) return rejectStart(new Error(`the sample server stopped (exit ${server.exitCode})`));
      try {
        if ((await fetch(`${ORIGIN}/health`)).ok) return resolveStart(server);
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) {
        server.kill();
        return rejectStart(new Error('the sample server did not start within 30 s'));
      }
      setTimeout(() => void poll(), 200);
    };
    void poll();
  });
}

function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    server.once('exit', () => done());
    server.kill();
  });
}

async function signInAsApprover(page: Page): Promise<void> {
  await page.goto(ORIGIN + '/');
  // the splash page's own 5 s wait; no fake clock, so frame times stay real
  const login = page.locator('[data-route="LoginScreen"]');
  await login.getByLabel('Employee Code').fill(APPROVER.code, { timeout: 30_000 });
  await login.getByLabel('Password', { exact: true }).fill(APPROVER.password);
  await login.getByRole('button', { name: 'Proceed' }).click();
  await page.locator('[data-route="Dashboard"]').waitFor();
  const alert = page.getByRole('dialog', { name: 'Alert!!' });
  await alert.getByRole('button', { name: 'Close' }).click();
  await alert.waitFor({ state: 'detached' });
}

// In-page steps, sent as source text over the bare connection.

/** Notes the end of the frame that draws the first card, once one is inserted. */
function watchFirstCard(): void {
  // the notification page fetched the same report for its count: keep only the report's own
  performance.clearResourceTimings();
  const w = window as unknown as { benchDrawn?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="report-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchDrawn = performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

function tileCentre(): { x: number; y: number } {
  const tiles = document.querySelectorAll('[data-route="NotificationPage"] [role="button"], [data-route="NotificationPage"] button');
  const tile = [...tiles].find(
    (t) => /^Contract Expiry Report/.test(t.textContent ?? '') || /^Contract Expiry Report/.test(t.getAttribute('aria-label') ?? ''),
  );
  if (!tile) throw new Error('no "Contract Expiry Report" tile');
  const r = tile.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

async function drawTimes(): Promise<{ fetchMs: number; drawMs: number }> {
  const w = window as unknown as { benchDrawn?: number };
  const deadline = performance.now() + 120_000;
  while (w.benchDrawn === undefined) {
    if (performance.now() > deadline) throw new Error('no card was drawn within 120 s');
    await new Promise((r) => setTimeout(r, 50));
  }
  const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/mailerReportV1')) as
    | PerformanceResourceTiming
    | undefined;
  if (!entry) throw new Error('no timing entry for the report request');
  return { fetchMs: entry.responseEnd - entry.startTime, drawMs: w.benchDrawn - entry.responseEnd };
}

/** Waits for the loading dialog to go and the list to settle, then counts the nodes. */
async function settledNodes(): Promise<{ screenNodes: number; pageNodes: number }> {
  const deadline = performance.now() + 120_000;
  while (document.querySelector('[data-route="LoadingDialog"]')) {
    if (performance.now() > deadline) throw new Error('the loading dialog stayed');
    await new Promise((r) => setTimeout(r, 50));
  }
  await new Promise((r) => setTimeout(r, 500));
  const screen = document.querySelector('[data-route="ContractExpiryReport"]');
  return { screenNodes: screen ? screen.getElementsByTagName('*').length + 1 : 0, pageNodes: document.getElementsByTagName('*').length };
}

/** A fling to the end: at most ~400 steps, each frame timed from one frame to the next. */
async function fling(): Promise<number[]> {
  const card = document.querySelector('[data-testid="report-card"]');
  let scroller: Element | null = card;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  const el = (scroller ?? document.scrollingElement)!;
  const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
  const times: number[] = [];
  let previous = await nextFrame();
  const step = Math.max(el.clientHeight, el.scrollHeight / 400);
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && times.length < 2000) {
    el.scrollTop += step;
    const now = await nextFrame();
    times.push(now - previous);
    previous = now;
  }
  for (let i = 0; i < 5; i++) {
    const now = await nextFrame();
    times.push(now - previous);
    previous = now;
  }
  return times;
}

/** Whether the card of the last record shows in the viewport. */
function lastCardShows(name: string): boolean {
  const cards = [...document.querySelectorAll('[data-testid="report-card"]')];
  const card = cards.find((c) => [...c.querySelectorAll('p')].some((p) => p.textContent === name));
  if (!card) return false;
  const r = card.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
}

const call = (fn: (arg: never) => unknown, arg?: unknown) => `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;

/**
 * Opens the contract expiry report from the bell under a 4× CPU slowdown and measures it.
 * Playwright signs in, then lets go of the page, which is measured over a bare connection.
 */
async function measureList(records: number): Promise<ListFigures> {
  const bench = await startBenchBrowser(PORT + 6000);
  try {
    const { page } = bench;
    await page.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    // a headless page is otherwise an unfocused one
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    const driver = await chromium.connectOverCDP(bench.endpoint);
    try {
      const pwPage = driver.contexts()[0].pages()[0];
      await signInAsApprover(pwPage);
      await pwPage.locator('[data-route="Dashboard"]').getByRole('button', { name: 'Notifications' }).click();
      await pwPage
        .locator('[data-route="NotificationPage"]')
        .getByRole('button', { name: /^Contract Expiry Report/ })
        .waitFor();
    } finally {
      await driver.close();
    }
    // tsx names the functions it compiles with a helper that the page lacks
    await page.evaluate('globalThis.__name = (fn) => fn; 0');
    const tile = await page.evaluate<{ x: number; y: number }>(call(tileCentre));
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(call(watchFirstCard));
    await page.tap(tile.x, tile.y);
    const { fetchMs, drawMs } = await page.evaluate<{ fetchMs: number; drawMs: number }>(call(drawTimes));
    const { screenNodes, pageNodes } = await page.evaluate<{ screenNodes: number; pageNodes: number }>(call(settledNodes));
    const frames = await page.evaluate<number[]>(call(fling));
    await new Promise((r) => setTimeout(r, 300));
    const reachedEnd = await page.evaluate<boolean>(call(lastCardShows, `Vendor ${String(records).padStart(5, '0')} Services Pvt Ltd`));
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      records,
      fetchMs,
      drawMs,
      screenNodes,
      pageNodes,
      maxFrameMs: sorted[sorted.length - 1],
      p95FrameMs: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
      frames: frames.length,
      slowFrames: frames.filter((f) => f >= BUDGET.frameMs).length,
      reachedEnd,
    };
  } finally {
    bench.page.close();
    await bench.close();
  }
}

/** Lighthouse's mobile run (its own simulated slow phone and network) on the first page. */
async function measureFirstPage(runs: number): Promise<{ scores: number[]; lcps: number[] }> {
  // the same browser, opened to Lighthouse through a debugging port
  const debugPort = PORT + 5000;
  const chrome = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${debugPort}`],
  });
  const scores: number[] = [];
  const lcps: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(ORIGIN + '/', {
        port: debugPort,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      scores.push(lhr.categories.performance.score ?? 0);
      lcps.push(lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN);
    }
  } finally {
    await chrome.close();
  }
  return { scores, lcps };
}

/** Each figure of a list's runs, as the median over the runs. */
function medianFigures(runs: ListFigures[]): ListFigures {
  const of = (pick: (f: ListFigures) => number) => median(runs.map(pick));
  return {
    records: runs[0].records,
    fetchMs: of((f) => f.fetchMs),
    drawMs: of((f) => f.drawMs),
    screenNodes: of((f) => f.screenNodes),
    pageNodes: of((f) => f.pageNodes),
    maxFrameMs: of((f) => f.maxFrameMs),
    p95FrameMs: of((f) => f.p95FrameMs),
    frames: of((f) => f.frames),
    slowFrames: of((f) => f.slowFrames),
    reachedEnd: runs.every((f) => f.reachedEnd),
  };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

async function main(): Promise<void> {
  if (!args.includes('--no-build')) {
    console.log('bench: building the app');
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the build failed');
  }
  console.log(`bench: CPU slowed ${CPU_SLOWDOWN}×, the approver's "Contract Expiry Report"`);
  const lists: ListFigures[] = [];
  for (const records of SIZES) {
    const runs: ListFigures[] = [];
    for (let run = 0; run < LIST_RUNS; run++) {
      const server = await startServer(records);
      try {
        runs.push(await measureList(records));
      } finally {
        await stopServer(server);
      }
    }
    if (args.includes('--each')) for (const r of runs) console.log(JSON.stringify(r));
    lists.push(medianFigures(runs));
  }

  let firstPage: { scores: number[]; lcps: number[] } = { scores: [], lcps: [] };
  if (LIGHTHOUSE_RUNS > 0) {
    const server = await startServer();
    try {
      firstPage = await measureFirstPage(LIGHTHOUSE_RUNS);
    } finally {
      await stopServer(server);
    }
  }

  console.log('');
  console.log('records  fetch      reply→first card  draw/fetch  DOM nodes (screen / page)  scroll frame max / p95 (frames)  end reached');
  for (const f of lists) {
    console.log(
      [
        String(f.records).padStart(7),
        ms(f.fetchMs).padStart(9),
        ms(f.drawMs).padStart(17),
        (f.drawMs / Math.max(f.fetchMs, 0.001)).toFixed(1).padStart(10),
        `${f.screenNodes} / ${f.pageNodes}`.padStart(26),
        `${ms(f.maxFrameMs)} / ${ms(f.p95FrameMs)} (${f.frames})`.padStart(33),
        (f.reachedEnd ? 'yes' : 'NO').padStart(12),
      ].join('  '),
    );
  }
  const score = median(firstPage.scores);
  const lcp = median(firstPage.lcps);
  console.log('');
  if (LIGHTHOUSE_RUNS > 0)
    console.log(
      `first page (Lighthouse ${LIGHTHOUSE_RUNS > 1 ? `median of ${LIGHTHOUSE_RUNS} mobile runs` : 'mobile run'}): ` +
        `performance ${score.toFixed(2)} [${firstPage.scores.map((s) => s.toFixed(2)).join(', ')}], ` +
        `largest contentful paint ${(lcp / 1000).toFixed(2)} s [${firstPage.lcps.map((l) => (l / 1000).toFixed(2)).join(', ')}]`,
    );

  const largest = lists.reduce((a, b) => (b.records > a.records ? b : a));
  console.log('');
  console.log(`budgets (${largest.records} records for the list):`);
  const checks: [string, boolean, string][] = [
    [`first card drawn ≤ ${BUDGET.drawMs} ms after the reply's last byte`, largest.drawMs <= BUDGET.drawMs, ms(largest.drawMs)],
    [
      `scrolling to the end < ${BUDGET.frameMs} ms per frame`,
      largest.maxFrameMs < BUDGET.frameMs && largest.reachedEnd,
      `max ${ms(largest.maxFrameMs)}${largest.reachedEnd ? '' : ', end not reached'}`,
    ],
    [`the screen holds ≤ ${BUDGET.domNodes} DOM nodes`, largest.screenNodes <= BUDGET.domNodes, String(largest.screenNodes)],
  ];
  if (LIGHTHOUSE_RUNS > 0) {
    checks.push(
      [`first page: Lighthouse mobile performance ≥ ${BUDGET.performance}`, score >= BUDGET.performance, score.toFixed(2)],
      [`first page: largest contentful paint ≤ ${BUDGET.lcpMs / 1000} s`, lcp <= BUDGET.lcpMs, `${(lcp / 1000).toFixed(2)} s`],
    );
  }
  for (const [what, ok, figure] of checks) console.log(`  ${verdict(ok).padEnd(7)}  ${what}: ${figure}`);
}

main().catch((error: unknown) => {
  console.error('bench:', error instanceof Error ? error.message : error);
  process.exit(1);
});
