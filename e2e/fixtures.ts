import { expect, test as base, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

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

/**
 * Puts the sample server's changeable data back to its seed. Only answers when
 * the server runs with SAMPLE_TEST_HOOKS=1 (the browser-test web server does).
 * It is global: call it only from specs that run serially
 * (`test.describe.configure({ mode: 'serial' })`) and own the data they touch,
 * since other workers share the same server. Sign-ins stay valid.
 */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok(), `reset failed: ${res.status()}`).toBeTruthy();
}

/** The demo employee the README names. */
export const DEMO_EMPLOYEE = { code: '10001', password: 'Demo@123' } as const;

export const test = base;
export { expect };
