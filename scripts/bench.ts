// npm run bench: how the sign-in, the first opening of screens, long lists and the first page
// perform, against the built app and the sample server. Not a test: it prints figures and whether
// each budget is met.
//   tsx scripts/bench.ts [--no-build] [--screen-runs 3] [--trace Dashboard,ApplyLeave] [--sizes 50,500,5000]
//                        [--runs 3] [--floor-runs 5] [--each] [--lighthouse-runs 3]
// The server listens on BENCH_PORT (default 4325).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { call, CPU_SLOWDOWN, ms, ORIGIN, PORT, root, startServer, stopServer, verdict } from './bench_app.ts';
import { median, option, startBenchBrowser } from './bench_cdp.ts';
import { measureFloor } from './bench_floor.ts';
import { APPROVER, measureScreens, type Opened, type ScreenRun } from './bench_screens.ts';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

/**
 * Used for the flags that take no value, --no-build and --each; options with a value go through
 * option().
 */
const args = process.argv.slice(2);
/**
 * Entries that are not positive numbers are dropped, as NaN > 0 is false: "50,x,5000" gives [50,
 * 5000]. With "--sizes 0" the list is empty and the list part is skipped.
 */
const SIZES = option('--sizes', '50,500,5000')
  .split(',')
  .map(Number)
  .filter((n) => n > 0);
/**
 * Zero is allowed here and skips the Lighthouse part, unlike the two counts below, which are
 * raised to at least one.
 */
const LIGHTHOUSE_RUNS = Number(option('--lighthouse-runs', '3'));
/**
 * At least one run, because medianFigures reads runs[0] and a median needs a value.
 */
const LIST_RUNS = Math.max(1, Number(option('--runs', '3')));
const FLOOR_RUNS = Math.max(1, Number(option('--floor-runs', '5')));
/**
 * Zero skips the sign-in and screen part, both its measuring and its printing.
 */
const SCREEN_RUNS = Number(option('--screen-runs', '3'));
/**
 * Route names to trace. Blank names are dropped, so a length of zero means that nothing is traced
 * and no trace folder is made.
 */
const TRACED = option('--trace', '')
  .split(',')
  .filter((n) => n !== '');

/** The budgets: the sign-in, the first opening of screens, the largest list and the first page. */
export const BUDGET = {
  signInMs: 1000,
  firstScreenMs: 300,
  deeperScreenMs: 500,
  frameMs: 50,
  domNodes: 3000,
  performance: 0.95,
  lcpMs: 2500,
};

/**
 * The result of one opening of the report. fetchMs runs from the start of the request to the end
 * of its reply, and drawMs from there to the end of the frame with the first card, so the two do
 * not overlap.
 */
interface ListFigures {
  records: number;
  fetchMs: number;
  drawMs: number;
  screenNodes: number;
  pageNodes: number;
  maxFrameMs: number;
  /**
   * The frame time at the 95th percentile, which shows whether a high maxFrameMs is a single spike
   * or the usual pace.
   */
  p95FrameMs: number;
  frames: number;
  /** Frames of the fling that took the budget's frame time or longer. */
  slowFrames: number;
  /**
   * False when the last record's card is not in view after the fling; the scrolling budget then
   * fails whatever the frame times were.
   */
  reachedEnd: boolean;
}

/**
 * Leaves the page on the dashboard with its alert gone, the state measureList needs before it can
 * press the bell.
 */
async function signInAsApprover(page: Page): Promise<void> {
  await page.goto(ORIGIN + '/');
  // the splash page's own 5 s wait; no fake clock, so frame times stay real
  const login = page.locator('[data-route="LoginScreen"]');
  // The longer timeout also covers the splash page, since fill waits for the field to appear.
  await login.getByLabel('Employee Code').fill(APPROVER.code, { timeout: 30_000 });
  await login.getByLabel('Password', { exact: true }).fill(APPROVER.password);
  await login.getByRole('button', { name: 'Proceed' }).click();
  await page.locator('[data-route="Dashboard"]').waitFor();
  // The alert has to be closed and detached first, as an open dialog would stand between the next
  // click and the dashboard.
  const alert = page.getByRole('dialog', { name: 'Alert!!' });
  await alert.getByRole('button', { name: 'Close' }).click();
  await alert.waitFor({ state: 'detached' });
}

// In-page steps, sent as source text over the bare connection.

/** Notes the end of the frame that draws the first card, once one is inserted. */
function watchFirstCard(): void {
  // the notification page fetched the same report for its count: keep only the report's own
  performance.clearResourceTimings();
  // The time is kept on window because each step is a separate evaluation with no shared closure;
  // drawTimes reads it from there.
  const w = window as unknown as { benchDrawn?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="report-card"]')) return;
    observer.disconnect();
    // An animation frame callback runs before that frame's layout and paint. The message it posts
    // is handled as a later task, so the time noted includes the frame's rendering work and not
    // just the insertion of the card.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.benchDrawn = performance.now());
      channel.port2.postMessage(0);
    });
  });
  // The observer must be in place before the tap, or a quickly drawn card could be missed. It
  // watches the whole body because the report screen does not exist yet.
  observer.observe(document.body, { childList: true, subtree: true });
}

/**
 * Gives the point in viewport coordinates, which is what CdpPage.tap takes: a tile at left 20 with
 * width 350 gives x = 195.
 */
function tileCentre(): { x: number; y: number } {
  const tiles = document.querySelectorAll('[data-route="NotificationPage"] [role="button"], [data-route="NotificationPage"] button');
  // The pattern is tied to the start only, so a tile whose text goes on after the title, with a
  // count for example, still matches.
  const tile = [...tiles].find(
    (t) => /^Contract Expiry Report/.test(t.textContent ?? '') || /^Contract Expiry Report/.test(t.getAttribute('aria-label') ?? ''),
  );
  if (!tile) throw new Error('no "Contract Expiry Report" tile');
  const r = tile.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * Splits the wait into network and drawing. With a request started at 1000, its reply ended at
 * 1400 and the card drawn at 1650, it returns fetchMs 400 and drawMs 250. Both sources use the
 * page's own performance clock, so they can be subtracted.
 */
async function drawTimes(): Promise<{ fetchMs: number; drawMs: number }> {
  const w = window as unknown as { benchDrawn?: number };
  const deadline = performance.now() + 120_000;
  // Polls for the value set by watchFirstCard, which has to run first; otherwise this loop ends in
  // the 120 s error.
  while (w.benchDrawn === undefined) {
    if (performance.now() > deadline) throw new Error('no card was drawn within 120 s');
    await new Promise((r) => setTimeout(r, 50));
  }
  // Takes the first matching entry, which is the report's own request because watchFirstCard
  // cleared the earlier entries.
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
  // A fixed pause for rendering that goes on after the dialog has gone, so that the count is of
  // the list at rest.
  await new Promise((r) => setTimeout(r, 500));
  // getElementsByTagName counts descendants only, so one is added for the screen element itself. A
  // missing screen counts as 0 rather than throwing.
  const screen = document.querySelector('[data-route="ContractExpiryReport"]');
  return { screenNodes: screen ? screen.getElementsByTagName('*').length + 1 : 0, pageNodes: document.getElementsByTagName('*').length };
}

/** A fling to the end: at most ~400 steps, each frame timed from one frame to the next. */
async function fling(): Promise<number[]> {
  // Climbs from a card to the nearest ancestor that both overflows and may scroll, so the step
  // does not depend on the screen's markup. Without such an ancestor the document itself is
  // scrolled.
  const card = document.querySelector('[data-testid="report-card"]');
  let scroller: Element | null = card;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  const el = (scroller ?? document.scrollingElement)!;
  // Resolves with the timestamp the browser gives the frame, so differences between two calls are
  // frame intervals.
  const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
  const times: number[] = [];
  let previous = await nextFrame();
  // One viewport per step, or more for long lists. With a 700 px viewport, a 70,000 px list moves
  // 700 px at a time in 99 steps, while a 1,000,000 px list moves 2,500 px in about 400.
  const step = Math.max(el.clientHeight, el.scrollHeight / 400);
  // The heights are read again at each step, so a list that grows while scrolling is followed. The
  // 1 px margin allows for fractional scroll positions, and the cap of 2000 frames ends the loop
  // if the end is never reached.
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1 && times.length < 2000) {
    el.scrollTop += step;
    const now = await nextFrame();
    times.push(now - previous);
    previous = now;
  }
  // Five more frames without scrolling, to catch work that the last steps left for later.
  for (let i = 0; i < 5; i++) {
    const now = await nextFrame();
    times.push(now - previous);
    previous = now;
  }
  return times;
}

/** Whether the card of the last record shows in the viewport. */
function lastCardShows(name: string): boolean {
  // A list that keeps only nearby cards in the document may lack this one, which gives false. The
  // name must equal a paragraph's whole text, and a card partly in view is enough.
  const cards = [...document.querySelectorAll('[data-testid="report-card"]')];
  const card = cards.find((c) => [...c.querySelectorAll('p')].some((p) => p.textContent === name));
  if (!card) return false;
  const r = card.getBoundingClientRect();
  return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
}

/**
 * Opens the contract expiry report from the bell under a 4× CPU slowdown and measures it.
 * Playwright signs in, then lets go of the page, which is measured over a bare connection.
 */
async function measureList(records: number): Promise<ListFigures> {
  // The debugging port is offset from the server's: 10325 by default, against 9325 for Lighthouse
  // and 11325 for the bare page.
  const bench = await startBenchBrowser(PORT + 6000);
  try {
    const { page } = bench;
    await page.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    // a headless page is otherwise an unfocused one
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    // Attaches to the browser that is already running, so Playwright drives the same page that the
    // bare connection measures.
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
      // Playwright only attached to this browser, so closing drops its connection and leaves the
      // page on the notification list for the steps below.
      await driver.close();
    }
    // tsx names the functions it compiles with a helper that the page lacks
    await page.evaluate('globalThis.__name = (fn) => fn; 0');
    // Found before the slowdown starts, so the search is not part of what is measured.
    const tile = await page.evaluate<{ x: number; y: number }>(call(tileCentre));
    // Set after the sign-in, so only the report pays for the slowdown. The order from here
    // matters: slow down, start watching, then tap.
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(call(watchFirstCard));
    await page.tap(tile.x, tile.y);
    const { fetchMs, drawMs } = await page.evaluate<{ fetchMs: number; drawMs: number }>(call(drawTimes));
    // Counted before the fling, since scrolling may change which cards are in the document.
    const { screenNodes, pageNodes } = await page.evaluate<{ screenNodes: number; pageNodes: number }>(call(settledNodes));
    const frames = await page.evaluate<number[]>(call(fling));
    await new Promise((r) => setTimeout(r, 300));
    // Builds the last record's vendor name with its number padded to five digits: 50 records look
    // for "Vendor 00050 Services Pvt Ltd".
    const reachedEnd = await page.evaluate<boolean>(call(lastCardShows, `Vendor ${String(records).padStart(5, '0')} Services Pvt Ltd`));
    // Sorted as a copy. The 95th percentile is the element at 95% of the length, rounded down:
    // index 95 of 100 frames, while 10 frames give index 9, the maximum.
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
    // Runs on failure too; bench.close then ends the browser and deletes its temporary profile.
    bench.page.close();
    await bench.close();
  }
}

/** Lighthouse's mobile run (its own simulated slow phone and network) on the first page. */
async function measureFirstPage(runs: number): Promise<{ scores: number[]; lcps: number[] }> {
  // the same browser, opened to Lighthouse through a debugging port
  const debugPort = PORT + 5000;
  // One browser serves all the runs, and Lighthouse reaches it by the port number instead of
  // starting its own.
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
      // Lighthouse can report a failed page load inside a result, so having a result is not enough
      // to use its figures.
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      // A missing score counts as 0, which cannot meet the budget; a missing paint time becomes
      // NaN, which fails any comparison with its limit.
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
  // Each figure gets its own median, so a row may mix runs: fetch times 100, 120, 140 with draw
  // times 300, 200, 250 give 120 and 250. Only reachedEnd is strict, as one run that misses the
  // end makes it false.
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

const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
/**
 * Lists the runs in the order they were made, without a unit by default. For 310, 300 and 320,
 * figure gives "310 ms [310, 300, 320]".
 */
const each = (values: number[], unit: (n: number) => string = (n) => n.toFixed(0)) => `[${values.map(unit).join(', ')}]`;
/** The median of the runs, then every run's figure. */
const figure = (values: number[]) => `${ms(median(values))} ${each(values)}`;

/** Each screen's openings over the runs, in the order first opened. */
function openings(runs: ScreenRun[], deeper: boolean): { route: string; drawn: number[]; frame: number[] }[] {
  // Keyed by route, so the same screen from several runs shares one row. A screen that a run did
  // not open simply has fewer values in its row.
  const rows = new Map<string, { route: string; drawn: number[]; frame: number[] }>();
  for (const run of runs) {
    for (const o of run.opened.filter((x: Opened) => x.deeper === deeper)) {
      const row = rows.get(o.route) ?? { route: o.route, drawn: [], frame: [] };
      row.drawn.push(o.drawnMs);
      row.frame.push(o.frameMs);
      rows.set(o.route, row);
    }
  }
  return [...rows.values()];
}

/**
 * Measures the screens, the lists and the first page in turn and prints the tables afterwards, so
 * the progress lines stay apart from the results. Each part starts and stops its own server.
 */
async function main(): Promise<void> {
  if (!args.includes('--no-build')) {
    console.log('bench: building the app');
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    // The status is null when a signal ended the build, and that counts as a failure too.
    if (built.status !== 0) throw new Error('the build failed');
  }
  // What is checked, whether it was met, and the measured value as text; collected along the way
  // and printed together at the end.
  const checks: [string, boolean, string][] = [];

  const screenRuns: ScreenRun[] = [];
  if (SCREEN_RUNS > 0) {
    console.log(`bench: CPU slowed ${CPU_SLOWDOWN}×, the approver signs in and opens each screen once, ${SCREEN_RUNS} runs`);
    const traceDir = join(root, 'test-results');
    if (TRACED.length > 0) mkdirSync(traceDir, { recursive: true });
    // One server serves all the screen runs, whereas the lists below need a new one for each run
    // because the record count is given at its start.
    const server = await startServer();
    try {
      for (let run = 0; run < SCREEN_RUNS; run++) {
        // traced in the first run only: a trace slows what it records
        const tracing =
          run === 0 && TRACED.length > 0 ? { routes: TRACED, file: (r: string) => join(traceDir, `bench-trace-${r}.json`) } : undefined;
        screenRuns.push(await measureScreens(tracing));
        if (args.includes('--each')) console.log(JSON.stringify(screenRuns[run]));
      }
    } finally {
      await stopServer(server);
    }
    if (TRACED.length > 0) console.log(`bench: traces of the first run in test-results/bench-trace-<screen>.json (${TRACED.join(', ')})`);
  }

  const lists: (ListFigures & { floorMs: number })[] = [];
  if (SIZES.length > 0) {
    console.log(`bench: CPU slowed ${CPU_SLOWDOWN}×, the approver's "Contract Expiry Report"`);
    for (const records of SIZES) {
      const runs: ListFigures[] = [];
      for (let run = 0; run < LIST_RUNS; run++) {
        // A new server and, in measureList, a new browser profile for each run, so no run gains
        // from what an earlier one cached.
        const server = await startServer(records);
        try {
          runs.push(await measureList(records));
        } finally {
          await stopServer(server);
        }
      }
      if (args.includes('--each')) for (const r of runs) console.log(JSON.stringify(r));
      // the bare page on the same reply, under the same slowdown: the browser's own share
      const [floor] = await measureFloor({ records, runs: FLOOR_RUNS, rates: [CPU_SLOWDOWN], workers: false, debugPort: PORT + 7000 });
      if (args.includes('--each')) console.log(JSON.stringify({ records, floorMs: floor.times }));
      // The floor is added after the medians are taken, as it comes from its own set of runs.
      lists.push({ ...medianFigures(runs), floorMs: median(floor.times) });
    }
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

  if (screenRuns.length > 0) {
    const runs = screenRuns.length > 1 ? `median of ${screenRuns.length} runs` : 'one run';
    const signIns = screenRuns.map((r) => r.signIn);
    const tiles = signIns.map((s) => s.tilesMs);
    console.log('');
    console.log(`sign-in, the approver (CPU slowed ${CPU_SLOWDOWN}×, ${runs} [each run]):`);
    console.log(`  tap on "Proceed" → the dashboard's tiles drawn  ${figure(tiles)}`);
    console.log(`  tap → the module list requested               ${figure(signIns.map((s) => s.menuRequestMs))}`);
    console.log(`  tap → every tile's icon in                    ${figure(signIns.map((s) => s.iconsMs))}`);
    console.log(
      `  tiles drawn → the modules' code all fetched   ${seconds(median(signIns.map((s) => s.prefetchMs)))} ${each(
        signIns.map((s) => s.prefetchMs),
        (n) => (n / 1000).toFixed(1),
      )}`,
    );
    checks.push([
      `sign-in: the dashboard's tiles drawn ≤ ${BUDGET.signInMs} ms after the tap`,
      median(tiles) <= BUDGET.signInMs,
      ms(median(tiles)),
    ]);

    // First the screens opened straight from the dashboard, then the deeper ones, each group with
    // its own budget.
    for (const deeper of [false, true]) {
      const rows = openings(screenRuns, deeper);
      const budget = deeper ? BUDGET.deeperScreenMs : BUDGET.firstScreenMs;
      console.log('');
      console.log(
        deeper
          ? `deeper screens, first opening: tap → drawn [each run] (page frame shown)`
          : `each module's first screen from the dashboard, first opening: tap → drawn [each run] (page frame shown)`,
      );
      for (const row of rows) {
        console.log(`  ${row.route.padEnd(26)} ${figure(row.drawn).padEnd(28)} (${ms(median(row.frame))})`);
      }
      // Compares medians, and a tie keeps the screen opened earlier. The reduce has no starting
      // value, so each group needs at least one opening.
      const slowest = rows.reduce((a, b) => (median(b.drawn) > median(a.drawn) ? b : a));
      // Judged on each screen's median, so one slow run does not fail it: 280, 290 and 400 ms pass
      // a 300 ms budget with a median of 290.
      checks.push([
        `${deeper ? 'every deeper screen' : "every module's first screen"} drawn ≤ ${budget} ms after the tap`,
        rows.every((r) => median(r.drawn) <= budget),
        `slowest ${slowest.route} ${ms(median(slowest.drawn))}`,
      ]);
    }
  }

  if (lists.length > 0) {
    console.log('');
    console.log(
      'records  fetch      reply→first card  bare page  ratio  draw/fetch  DOM nodes (screen / page)  scroll frame max / p95 (frames)  end reached',
    );
    // The ratio divides the app's drawing time by the bare page's: 600 ms over 150 ms prints 4.0×.
    // The divisors are kept at 0.001 or more so that a zero time does not divide by zero.
    for (const f of lists) {
      console.log(
        [
          String(f.records).padStart(7),
          ms(f.fetchMs).padStart(9),
          ms(f.drawMs).padStart(17),
          ms(f.floorMs).padStart(9),
          `${(f.drawMs / Math.max(f.floorMs, 0.001)).toFixed(1)}×`.padStart(5),
          (f.drawMs / Math.max(f.fetchMs, 0.001)).toFixed(1).padStart(10),
          `${f.screenNodes} / ${f.pageNodes}`.padStart(26),
          `${ms(f.maxFrameMs)} / ${ms(f.p95FrameMs)} (${f.frames})`.padStart(33),
          (f.reachedEnd ? 'yes' : 'NO').padStart(12),
        ].join('  '),
      );
    }
    // Only the largest list is held to the budgets, found by its count because --sizes may come in
    // any order.
    const largest = lists.reduce((a, b) => (b.records > a.records ? b : a));
    // The frame limit is strict, in line with slowFrames, which counts a frame of exactly 50 ms as
    // slow. Reaching the end is part of the check, since smooth frames over half a list prove
    // little.
    checks.push(
      [
        `${largest.records} records: scrolling to the end < ${BUDGET.frameMs} ms per frame`,
        largest.maxFrameMs < BUDGET.frameMs && largest.reachedEnd,
        `max ${ms(largest.maxFrameMs)}${largest.reachedEnd ? '' : ', end not reached'}`,
      ],
      [
        `${largest.records} records: the screen holds ≤ ${BUDGET.domNodes} DOM nodes`,
        largest.screenNodes <= BUDGET.domNodes,
        String(largest.screenNodes),
      ],
    );
  }

  if (LIGHTHOUSE_RUNS > 0) {
    const score = median(firstPage.scores);
    const lcp = median(firstPage.lcps);
    console.log('');
    console.log(
      `first page (Lighthouse ${LIGHTHOUSE_RUNS > 1 ? `median of ${LIGHTHOUSE_RUNS} mobile runs` : 'mobile run'}): ` +
        `performance ${score.toFixed(2)} [${firstPage.scores.map((s) => s.toFixed(2)).join(', ')}], ` +
        `largest contentful paint ${seconds(lcp)} [${firstPage.lcps.map((l) => (l / 1000).toFixed(2)).join(', ')}]`,
    );
    checks.push(
      [`first page: Lighthouse mobile performance ≥ ${BUDGET.performance}`, score >= BUDGET.performance, score.toFixed(2)],
      [`first page: largest contentful paint ≤ ${BUDGET.lcpMs / 1000} s`, lcp <= BUDGET.lcpMs, seconds(lcp)],
    );
  }

  console.log('');
  console.log('budgets:');
  // Seven is the width of "NOT MET", so the descriptions line up.
  for (const [what, ok, value] of checks) console.log(`  ${verdict(ok).padEnd(7)}  ${what}: ${value}`);
}

// Only an error gives exit code 1, such as a failed build or a step that timed out. A budget that
// is not met is printed and leaves the exit code alone.
main().catch((error: unknown) => {
  console.error('bench:', error instanceof Error ? error.message : error);
  process.exit(1);
});
