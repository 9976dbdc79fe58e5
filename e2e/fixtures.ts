import { expect, test as base, type ConsoleMessage, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

/** How long the splash page waits before it moves on. */
export const SPLASH_WAIT_MS = 5000;

/** Marks the splash page; the app sets it on the splash's root element. */
export const SPLASH_TEST_ID = 'splash-screen';

/**
 * Saves a full-page screenshot into this test's output folder (test-results/<test>/NAME.png),
 * so a reviewer can see what the user saw at that step.
 */
export async function shot(page: Page, name: string, testInfo: TestInfo = base.info()): Promise<string> {
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, '-');
  const path = testInfo.outputPath(`${safe}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * Opens the app and skips the splash page's 5 s wait with Playwright's clock.
 * The clock keeps running at normal speed afterwards, so later timers
 * (snack bars, transitions) behave as usual.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByTestId(SPLASH_TEST_ID)).toBeVisible();
  await page.clock.fastForward(SPLASH_WAIT_MS);
  await expect(page.getByTestId(SPLASH_TEST_ID)).toBeHidden();
}

/** The demo employee the README names. */
export const DEMO_EMPLOYEE = { code: '10001', password: 'Demo@123' } as const;
/** The officer who approves the demo employee's requests. */
export const APPROVER = { code: '10002', password: 'Approve@123' } as const;
/** The e-mail user, who signs in through the same "Employee Code" field. */
export const GUEST = { code: 'guest@ombrix.example', password: 'Guest@123' } as const;

/**
 * Opens the app, signs in and waits for the home page the sign-in leads to
 * ("Dashboard", or "Userdashboard" for an e-mail user); returns that page.
 */
export async function signIn(
  page: Page,
  who: { code: string; password: string },
  { home = 'Dashboard', rememberMe = false }: { home?: string; rememberMe?: boolean } = {},
): Promise<Locator> {
  await openApp(page);
  const login = page.locator('[data-route="LoginScreen"]');
  await login.getByLabel('Employee Code').fill(who.code);
  await login.getByLabel('Password', { exact: true }).fill(who.password);
  if (rememberMe) await login.getByText('Remember Me').click();
  await login.getByRole('button', { name: 'Proceed' }).click();
  const screen = page.locator(`[data-route="${home}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** The approver's pending-bills alert follows the counts; close it to reach the page. */
export async function closeBillsAlert(page: Page): Promise<void> {
  const alert = page.getByRole('dialog', { name: 'Alert!!' });
  await expect(alert).toContainText(/You Have [1-9]\d* Pending Bills/);
  await alert.getByRole('button', { name: 'Close' }).click();
  await expect(alert).toHaveCount(0);
}

/** Console errors a test provokes on purpose (a refused sign-in, a request made to fail). */
export interface ConsoleErrors {
  /** Lets console errors whose text matches `pattern` through, for the rest of this test. */
  allow(pattern: RegExp): void;
}

/** Query strings can carry a password (the sign-in is a GET): they never reach the report. */
function withoutQueries(text: string): string {
  return text.replace(/\?[^\s)]*/g, '?…');
}

function described(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return withoutQueries(message.text() + (url ? ` (${url}:${lineNumber})` : ''));
}

/**
 * Every spec imports `test` from here: it fails any test in whose pages a script error is
 * thrown or an error is written to the console, unless the test allowed that console error.
 */
export const test = base.extend<{ consoleErrors: ConsoleErrors; allowedConsoleErrors: RegExp[] }>({
  // Playwright reads a fixture's needs from its first parameter, so it must be a pattern
  // eslint-disable-next-line no-empty-pattern
  allowedConsoleErrors: async ({}, provide) => {
    await provide([]);
  },
  consoleErrors: async ({ allowedConsoleErrors }, provide) => {
    await provide({ allow: (pattern) => void allowedConsoleErrors.push(pattern) });
  },
  context: async ({ context, allowedConsoleErrors }, provide) => {
    context.on('page', trackApiCalls);
    await context.addInitScript(countStoreWrites);
    const problems: string[] = [];
    context.on('weberror', (error) => problems.push(`page error: ${withoutQueries(String(error.error()))}`));
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowedConsoleErrors.some((pattern) => pattern.test(text))) problems.push(`console error: ${described(message)}`);
    });
    await provide(context);
    expect(problems, 'page errors and console errors').toEqual([]);
  },
});
export { expect };

// The API calls each page has in flight.
const inFlight = new WeakMap<Page, Set<Request>>();

function trackApiCalls(page: Page): void {
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/api/')) pending.add(r);
  });
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
}

/**
 * Reloads the page once no API call and no store write has been in flight for a moment: a call cut
 * off by the reload would end as a failed fetch. The dashboard's recounts follow its menu call, so quiet once is not enough.
 */
export async function reloadWhenQuiet(page: Page): Promise<void> {
  const pending = inFlight.get(page);
  if (!pending) throw new Error('the page was not opened through the test fixture');
  const quiet = async () => pending.size === 0 && (await page.evaluate(() => (window as StoreWrites).openStoreWrites ?? 0)) === 0;
  await expect
    .poll(async () => {
      if (!(await quiet())) return false;
      await page.waitForTimeout(300);
      return quiet();
    })
    .toBe(true);
  await page.reload();
}

interface StoreWrites {
  openStoreWrites?: number;
}

/**
 * Runs in every page: counts the IndexedDB writes not yet committed. A reload before the sign-in's
 * values are stored would start the app as if nobody had signed in.
 */
function countStoreWrites(): void {
  const w = window as StoreWrites;
  w.openStoreWrites = 0;
  const open = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
    const tx = open.apply(this, args);
    if (tx.mode === 'readwrite') {
      w.openStoreWrites! += 1;
      const done = () => (w.openStoreWrites! -= 1);
      tx.addEventListener('complete', done);
      tx.addEventListener('abort', done);
    }
    return tx;
  } as IDBDatabase['transaction'];
}

/** The app's stored files under a folder of its virtual file system (kept in IndexedDB on the web). */
export async function readAppFiles(page: Page, folder: string): Promise<{ path: string; bytes: number[] }[]> {
  return page.evaluate(
    (prefix) =>
      new Promise<{ path: string; bytes: number[] }[]>((resolve, reject) => {
        const open = indexedDB.open('ombrix-nolt-files');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve([]);
            return;
          }
          const found: { path: string; bytes: number[] }[] = [];
          const cursor = db.transaction('files').objectStore('files').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(found);
              return;
            }
            const path = String(at.key);
            if (path.startsWith(prefix + '/')) {
              const value = at.value as ArrayBufferView;
              found.push({ path, bytes: Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)) });
            }
            at.continue();
          };
          cursor.onerror = () => reject(new Error(String(cursor.error)));
        };
      }),
    folder.replace(/\/+$/, ''),
  );
}

/**
 * Opens a date field's picker and takes the day `offset` days after the one it opens at.
 * `opened` runs once the picker shows (a screenshot, say).
 */
export async function pickDate(page: Page, field: Locator, offset = 0, opened?: (picker: Locator) => Promise<unknown>): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  await opened?.(picker);
  if (offset > 0) {
    // days are told apart by their timestamp: a month that slides away still shows its numbers
    const from = new Date(Number(await picker.locator('[role="gridcell"][aria-selected="true"]').getAttribute('data-timestamp')));
    const target = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
    if (target.getMonth() !== from.getMonth()) await picker.getByRole('button', { name: 'Next month' }).click();
    await picker.locator(`button[role="gridcell"][data-timestamp="${target.getTime()}"]`).click();
  }
  // the mobile picker takes the day only with its OK
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/** A screen or dialog of the navigation stack by its route name. */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/**
 * Taps the button in `scope`, OKs the success dialog with that message (after a screenshot), and
 * waits for `scope` to close and a fresh `listRoute` to finish loading; gives that list.
 */
export async function confirmSuccess(
  page: Page,
  scope: Locator,
  buttonName: string,
  message: string,
  screenshot: string,
  listRoute: string,
): Promise<Locator> {
  await scope.getByRole('button', { name: buttonName, exact: true }).click();
  const done = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Success' }) });
  await expect(done).toContainText(message);
  await shot(page, screenshot);
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(scope).toHaveCount(0);
  const list = route(page, listRoute);
  await expect(list).toHaveCount(1);
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);
  return list;
}

/** A small PDF whose body holds every byte value, so any re-encoding on the way shows. */
export function samplePdf(seed: number, length = 3000): Buffer {
  return Buffer.concat([
    Buffer.from('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n', 'latin1'),
    Buffer.from(Array.from({ length }, (_, i) => (i * 7 + seed) % 256)),
    Buffer.from('\n%%EOF\n', 'latin1'),
  ]);
}

/** The public download folder of the app's file system. */
export const DOWNLOADS = '/storage/emulated/0/Download';

/** Signs in as the demo employee and opens a module from the dashboard's tile. */
export async function openModule(page: Page, tile: string, route: string): Promise<Locator> {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await dashboard.getByRole('button', { name: tile, exact: true }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** True when the canvas holds at least one pixel that is neither blank nor white. */
export function canvasHasInk(canvas: Locator): Promise<boolean> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    if (el.width === 0 || el.height === 0) return false;
    const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
    }
    return false;
  });
}
