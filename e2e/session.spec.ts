import type { APIRequestContext, Page, Request } from '@playwright/test';
import { DEMO_EMPLOYEE, GUEST, SPLASH_TEST_ID, SPLASH_WAIT_MS, expect, reloadWhenQuiet, shot, signIn, test } from './fixtures';

/** The token the next employee sign-in hands out. */
function nextToken(page: Page): Promise<string> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/loginV2'))
    .then(async (r) => ((await r.json()) as { authToken: string }).authToken);
}

/** Starts the app again on the same device: the store stays, the splash decides where to go. */
async function restart(page: Page): Promise<void> {
  await reloadWhenQuiet(page);
  await expect(page.getByTestId(SPLASH_TEST_ID)).toBeVisible();
  await page.clock.fastForward(SPLASH_WAIT_MS);
  await expect(page.getByTestId(SPLASH_TEST_ID)).toHaveCount(0);
}

/** Every API call the page makes from now on, with the token it carried. */
function apiCalls(page: Page): { path: string; token: string }[] {
  const calls: { path: string; token: string }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/api/')) calls.push({ path: url.pathname, token: r.headers().authorization ?? '' });
  });
  return calls;
}

async function forgetSession(request: APIRequestContext, token: string): Promise<void> {
  const res = await request.post('/__test/forget-session', { headers: { authorization: 'Bearer ' + token } });
  expect(res.ok(), `forget-session failed: ${res.status()}`).toBeTruthy();
}

test('a remembered sign-in the server has forgotten opens the login page, once', async ({ page, request, consoleErrors }) => {
  // the dead session's calls answer 401, which the browser reports
  consoleErrors.allow(/status of 401/);
  const token = nextToken(page);
  const dashboard = await signIn(page, DEMO_EMPLOYEE, { rememberMe: true });
  await expect(dashboard.getByTestId('header-ticker')).toContainText('Welcome Asha Verma');
  await forgetSession(request, await token);

  const calls = apiCalls(page);
  await restart(page);
  const login = page.locator('[data-route="LoginScreen"]');
  await expect(login.getByRole('heading', { name: 'Employee Login' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await shot(page, 'login-after-lost-session');
  expect(calls.length).toBeGreaterThan(0);

  // no loop: the login page stays, and nothing more is asked with the dead token
  const asked = calls.length;
  await page.waitForTimeout(1500);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(login).toBeVisible();
  expect(calls.length).toBe(asked);

  // the sign-in is gone: the next start opens the login page without a call
  await restart(page);
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  await expect(page.locator('[data-route="Dashboard"]')).toHaveCount(0);
  expect(calls.length).toBe(asked);

  // and signing in again works
  const fresh = page.locator('[data-route="LoginScreen"]');
  await fresh.getByLabel('Employee Code').fill(DEMO_EMPLOYEE.code);
  await fresh.getByLabel('Password', { exact: true }).fill(DEMO_EMPLOYEE.password);
  await fresh.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.locator('[data-route="Dashboard"]').getByTestId('header-ticker')).toContainText('Welcome Asha Verma');
});

test("a remembered e-mail user after an employee's sign-in opens the e-mail user home, with no employee call", async ({ page }) => {
  const token = nextToken(page);
  // the employee does not tick "Remember Me": the next start opens the login page
  await signIn(page, DEMO_EMPLOYEE);
  const employeeToken = await token;
  await restart(page);
  const login = page.locator('[data-route="LoginScreen"]');
  await login.getByLabel('Employee Code').fill(GUEST.code);
  await login.getByLabel('Password', { exact: true }).fill(GUEST.password);
  await login.getByText('Remember Me').click();
  await login.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.locator('[data-route="Userdashboard"]')).toBeVisible();

  const calls = apiCalls(page);
  await restart(page);
  const home = page.locator('[data-route="Userdashboard"]');
  await expect(home.getByRole('button', { name: 'Cyber Policy' })).toBeVisible();
  await expect(page.locator('[data-route="Dashboard"]')).toHaveCount(0);
  await expect(page.getByText('Welcome Asha Verma')).toHaveCount(0);
  await shot(page, 'email-user-after-restart');
  expect(calls.filter((c) => c.token.includes(employeeToken))).toEqual([]);
  expect(calls.map((c) => c.path)).toEqual([]);
});
