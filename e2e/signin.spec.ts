/*
 * Exercises the login page in a browser: employee and e-mail sign-in, a wrong password, no
 * network, the multiple-logins question and recovery by one-time code. The recovery test changes
 * the password of the TWICE account on the server, so the tests run in order and resetAuth is
 * called before the first and after the last. One-time codes are read from a test endpoint in
 * place of a mailbox. The last test measures the rendered page to find how large an area a finger
 * can hit, on the login page and on the feedback form after logout.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, GUEST, expect, openApp, shot, test } from './fixtures';

/**
 * This account's correct password leads to the multiple-logins question instead of the dashboard.
 * The e-mail has to be the one the server holds for the code, as the recovery sheet shows it
 * masked.
 */
const TWICE = { code: '10003', password: 'Twice@123', email: 'meera.iyer@ombrix.example' };

// One spec changes a seeded password and puts it back; the others sign in with it.
test.describe.configure({ mode: 'serial' });

async function resetAuth(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/auth-reset');
  // The status goes into the message, so that a failed reset is told apart from the sign-in
  // failures it would cause later.
  expect(res.ok(), `auth reset failed: ${res.status()}`).toBeTruthy();
}

// Running it at the start as well covers an earlier run that was stopped before its final reset
// and left the changed password behind.
test.beforeAll(async ({ request }) => resetAuth(request));
test.afterAll(async ({ request }) => resetAuth(request));

/** Asks for a code for TWICE's address; the code sheet, and the code the server sent. */
async function sendCode(page: Page, request: APIRequestContext, emailSheet: Locator): Promise<{ codeSheet: Locator; otp: string }> {
  await emailSheet.getByLabel('E-mail').fill(TWICE.email);
  await emailSheet.getByRole('button', { name: 'Proceed' }).click();
  const codeSheet = page.getByRole('dialog', { name: 'Enter 4 Digit Code' });
  await expect(codeSheet).toBeVisible();
  // Asked for only after the code sheet is visible; sooner, the server might not have created the
  // code yet.
  const res = await request.get('/__test/otp?emp=' + TWICE.code);
  const { otp } = (await res.json()) as { otp: string };
  return { codeSheet, otp };
}

async function loginPage(page: Page): Promise<Locator> {
  await openApp(page);
  const login = page.locator('[data-route="LoginScreen"]');
  await expect(login.getByRole('heading', { name: 'Employee Login' })).toBeVisible();
  return login;
}

/**
 * The size of the area around the target's middle in which a tap lands on it (jsdom has no layout,
 * so this is measured here): probed outwards in half pixels until the point hits something else.
 */
async function tapArea(target: Locator): Promise<{ width: number; height: number }> {
  // elementFromPoint takes viewport coordinates and gives null outside the viewport, so the target
  // must be scrolled in before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  return target.evaluate((el, b) => {
    const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
    // A hit on a child, such as an icon inside a button, counts for the target. A hit on anything
    // lying over it does not.
    const lands = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && el.contains(at);
    };
    // Steps from the middle in one direction while the point half a pixel further still lands, and
    // returns the last distance that did. It stops at the first miss, so a gap is not jumped, and
    // at 100 px at the latest. If something covers the middle, the result is about 0.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 100 && lands(cx + dx * (n + 0.5), cy + dy * (n + 0.5))) n += 0.5;
      return n;
    };
    // Opposite directions are added: 30 px to the left and 25 to the right make a width of 55.
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
  }, box);
}

/**
 * Expects all targets to be present on the page at the same time. The soft checks let the loop go
 * on after a failure, so one run lists each target that is too small, by name, and the test still
 * fails at its end.
 */
async function expectFingerSized(targets: Record<string, Locator>): Promise<void> {
  for (const [name, target] of Object.entries(targets)) {
    const area = await tapArea(target);
    expect.soft(area.width, `${name}: width of the tap area`).toBeGreaterThanOrEqual(44);
    expect.soft(area.height, `${name}: height of the tap area`).toBeGreaterThanOrEqual(44);
  }
}

async function fill(login: Locator, code: string, password: string): Promise<void> {
  await login.getByLabel('Employee Code').fill(code);
  // Without exact, getByLabel matches parts of labels regardless of case, and "Show password"
  // could match as well.
  await login.getByLabel('Password', { exact: true }).fill(password);
}

test('an employee signs in and lands on the dashboard as the only page', async ({ page }) => {
  const login = await loginPage(page);
  // the background artwork is drawn behind the card
  await expect(page.getByTestId('login-screen')).toHaveCSS('background-image', /^url\(/);
  await shot(page, 'login-page');
  await fill(login, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
  await login.getByRole('button', { name: 'Show password' }).click();
  // Showing the password switches the input's type from password to text; the value stays in the
  // same field.
  await expect(login.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  await login.getByText('Remember Me').click();
  await login.getByRole('button', { name: 'Proceed' }).click();

  const dashboard = page.locator('[data-route="Dashboard"]');
  await expect(dashboard.getByTestId('header-ticker')).toContainText('Welcome Asha Verma');
  // The login page must be gone from the document, not just covered, so that the dashboard is the
  // only page left.
  await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(0);
  await shot(page, 'dashboard-after-sign-in');
});

test('an e-mail user signs in to the reduced home screen', async ({ page }) => {
  const login = await loginPage(page);
  await fill(login, GUEST.code, GUEST.password);
  await login.getByRole('button', { name: 'Proceed' }).click();
  const home = page.locator('[data-route="Userdashboard"]');
  await expect(home.getByText('Cyber Policy')).toBeVisible();
  // As for an employee, the login page is replaced and does not stay underneath.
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
  // Closing the alert leaves the form as it was, so the user can correct the password without
  // typing the code again.
  await expect(login.getByLabel('Employee Code')).toHaveValue(DEMO_EMPLOYEE.code);
});

test('offline, the sign-in reports "No internet connection"', async ({ page, context, consoleErrors }) => {
  // the refused request is reported by the browser and by the app's log
  consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED|Failed to fetch/);
  const login = await loginPage(page);
  await fill(login, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
  // Switched off only now, because the login page itself has to be loaded over the network first.
  await context.setOffline(true);
  await login.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('dialog', { name: 'Alert!!' })).toContainText('No internet connection');
  await shot(page, 'login-offline');
  await context.setOffline(false);
});

test('"CANCEL" on the multiple-logins question logs this device out and stays', async ({ page }) => {
  const login = await loginPage(page);
  await fill(login, TWICE.code, TWICE.password);
  // The password must still be the seeded one here, so this test has to stay ahead of the recovery
  // test, which replaces it.
  await login.getByRole('button', { name: 'Proceed' }).click();
  const question = page.getByRole('dialog', { name: 'Multiple Logins Found!!' });
  await expect(question).toContainText('You are logged in on more than one device. Do you want to continue on this device?');
  await shot(page, 'multiple-logins-question');

  // Started before the click, so that a quick reply is not missed. Matching on the pathname leaves
  // the query out of the comparison.
  const logout = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/logout'));
  await question.getByRole('button', { name: 'CANCEL' }).click();
  const reply = await logout;
  expect(reply.status()).toBe(200);
  // The logout has to name the account that was just signing in, not merely succeed.
  expect(new URL(reply.url()).searchParams.get('employeeNumber')).toBe(TWICE.code);
  await expect(question).toHaveCount(0);
  await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  await expect(login.getByLabel('Employee Code')).toHaveValue(TWICE.code);
});

test('a forgotten password is replaced through the one-time code', async ({ page, request }) => {
  const login = await loginPage(page);
  // Recovery starts from the employee code alone; the password field stays empty.
  await login.getByLabel('Employee Code').fill(TWICE.code);
  await login.getByRole('button', { name: 'Forgot Password?' }).click();

  const emailSheet = page.getByRole('dialog', { name: 'Forgot password' });
  // The mask keeps the first three letters and the domain. The five X's stand for seven characters
  // here, so they do not tell the length of the name.
  await expect(emailSheet).toContainText('Please enter your official email-id meeXXXXX@ombrix.example for one time password.');
  await shot(page, 'recovery-email-sheet');
  const { codeSheet, otp } = await sendCode(page, request, emailSheet);
  // The code is handled as text throughout, so a leading zero, as in "0472", is kept.
  expect(otp).toMatch(/^\d{4}$/);
  await codeSheet.getByLabel('Code digit 1').click();
  // Only the first box was clicked. The digits reach the others because the focus moves on after
  // each one, which the last digit in box 4 shows.
  await page.keyboard.type(otp);
  await expect(codeSheet.getByLabel('Code digit 4')).toHaveValue(otp[3]);
  await shot(page, 'recovery-code-sheet');
  await codeSheet.getByRole('button', { name: 'Proceed' }).click();

  const passwordSheet = page.getByRole('dialog', { name: 'Create new password' });
  await expect(passwordSheet).toContainText('Password must contain one capital letter, one special character and one numeric');
  await passwordSheet.getByLabel('New Password').fill('Fresh#2025');
  // Both entries meet the password rule and differ only in the last digit, so the mismatch is the
  // one thing that can be refused.
  await passwordSheet.getByLabel('Confirm Password').fill('Fresh#2026');
  await passwordSheet.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Password And Confirm Password Should Be Same')).toBeVisible();
  // Only the confirmation is corrected; the sheet has to keep the first entry after the refusal.
  await passwordSheet.getByLabel('Confirm Password').fill('Fresh#2025');
  await shot(page, 'recovery-password-sheet');
  await passwordSheet.getByRole('button', { name: 'Proceed' }).click();

  const done = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Success' }) });
  await expect(done).toContainText('Password changed successfully');
  await shot(page, 'recovery-success');
  await done.getByRole('button', { name: 'OK' }).click();

  // a fresh login page, on which the new password signs in
  const fresh = page.locator('[data-route="LoginScreen"]');
  // The code was filled in before the recovery, so an empty field shows that this is a new login
  // page. Waiting for it also keeps the next fill from going into the old one.
  await expect(fresh.getByLabel('Employee Code')).toHaveValue('');
  await fill(fresh, TWICE.code, 'Fresh#2025');
  await fresh.getByRole('button', { name: 'Proceed' }).click();
  // For this account the question takes the place of the dashboard, so seeing it means the new
  // password was accepted. That password stays in force until the final reset.
  await expect(page.getByRole('dialog', { name: 'Multiple Logins Found!!' })).toBeVisible();
});

test('a one-time code pasted or suggested fills the four boxes; backspace in an empty box steps back', async ({
  page,
  context,
  request,
}) => {
  const login = await loginPage(page);
  await login.getByLabel('Employee Code').fill(TWICE.code);
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  const emailSheet = page.getByRole('dialog', { name: 'Forgot password' });
  const { codeSheet, otp } = await sendCode(page, request, emailSheet);
  const boxes = [1, 2, 3, 4].map((n) => codeSheet.getByLabel(`Code digit ${n}`));
  // Reads the four boxes anew on each call, which lets expect.poll follow them while they change.
  const code = () => Promise.all(boxes.map((box) => box.inputValue()));
  await expect(boxes[0]).toHaveAttribute('autocomplete', 'one-time-code');

  // pasted from the clipboard into the first box
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Uses the page's own clipboard, which works only with the permissions granted just before.
  await page.evaluate((text) => navigator.clipboard.writeText(text), otp);
  await boxes[0].click();
  await page.keyboard.press('ControlOrMeta+V');
  // The whole code arrives in one box and has to be spread: "4821" becomes 4, 8, 2 and 1.
  await expect.poll(code).toEqual(otp.split(''));
  await expect(boxes[3]).toBeFocused();
  await shot(page, 'code-pasted');

  // backspace empties the last box, then steps back box by box
  await page.keyboard.press('Backspace');
  await expect.poll(code).toEqual([otp[0], otp[1], otp[2], '']);
  // Box 4 is empty by now, so this press only moves the focus to box 3 and leaves the digit there
  // alone.
  await page.keyboard.press('Backspace');
  await expect(boxes[2]).toBeFocused();
  await expect.poll(code).toEqual([otp[0], otp[1], otp[2], '']);
  // Starting in the filled box 3, five presses are just enough: empty 3, step to 2, empty 2, step
  // to 1, empty 1.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
  await expect.poll(code).toEqual(['', '', '', '']);
  await expect(boxes[0]).toBeFocused();

  // the keyboard's code suggestion enters the whole code into the first box at once
  await page.keyboard.insertText(otp);
  await expect.poll(code).toEqual(otp.split(''));
  await codeSheet.getByRole('button', { name: 'Proceed' }).click();
  // The code is accepted, but the test ends before a new password is set, so the account is not
  // changed again.
  await expect(page.getByRole('dialog', { name: 'Create new password' })).toBeVisible();
});

test('a finger can tap everything; the phone fills the sign-in and Enter in the password signs in', async ({ page }) => {
  const login = await loginPage(page);
  // Remember Me is measured at its label, since a tap anywhere on the label toggles the checkbox.
  await expectFingerSized({
    'Employee Code': login.getByLabel('Employee Code'),
    Password: login.getByLabel('Password', { exact: true }),
    'Show password': login.getByRole('button', { name: 'Show password' }),
    'Remember Me': login.locator('label').filter({ hasText: 'Remember Me' }),
    Proceed: login.getByRole('button', { name: 'Proceed' }),
    'Forgot Password?': login.getByRole('button', { name: 'Forgot Password?' }),
  });
  // a tap at the edge of the enlarged areas still works
  const remember = (await login.locator('label').filter({ hasText: 'Remember Me' }).boundingBox())!;
  await page.mouse.click(remember.x + 4, remember.y + 2);
  await expect(login.getByLabel('Remember Me')).toBeChecked();
  const eye = (await login.getByRole('button', { name: 'Show password' }).boundingBox())!;
  // The click goes 5 px below the button's own box. It can only work if the tap area reaches
  // beyond the drawn size, which boundingBox does not include.
  await page.mouse.click(eye.x + eye.width / 2, eye.y + eye.height + 5);
  await expect(login.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');

  // The fields are looked up inside a form element because the submission by Enter further down
  // depends on one, and the autocomplete values tell a password manager which field is which.
  const form = login.locator('form');
  await expect(form.getByLabel('Employee Code')).toHaveAttribute('autocomplete', 'username');
  await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute('autocomplete', 'current-password');
  await fill(login, DEMO_EMPLOYEE.code, DEMO_EMPLOYEE.password);
  // No click on Proceed: Enter alone has to submit the form, here with the password shown as plain
  // text.
  await login.getByLabel('Password', { exact: true }).press('Enter');
  const dashboard = page.locator('[data-route="Dashboard"]');
  await expect(dashboard.getByTestId('header-ticker')).toContainText('Welcome Asha Verma');

  // the feedback form after the logout
  await dashboard.getByRole('button', { name: 'Logout' }).click();
  // Logging out takes two dialogs, the question and then the confirmation; the feedback form comes
  // after the second.
  await page.getByRole('dialog', { name: 'Logout!!' }).getByRole('button', { name: 'OK' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'You are successfully logged out of OMBRIX NOLT.' })
    .getByRole('button', { name: 'OK' })
    .click();
  const feedback = page.locator('[data-route="Feedback_form"]');
  await expect(feedback.getByText('1. Overall Experience ?')).toBeVisible();
  await expectFingerSized({
    'Overall Experience': feedback.getByRole('slider', { name: 'Overall Experience' }),
    'Ease of logging on': feedback.getByRole('slider', { name: 'Ease of logging on' }),
    'User Friendliness': feedback.getByRole('slider', { name: 'User Friendliness' }),
    Submit: feedback.getByRole('button', { name: 'Submit' }),
    Back: feedback.getByRole('button', { name: 'Back' }),
  });
  // a tap just above the fourth star's right half gives four stars
  const stars = feedback.getByRole('slider', { name: 'Overall Experience' });
  const bar = (await stars.boundingBox())!;
  // The stars are 27 px wide, so the fourth runs from 81 to 108 px, and 81 + 20 = 101 lies in its
  // right half. The point is 8 px above the slider's box, so the enlarged tap area has to catch
  // it.
  await page.mouse.click(bar.x + 27 * 3 + 20, bar.y - 8);
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
});
