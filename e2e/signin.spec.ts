import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, GUEST, expect, openApp, shot, test } from './fixtures';

const TWICE = { code: '10003', password: 'Twice@123', email: 'meera.iyer@ombrix.example' };

// One spec changes a seeded password and puts it back; the others sign in with it.
test.describe.configure({ mode: 'serial' });

async function resetAuth(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/auth-reset');
  expect(res.ok(), `auth reset failed: ${res.status()}`).toBeTruthy();
}

test.beforeAll(async ({ request }) => resetAuth(request));
test.afterAll(async ({ request }) => resetAuth(request));

async function loginPage(page: Page): Promise<Locator> {
  await openApp(page);
  const login = page.locator('[data-route="LoginScreen"]');
  await expect(login.getByRole('heading', { name: 'Employee Login' })).toBeVisible();
  return login;
}

async function fill(login: Locator, code: string, password: string): Promise<void> {
  await login.getByLabel('Employee Code').fill(code);
  await login.getByLabel('Password', { exact: true }).fill(password);
}

test('an employee signs in and lands on the dashboard as the only page', async ({ page }) => {
  const login = await loginPage(page);
  // the background artwork is drawn behind the card
  await expect(page.getByTestId('login-screen')).toHaveCSS('background-image', /^url\(/);
  await shot(page, 'login-page');
  await fill(login, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
  await login.getByRole('button', { name: 'Show password' }).click();
  await expect(login.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  await login.getByText('Remember Me').click();
  await login.getByRole('button', { name: 'Proceed' }).click();

  const dashboard = page.locator('[data-route="Dashboard"]');
  await expect(dashboard.getByTestId('header-ticker')).toContainText('Welcome Asha Verma');
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
  await shot(page, 'dashboard-after-sign-in');
});

test('an e-mail user signs in to the reduced home screen', async ({ page }) => {
  const login = await loginPage(page);
  await fill(login, GUEST.code, GUEST.password);
  await login.getByRole('button', { name: 'Proceed' }).click();
  const home = page.locator('[data-route="Userdashboard"]');
  await expect(home.getByText('Cyber Policy')).toBeVisible();
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
  await shot(page, 'email-user-home');
});

test('a wrong password shows the server message in "Alert!!"', async ({ page, consoleErrors }) => {
  // the browser reports the refused sign-in's 401
  consoleErrors.allow(/status of 401/);
  const login = await loginPage(page);
  await fill(login, DEMO_EMPLOYEE.code, 'wrong-password');
  await login.getByRole('button', { name: 'Proceed' }).click();
  const alert = page.getByRole('dialog', { name: 'Alert!!' });
  await expect(alert).toContainText('Invalid Employee Code or Password');
  await shot(page, 'login-wrong-password');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(login.getByLabel('Employee Code')).toHaveValue(DEMO_EMPLOYEE.code);
});

test('offline, the sign-in reports "No internet connection"', async ({ page, context, consoleErrors }) => {
  // the refused request is reported by the browser and by the app's log
  consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED|Failed to fetch/);
  const login = await loginPage(page);
  await fill(login, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
  await context.setOffline(true);
  await login.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('dialog', { name: 'Alert!!' })).toContainText('No internet connection');
  await shot(page, 'login-offline');
  await context.setOffline(false);
});

test('"CANCEL" on the multiple-logins question logs this device out and stays', async ({ page }) => {
  const login = await loginPage(page);
  await fill(login, TWICE.code, TWICE.password);
  await login.getByRole('button', { name: 'Proceed' }).click();
  const question = page.getByRole('dialog', { name: 'Multiple Logins Found!!' });
  await expect(question).toContainText('You are logged in on more than one device. Do you want to continue on this device?');
  await shot(page, 'multiple-logins-question');

  const logout = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/logout'));
  await question.getByRole('button', { name: 'CANCEL' }).click();
  const reply = await logout;
  expect(reply.status()).toBe(200);
  expect(new URL(reply.url()).searchParams.get('employeeNumber')).toBe(TWICE.code);
  await expect(question).toHaveCount(0);
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  await expect(login.getByLabel('Employee Code')).toHaveValue(TWICE.code);
});

test('a forgotten password is replaced through the one-time code', async ({ page, request }) => {
  const login = await loginPage(page);
  await login.getByLabel('Employee Code').fill(TWICE.code);
  await login.getByRole('button', { name: 'Forgot Password?' }).click();

  const emailSheet = page.getByRole('dialog', { name: 'Forgot password' });
  await expect(emailSheet).toContainText('Please enter your official email-id meeXXXXX@ombrix.example for one time password.');
  await shot(page, 'recovery-email-sheet');
  await emailSheet.getByLabel('E-mail').fill(TWICE.email);
  await emailSheet.getByRole('button', { name: 'Proceed' }).click();

  const codeSheet = page.getByRole('dialog', { name: 'Enter 4 Digit Code' });
  await expect(codeSheet).toBeVisible();
  const res = await request.get('/__test/otp?emp=' + TWICE.code);
  const { otp } = (await res.json()) as { otp: string };
  expect(otp).toMatch(/^\d{4}$/);
  await codeSheet.getByLabel('Code digit 1').click();
  await page.keyboard.type(otp);
  await expect(codeSheet.getByLabel('Code digit 4')).toHaveValue(otp[3]);
  await shot(page, 'recovery-code-sheet');
  await codeSheet.getByRole('button', { name: 'Proceed' }).click();

  const passwordSheet = page.getByRole('dialog', { name: 'Create new password' });
  await expect(passwordSheet).toContainText('Password must contain one capital letter, one special character and one numeric');
  await passwordSheet.getByLabel('New Password').fill('Fresh#2025');
  await passwordSheet.getByLabel('Confirm Password').fill('Fresh#2026');
  await passwordSheet.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Password And Confirm Password Should Be Same')).toBeVisible();
  await passwordSheet.getByLabel('Confirm Password').fill('Fresh#2025');
  await shot(page, 'recovery-password-sheet');
  await passwordSheet.getByRole('button', { name: 'Proceed' }).click();

  const done = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Success' }) });
  await expect(done).toContainText('Password changed successfully');
  await shot(page, 'recovery-success');
  await done.getByRole('button', { name: 'OK' }).click();

  // a fresh login page, on which the new password signs in
  const fresh = page.locator('[data-route="LoginScreen"]');
  await expect(fresh.getByLabel('Employee Code')).toHaveValue('');
  await fill(fresh, TWICE.code, 'Fresh#2025');
  await fresh.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('dialog', { name: 'Multiple Logins Found!!' })).toBeVisible();
});
