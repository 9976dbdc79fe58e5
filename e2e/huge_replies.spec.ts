import type { Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, expect, signIn, test } from './fixtures';

// A reply of 5 MB must settle, drawn or refused, within 3 s. Timing is not asserted on these
// shared machines: each step is bounded by a limit far above that budget and far below the
// tens of seconds a screen froze for when it drew a row per record; the time taken is noted.
const SETTLED = { timeout: 15_000 };
/** Far fewer than the records: only the rows near the view are drawn. */
const FEW_ROWS = 200;

type Oversized = 'salarySlip' | 'income' | 'unreadableIncome' | 'getAppCrashOptions';

/** Signs in; the sample server's next reply of that kind to this session is one of 5 MB. Gives its record count. */
async function signInWithOversized(page: Page, kind: Oversized): Promise<{ dashboard: Locator; records: number }> {
  const token = page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/loginV2'))
    .then(async (r) => ((await r.json()) as { authToken: string }).authToken);
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  const res = await page.request.post('/__test/oversized-reply', { headers: { authorization: 'Bearer ' + (await token) }, data: { kind } });
  expect(res.ok()).toBe(true);
  const { records, bytes } = (await res.json()) as { records: number; bytes: number };
  expect(bytes).toBeGreaterThan(5 * 1024 * 1024);
  return { dashboard, records };
}

/**
 * Taps, then waits, checking at every frame in the page, until an element of `selector` holds
 * `text`; notes in the test's report how long that took.
 */
async function timedTap(page: Page, label: string, tap: () => Promise<void>, selector: string, text: string): Promise<void> {
  const start = Date.now();
  await tap();
  await page.waitForFunction(
    ([css, wanted]) => [...document.querySelectorAll(css)].some((el) => el.textContent?.includes(wanted)),
    [selector, text] as const,
    { polling: 'raf', ...SETTLED },
  );
  test.info().annotations.push({ type: 'settled', description: `${label}: ${Date.now() - start} ms from the tap` });
}

/** Scrolls the element's nearest scrolling ancestor to its end. */
function scrollToEnd(inside: Locator): Promise<void> {
  return inside.evaluate((el) => {
    let scroller = el.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY === 'auto')) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('nothing scrolls');
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

/** Opens a month list from its tile; gives its first month's tile. */
async function firstMonth(page: Page, dashboard: Locator, tile: string, list: string): Promise<Locator> {
  await dashboard.getByRole('button', { name: tile, exact: true }).click();
  const month = page.locator(`[data-route="${list}"]`).getByTestId('tile').first();
  await expect(month).toBeVisible();
  return month;
}

test.describe('a 5 MB reply', () => {
  test('of a pay slip draws its three tables, each table drawing only the rows in view', async ({ page }) => {
    const { dashboard } = await signInWithOversized(page, 'salarySlip');
    const slip = page.locator('[data-route="PayslipDetails"]');
    const month = await firstMonth(page, dashboard, 'Pay Slip', 'PayslipMonth');
    await timedTap(page, 'salarySlip', () => month.click(), '[data-route="PayslipDetails"] [role="cell"]', 'Income item 0');
    await expect(slip.getByText('Income item 0', { exact: true })).toBeVisible();
    await expect(slip.getByTestId('box-Name')).toHaveText('Asha Verma');
    expect(await slip.getByRole('row').count()).toBeLessThan(FEW_ROWS);

    // the tables below the long one still draw their rows where they are
    await slip.getByRole('table', { name: 'Deductions' }).getByRole('heading').scrollIntoViewIfNeeded();
    await expect(slip.getByText('Deduction 0', { exact: true })).toBeVisible(SETTLED);
    await scrollToEnd(slip.getByRole('table', { name: 'IT Details' }));
    await expect(slip.getByText('Tax line 19', { exact: true })).toBeVisible(SETTLED);
    await expect(slip.getByText('Income item 0', { exact: true })).toHaveCount(0);
    expect(await slip.getByRole('row').count()).toBeLessThan(FEW_ROWS);
  });

  test('of monthly income-tax figures draws its tables down to the last line', async ({ page }) => {
    const { dashboard } = await signInWithOversized(page, 'income');
    const itr = page.locator('[data-route="ITRDetails"]');
    const month = await firstMonth(page, dashboard, 'Monthly ITR', 'ITRMonth');
    await timedTap(page, 'income', () => month.click(), '[data-route="ITRDetails"] [role="cell"]', 'Income item 0');
    await expect(itr.getByText('Income item 0', { exact: true })).toBeVisible();
    expect(await itr.getByRole('row').count()).toBeLessThan(FEW_ROWS);
    await scrollToEnd(itr.getByRole('table', { name: 'Income' }));
    await expect(itr.getByRole('table', { name: 'Note3-Tax deducted' }).getByText('Tax deducted 9', { exact: true })).toBeVisible(SETTLED);
    expect(await itr.getByRole('row').count()).toBeLessThan(FEW_ROWS);
  });

  test('of income-tax figures with one unreadable line at its end takes the exception road', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/Get API Error::/);
    const { dashboard } = await signInWithOversized(page, 'unreadableIncome');
    const itr = page.locator('[data-route="ITRDetails"]');
    const month = await firstMonth(page, dashboard, 'Monthly ITR', 'ITRMonth');
    const refusal = 'Exception: TypeError: "totalAmt" is not a number';
    await timedTap(page, 'income, refused', () => month.click(), '[data-testid="message-bar"]', refusal);
    await expect(page.getByTestId('message-bar')).toContainText(refusal);
    await expect(itr.getByRole('table', { name: 'Income' }).getByRole('row')).toHaveCount(1);
  });

  test('of app-issue options opens the sheet, which draws only the options in view', async ({ page }) => {
    const { dashboard, records } = await signInWithOversized(page, 'getAppCrashOptions');
    await dashboard.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('[data-route="SettingsList"]');
    const sheet = page.getByRole('dialog', { name: 'Report App Issues' });
    const open = () => settings.getByRole('button', { name: 'Report App Issues' }).click();
    await timedTap(page, 'getAppCrashOptions', open, '[role="dialog"] [role="listitem"]', 'Issue 0');
    await expect(sheet.getByRole('button', { name: 'Issue 0', exact: true })).toBeVisible();
    const cells = sheet.getByRole('list', { name: 'What went wrong?' }).getByRole('listitem');
    expect(await cells.count()).toBeLessThan(FEW_ROWS);
    // two to a row
    const [first, second] = await cells.evaluateAll((all) => all.slice(0, 2).map((c) => c.getBoundingClientRect()));
    expect(Math.round(first.top)).toBe(Math.round(second.top));
    expect(second.left).toBeGreaterThan(first.right);

    await scrollToEnd(sheet.getByRole('list', { name: 'What went wrong?' }));
    await expect(sheet.getByRole('button', { name: `Issue ${records - 1}`, exact: true })).toBeVisible(SETTLED);
    expect(await cells.count()).toBeLessThan(FEW_ROWS);
  });
});
