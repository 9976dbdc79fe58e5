// The sign-in and the first opening of screens, timed from the tap to the frame that draws them,
// under the bench's CPU slowdown, over the bare connection (no Playwright on the page).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBenchBrowser, type CdpPage } from './bench_cdp.ts';
import { asPhone, call, CPU_SLOWDOWN, ORIGIN, PORT, root } from './bench_app.ts';

export const APPROVER = { code: '10002', password: 'Approve@123' };

/** Where a tap goes: a button, tab or list entry of the route's page, by its label (or text). */
export interface Target {
  route: string;
  /** Its accessible label or text; a leading part is enough when no label is equal. */
  name?: string;
  /** Or a CSS selector inside the route's page: the first match. */
  css?: string;
}

/** One tap, and the screen it opens. */
export interface Step {
  tap: Target;
  opens: string;
  /** What shows that the screen has drawn itself: its heading by default. */
  ready?: string;
  /** Not timed: only the way to a deeper screen. */
  via?: boolean;
}

/** Each module's first screen, opened from the dashboard. */
export const FIRST_SCREENS: [tile: string, route: string][] = [
  ['Leave Management', 'LeaveManagement'],
  ['TA', 'TAList'],
  ['OPD Reimbursement', 'Opdreimbursementstate'],
  ['Pay Slip', 'PayslipMonth'],
  ['Monthly ITR', 'ITRMonth'],
  ['Form 16', 'Form16'],
  ['Gratuity', 'GratuityNomination'],
  ['APAR', 'AparYear'],
  ['PMS', 'PMDashBoard'],
  ['APR Report', 'AnnualPropertyReturn'],
  ['Entitlement', 'Entitlement_list'],
  ['Catering Charges', 'CateringList'],
  ['Policy Guidelines', 'PolicyList'],
  ['Fablet', 'FabletBook'],
  ['Notice Board', 'NoticeBoard'],
  ['Settings', 'SettingsList'],
  ['Notifications', 'NotificationPage'],
];

const from = (route: string, name: string, opens: string, extra: Partial<Step> = {}): Step => ({ tap: { route, name }, opens, ...extra });
const module = (tile: string, route: string): Step => from('Dashboard', tile, route, { via: true });

/** Deeper screens, each walked to from the dashboard; the steps marked `via` are not timed. */
export const DEEPER_WALKS: Step[][] = [
  [
    module('Leave Management', 'LeaveManagement'),
    from('LeaveManagement', 'Leave Encashment', 'LeaveEncashment'),
    from('LeaveEncashment', 'New Leave Encashment', 'CreateleaveEncashment'),
  ],
  [module('Leave Management', 'LeaveManagement'), from('LeaveManagement', 'Apply Leave', 'ApplyLeave')],
  [module('Leave Management', 'LeaveManagement'), from('LeaveManagement', 'My Request', 'MyRequest')],
  [
    module('Settings', 'SettingsList'),
    from('SettingsList', 'Cyber Security Policy', 'Cyber_Security_Policy'),
    // the first document
    { tap: { route: 'Cyber_Security_Policy', css: 'main button' }, opens: 'PolicyViewPDF' },
  ],
  [module('Settings', 'SettingsList'), from('SettingsList', 'My Profile', 'Myprofile')],
  [module('TA', 'TAList'), from('TAList', 'Tour Program', 'TourProgram'), from('TourProgram', 'New Tour Program', 'CreateTourProgram')],
  [module('OPD Reimbursement', 'Opdreimbursementstate'), from('Opdreimbursementstate', 'Limit Details', 'OPDLimitDetails')],
  [module('Pay Slip', 'PayslipMonth'), { tap: { route: 'PayslipMonth', css: '[data-testid="tile"]' }, opens: 'PayslipDetails' }],
  [
    module('Policy Guidelines', 'PolicyList'),
    from('PolicyList', 'Catering', 'Catering'),
    from('Catering', 'Mobile Catering Services', 'Catering_McsList'),
  ],
];

export interface Opened {
  route: string;
  /** A screen a module's first screen leads to (not one the dashboard opens). */
  deeper: boolean;
  /** Tap to the end of the frame that first shows the screen's page (its frame while its code loads). */
  frameMs: number;
  /** Tap to the end of the frame that draws the screen itself. */
  drawnMs: number;
}

export interface SignIn {
  /** Tap on "Proceed" to the frame that draws the dashboard's tiles. */
  tilesMs: number;
  /** Tap to the moment the menu request goes out. */
  menuRequestMs: number;
  /** Tap to the moment every tile's icon has loaded. */
  iconsMs: number;
  /** From the tiles drawn to the last request of the prefetch. */
  prefetchMs: number;
}

export interface ScreenRun {
  signIn: SignIn;
  opened: Opened[];
}

// In-page steps, sent as source text over the bare connection.

interface BenchWindow {
  benchTap?: number;
  benchShown?: number;
  benchDrawn?: number;
}

/** Notes the next tap and the ends of the frames that first show the route's page and its content. */
function watchOpen({ route, ready, mark }: { route: string; ready: string; mark: string }): void {
  const w = window as unknown as BenchWindow;
  delete w.benchTap;
  delete w.benchShown;
  delete w.benchDrawn;
  addEventListener('touchend', (e) => (w.benchTap = e.timeStamp), { capture: true, once: true });
  const afterPaint = (note: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(0);
    });
  const check = (): boolean => {
    const pages = document.querySelectorAll(`[data-route="${route}"]`);
    const page = pages[pages.length - 1];
    if (!page) return false;
    if (w.benchShown === undefined) {
      w.benchShown = -1;
      afterPaint((t) => (w.benchShown = t));
    }
    return page.querySelector(ready) !== null;
  };
  // The browser's own paint time of the ready element's text (element timing): a task queued
  // behind the frame, such as the screen's start-up work, does not count. Where no text of it is
  // painted (a picture only), the end of the frame as seen from the page.
  const painted = new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === mark) as
      | (PerformanceEntry & { renderTime: number; loadTime: number })
      | undefined;
    if (!entry) return;
    painted.disconnect();
    w.benchDrawn = entry.renderTime || entry.loadTime;
  });
  painted.observe({ type: 'element' });
  const observer = new MutationObserver(() => {
    if (!check()) return;
    observer.disconnect();
    const pages = document.querySelectorAll(`[data-route="${route}"]`);
    const readyElement = pages[pages.length - 1].querySelector(ready)!;
    const marked = [readyElement, ...readyElement.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''),
    );
    for (const e of marked) e.setAttribute('elementtiming', mark);
    afterPaint((t) => {
      if (marked.length === 0) {
        painted.disconnect();
        w.benchDrawn = t;
      }
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function openTimes(route: string): Promise<{ frameMs: number; drawnMs: number; tap: number }> {
  const w = window as unknown as BenchWindow;
  const deadline = performance.now() + 60_000;
  while (w.benchDrawn === undefined || w.benchTap === undefined || !(w.benchShown! > 0)) {
    if (performance.now() > deadline) throw new Error(`${route} was not drawn within 60 s`);
    await new Promise((r) => setTimeout(r, 20));
  }
  return { frameMs: w.benchShown! - w.benchTap, drawnMs: w.benchDrawn - w.benchTap, tap: w.benchTap };
}

/** The centre of the tap's target, scrolled into view; throws when it is not there. */
function targetCentre({ route, name, css }: Target): { x: number; y: number } {
  const pages = document.querySelectorAll(`[data-route="${route}"]`);
  const page = pages[pages.length - 1];
  if (!page) throw new Error(`no ${route} page`);
  let target: Element | undefined;
  if (css) target = page.querySelector(css) ?? undefined;
  else {
    const all = [...page.querySelectorAll('button, [role="button"], [role="tab"], [role="listitem"], a')];
    const label = (e: Element) => (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim();
    target = all.find((e) => label(e) === name) ?? all.find((e) => label(e).startsWith(name!));
  }
  if (!target) throw new Error(`no "${name ?? css}" on ${route}`);
  target.scrollIntoView({ block: 'center' });
  const r = target.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** Waits until the selector matches (or, with `gone`, no longer does). */
async function waitFor({
  selector,
  gone = false,
  timeoutMs = 60_000,
}: {
  selector: string;
  gone?: boolean;
  timeoutMs?: number;
}): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while ((document.querySelector(selector) === null) !== gone) {
    if (performance.now() > deadline) throw new Error(`${gone ? 'still' : 'no'} ${selector} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Waits for the loading dialog to go and stay gone. */
async function settle(): Promise<void> {
  const deadline = performance.now() + 60_000;
  let quietSince = performance.now();
  while (performance.now() - quietSince < 400) {
    if (performance.now() > deadline) throw new Error('the page did not settle within 60 s');
    if (document.querySelector('[data-route="LoadingDialog"]')) quietSince = performance.now();
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Closes the pending-bills alert that follows the approver's counts. */
async function closeBillsAlert(): Promise<void> {
  const deadline = performance.now() + 60_000;
  const alert = () => [...document.querySelectorAll('[role="dialog"]')].find((d) => d.textContent?.includes('Alert!!'));
  let shown: Element | undefined;
  while (!(shown = alert())) {
    if (performance.now() > deadline) throw new Error('no pending-bills alert within 60 s');
    await new Promise((r) => setTimeout(r, 25));
  }
  [...shown.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Close')?.click();
  while (alert()) {
    if (performance.now() > deadline) throw new Error('the pending-bills alert stayed');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Waits until no request has started or ended for `quietMs`; returns the end of the last one. */
async function networkQuiet(quietMs: number): Promise<number> {
  const deadline = performance.now() + 120_000;
  const last = () => Math.max(0, ...performance.getEntriesByType('resource').map((e) => (e as PerformanceResourceTiming).responseEnd));
  let seen = performance.getEntriesByType('resource').length;
  let since = performance.now();
  while (performance.now() - since < quietMs) {
    if (performance.now() > deadline) throw new Error('the network did not go quiet within 120 s');
    await new Promise((r) => setTimeout(r, 50));
    const now = performance.getEntriesByType('resource').length;
    if (now !== seen) {
      seen = now;
      since = performance.now();
    }
  }
  return last();
}

/** When the menu request started, and when every tile's icon had loaded. */
async function signInTimes(): Promise<{ menuRequest: number; icons: number }> {
  const deadline = performance.now() + 60_000;
  const tiles = () => [...document.querySelectorAll('[data-route="Dashboard"] [aria-label="Modules"] img')] as HTMLImageElement[];
  while (tiles().length === 0 || tiles().some((i) => !i.complete)) {
    if (performance.now() > deadline) throw new Error('the tile icons did not load within 60 s');
    await new Promise((r) => setTimeout(r, 20));
  }
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const menu = entries.find((e) => e.name.includes('/getUserMenuList'));
  if (!menu) throw new Error('no timing entry for the menu request');
  const icons = entries.filter((e) => e.name.includes('/icons/'));
  return { menuRequest: menu.startTime, icons: Math.max(...icons.map((e) => e.responseEnd)) };
}

/** Types into a field as a keyboard does. */
async function type(page: CdpPage, selector: string, text: string): Promise<void> {
  await page.evaluate(`document.querySelector(${JSON.stringify(selector)}).focus(), 0`);
  await page.send('Input.insertText', { text });
}

let opening = 0;

async function tapAndTime(page: CdpPage, step: Step): Promise<{ frameMs: number; drawnMs: number; tap: number }> {
  // a name of its own: a page shown again reports its marked texts anew
  const mark = `bench-drawn-${++opening}`;
  await page.evaluate(call(watchOpen, { route: step.opens, ready: step.ready ?? 'h1', mark }));
  const { x, y } = await page.evaluate<{ x: number; y: number }>(call(targetCentre, step.tap));
  await page.tap(x, y);
  return page.evaluate(call(openTimes, step.opens));
}

/** Closes a message dialog the screen showed (a failure, "no data"), with its OK or Close. */
async function closeMessages(): Promise<void> {
  for (const dialog of document.querySelectorAll('[role="dialog"]')) {
    [...dialog.querySelectorAll('button')].find((b) => ['OK', 'Close'].includes(b.textContent?.trim() ?? ''))?.click();
  }
  await new Promise((r) => setTimeout(r, 300));
}

/** Closes the top page with its own back arrow. */
async function back(page: CdpPage, route: string): Promise<void> {
  const selector = `[data-route="${route}"]`;
  await page.evaluate(call(closeMessages));
  await page.evaluate(`document.querySelector(${JSON.stringify(selector + ' [aria-label="Back"]')}).click(), 0`);
  await page.evaluate(call(waitFor, { selector, gone: true }));
}

/** A DevTools trace (with JavaScript samples) of the opening of the screens named. */
export interface Tracing {
  routes: string[];
  /** Where a screen's trace goes. */
  file: (route: string) => string;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** Times the step; traced when its screen is one of those named. */
async function timed(page: CdpPage, step: Step, tracing?: Tracing): Promise<{ frameMs: number; drawnMs: number; tap: number }> {
  if (!tracing?.routes.includes(step.opens) || step.via) return tapAndTime(page, step);
  const events: unknown[] = [];
  page.on<{ value: unknown[] }>('Tracing.dataCollected', ({ value }) => events.push(...value));
  await page.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TRACE_CATEGORIES } });
  const times = await tapAndTime(page, step);
  // the drawing's own aftermath (images, the first effects) belongs to the trace too
  await new Promise((r) => setTimeout(r, 1500));
  const done = new Promise<void>((resolve) => page.on('Tracing.tracingComplete', () => resolve()));
  await page.send('Tracing.end');
  await done;
  page.off('Tracing.dataCollected');
  page.off('Tracing.tracingComplete');
  writeFileSync(tracing.file(step.opens), JSON.stringify({ traceEvents: events }));
  return times;
}

/** A fresh browser: the approver signs in, then each first screen and each deeper walk is opened once. */
export async function measureScreens(tracing?: Tracing): Promise<ScreenRun> {
  const bench = await startBenchBrowser(PORT + 6000);
  const { page } = bench;
  try {
    await asPhone(page);
    await page.send('Page.navigate', { url: ORIGIN + '/' });
    // the splash page's own 5 s wait
    const login = '[data-route="LoginScreen"]';
    await page.evaluate(call(waitFor, { selector: `${login} input[aria-label="Employee Code"]`, timeoutMs: 30_000 }));
    await type(page, `${login} input[aria-label="Employee Code"]`, APPROVER.code);
    await type(page, `${login} input[aria-label="Password"]`, APPROVER.password);
    await page.evaluate('document.activeElement.blur(), 0');
    // as a user who has typed: the page has done what it does after it showed
    await page.evaluate(call(networkQuiet, 500));
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const proceed: Step = {
      tap: { route: 'LoginScreen', name: 'Proceed' },
      opens: 'Dashboard',
      ready: '[aria-label="Modules"] [role="listitem"]',
    };
    const signedIn = await timed(page, proceed, tracing);
    const { menuRequest, icons } = await page.evaluate<{ menuRequest: number; icons: number }>(call(signInTimes));
    await page.evaluate(call(closeBillsAlert));
    await page.evaluate(call(settle));
    const lastRequest = await page.evaluate<number>(call(networkQuiet, 1000));
    const signIn: SignIn = {
      tilesMs: signedIn.drawnMs,
      menuRequestMs: menuRequest - signedIn.tap,
      iconsMs: icons - signedIn.tap,
      prefetchMs: Math.max(0, lastRequest - (signedIn.tap + signedIn.drawnMs)),
    };

    const opened: Opened[] = [];
    for (const [tile, route] of FIRST_SCREENS) {
      const t = await timed(page, from('Dashboard', tile, route), tracing);
      opened.push({ route, deeper: false, frameMs: t.frameMs, drawnMs: t.drawnMs });
      await page.evaluate(call(settle));
      await back(page, route);
    }
    for (const walk of DEEPER_WALKS) {
      for (const step of walk) {
        const t = await timed(page, step, tracing);
        if (!step.via) opened.push({ route: step.opens, deeper: true, frameMs: t.frameMs, drawnMs: t.drawnMs });
        await page.evaluate(call(settle));
      }
      for (const step of [...walk].reverse()) await back(page, step.opens);
    }
    return { signIn, opened };
  } catch (error) {
    // what the page showed when a step failed
    const shot = await page.send<{ data: string }>('Page.captureScreenshot', { format: 'png' }).catch(() => undefined);
    if (shot) {
      mkdirSync(join(root, 'test-results'), { recursive: true });
      writeFileSync(join(root, 'test-results', 'bench-failure.png'), Buffer.from(shot.data, 'base64'));
    }
    throw error;
  } finally {
    page.close();
    await bench.close();
  }
}
