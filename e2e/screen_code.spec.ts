/*
 * Checks when the code of module screens is fetched and what the user sees while it is late or
 * fails. The first test records request paths from the first page load through sign-in. The other
 * two intercept the leave module's file, one holding it back and one aborting it, and both do so
 * before signing in because the dashboard fetches module code without waiting for a tap.
 */
import type { Request } from '@playwright/test';
import { DEMO_EMPLOYEE, expect, openApp, shot, signIn, test } from './fixtures';

// The code of the screens is split by module; what the first page loads holds none of it.
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
/**
 * Matches a path such as /assets/leave_management-Ab_3x.js. The end anchor keeps out other files
 * of the same name, such as a style sheet.
 */
const LEAVE_MENU = chunk('leave_management');
const PAY_SLIP_MONTHS = chunk('month_list');
const PMS = chunk('pms_dashboard');

test("the first page loads no module's code; the dashboard fetches its modules' before any tap", async ({ page }) => {
  const requested: string[] = [];
  // Attached before the app opens, so the earliest requests are recorded too. The one list keeps
  // growing through sign-in and serves both halves of the test.
  page.on('request', (r: Request) => void requested.push(new URL(r.url()).pathname));
  await openApp(page);
  await expect(page.locator('[data-route="LoginScreen"]').getByRole('heading', { name: 'Employee Login' })).toBeVisible();
  // what the login page fetches while it is idle: the home pages, nothing of a module
  await page.waitForLoadState('networkidle');
  expect(requested.filter((p) => LEAVE_MENU.test(p) || PAY_SLIP_MONTHS.test(p))).toEqual([]);

  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await expect(dashboard.getByRole('list', { name: 'Modules' }).getByRole('listitem').first()).toBeVisible();
  // Fetching may go on after the dashboard is visible, hence the poll. It also has to come before
  // the PMS check, which would prove little if no module code had been requested yet.
  await expect.poll(() => requested.some((p) => LEAVE_MENU.test(p)) && requested.some((p) => PAY_SLIP_MONTHS.test(p))).toBe(true);
  // the demo employee's menu has no PMS
  expect(requested.some((p) => PMS.test(p))).toBe(false);
  // Fetching the code ahead must not mount the screen.
  await expect(page.locator('[data-route="LeaveManagement"]')).toHaveCount(0);
});

test("while a screen's code still loads, its page frame shows in the page's colours, then the screen", async ({ page }) => {
  // The promise's callback runs at once, so release is the real resolver from the next statement
  // on. The empty function only gives the variable a value the type checker can rely on.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LEAVE_MENU, async (r) => {
    await held;
    await r.continue();
  });
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await dashboard.getByRole('button', { name: 'Leave Management' }).click();
  const screen = page.locator('[data-route="LeaveManagement"]');
  const frame = screen.getByTestId('page-frame');
  await expect(frame).toBeVisible();
  // The frame stands in for the screen without any progress indicator.
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  // the header area in the base colour over the white panel with its curved corners
  const [header, panel] = await frame.evaluate((el) =>
    [...el.children].map((c) => {
      const s = getComputedStyle(c);
      return { background: s.backgroundColor, corner: s.borderTopLeftRadius, height: c.getBoundingClientRect().height };
    }),
  );
  // Computed colours are reported in rgb() form however the style sheet writes them.
  expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(226, 210, 246)');
  expect(header.height).toBe(110);
  expect(panel).toMatchObject({ background: 'rgb(255, 255, 255)', corner: '30px' });
  await shot(page, 'screen-code-loading');

  // Up to here the file was held, so the frame could be measured without racing the download.
  release();
  await expect(screen.getByRole('heading', { name: 'Leave Management' })).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('a screen whose code cannot be fetched says so, and "Go back" returns to the page beneath', async ({ page, consoleErrors }) => {
  // Must come before sign-in, since the dashboard's early fetch already fails and logs errors
  // before the button is tapped.
  consoleErrors.allow(/Failed to fetch dynamically imported module|Failed to load resource|Render error/);
  await page.route(LEAVE_MENU, (r) => r.abort('internetdisconnected'));
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await dashboard.getByRole('button', { name: 'Leave Management' }).click();
  const screen = page.locator('[data-route="LeaveManagement"]');
  const failed = screen.getByRole('alert');
  await expect(failed.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(failed).toContainText('Failed to fetch dynamically imported module');
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await shot(page, 'screen-code-failed');

  // tap sends touch events and throws unless the browser context has touch enabled.
  await failed.getByRole('button', { name: 'Go back' }).tap();
  await expect(screen).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});
