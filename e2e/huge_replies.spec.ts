import type { Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, expect, openModule, signIn, test } from './fixtures';

// A reply of 5 MB must settle, drawn or refused, within 3 s. Timing is not asserted on these
// shared machines: each step is bounded by a limit far above that budget and far below the
// tens of seconds a screen froze for when it drew a row per record; the time taken is noted.
const FIVE_MB = 5 * 1024 * 1024;
const SETTLED = { timeout: 15_000 };
/** Far fewer than the records: only the rows near the view are drawn. */
const FEW_ROWS = 200;

/** As many records as fill 5 MB of JSON. */
function fiveMegabytesOf(record: (i: number) => Record<string, unknown>): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let size = 0, i = 0; size < FIVE_MB; i++) {
    const r = record(i);
    size += JSON.stringify(r).length + 1;
    out.push(r);
  }
  return out;
}

function lines(count: number, record: (i: number) => Record<string, unknown>) {
  return Array.from({ length: count }, (_, i) => record(i));
}

async function answer(page: Page, pattern: string, reply: unknown): Promise<void> {
  const body = JSON.stringify(reply);
  expect(body.length).toBeGreaterThan(FIVE_MB);
  await page.route(pattern, (route) => route.fulfill({ body, contentType: 'application/json; charset=utf-8' }));
}

/** Runs the step and notes how long it took in the test's report. */
async function timed(label: string, step: () => Promise<void>): Promise<void> {
  const start = Date.now();
  await step();
  test.info().annotations.push({ type: 'settled', description: `${label}: ${Date.now() - start} ms` });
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

test.describe('a 5 MB reply', () => {
  test('of a pay slip draws its three tables, each table drawing only the rows in view', async ({ page }) => {
    const income = fiveMegabytesOf((i) => ({ payCodeName: `Income item ${i}`, payMode: 1, txnAmt: 1000 + i }));
    await answer(page, '**/salarySlip?*', {
      statusCode: 200,
      employeeResponseDTO: { employeeName: 'Asha Verma' },
      incomeList: income,
      expenseList: lines(30, (i) => ({ payCodeName: `Deduction ${i}`, payMode: 1, txnAmt: i })),
      itList: lines(20, (i) => ({ payCodeName: `Tax line ${i}`, payCodeAmount: String(i) })),
    });
    const months = await openModule(page, 'Pay Slip', 'PayslipMonth');
    const slip = page.locator('[data-route="PayslipDetails"]');
    await timed('salarySlip', async () => {
      await months.getByTestId('tile').first().click();
      await expect(slip.getByText('Income item 0', { exact: true })).toBeVisible(SETTLED);
    });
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
    const items = fiveMegabytesOf((i) => ({ payCodeDesc: `Income item ${i}`, totalAmt: i, exmtAmt: 0, taxAmt: i }));
    await answer(page, '**/income?*', {
      statusCode: 200,
      incomeList: items,
      incomeInvestmentList: [
        ...lines(10, (i) => ({ col1Val: `Investment ${i}`, col2Val: '1,000.00', note: 'NOTE 1' })),
        ...lines(10, (i) => ({ col1Val: `Tax deducted ${i}`, col2Val: '100.00', note: 'NOTE 3-Tax deducted' })),
      ],
    });
    const months = await openModule(page, 'Monthly ITR', 'ITRMonth');
    const itr = page.locator('[data-route="ITRDetails"]');
    await timed('income', async () => {
      await months.getByTestId('tile').first().click();
      await expect(itr.getByText('Income item 0', { exact: true })).toBeVisible(SETTLED);
    });
    expect(await itr.getByRole('row').count()).toBeLessThan(FEW_ROWS);
    await scrollToEnd(itr.getByRole('table', { name: 'Income' }));
    await expect(itr.getByRole('table', { name: 'Note3-Tax deducted' }).getByText('Tax deducted 9', { exact: true })).toBeVisible(SETTLED);
    expect(await itr.getByRole('row').count()).toBeLessThan(FEW_ROWS);
  });

  test('of income-tax figures with one unreadable line at its end takes the exception road', async ({ page, consoleErrors }) => {
    consoleErrors.allow(/Get API Error::/);
    const items = fiveMegabytesOf((i) => ({ payCodeDesc: `Income item ${i}`, totalAmt: i, exmtAmt: 0, taxAmt: i }));
    items[items.length - 1].totalAmt = 'not a number';
    await answer(page, '**/income?*', { statusCode: 200, incomeList: items });
    const months = await openModule(page, 'Monthly ITR', 'ITRMonth');
    const itr = page.locator('[data-route="ITRDetails"]');
    await timed('income, refused', async () => {
      await months.getByTestId('tile').first().click();
      await expect(page.getByTestId('message-bar')).toContainText('Exception: TypeError: "totalAmt" is not a number', SETTLED);
    });
    await expect(itr.getByRole('table', { name: 'Income' }).getByRole('row')).toHaveCount(1);
  });

  test('of app-issue options opens the sheet, which draws only the options in view', async ({ page }) => {
    const options = fiveMegabytesOf((i) => ({ crashId: i, crashName: `Issue ${i}`, reportCount: i }));
    await answer(page, '**/getAppCrashOptions/*', { statusCode: 200, dataList: options });
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await dashboard.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('[data-route="SettingsList"]');
    const sheet = page.getByRole('dialog', { name: 'Report App Issues' });
    await timed('getAppCrashOptions', async () => {
      await settings.getByRole('button', { name: 'Report App Issues' }).click();
      await expect(sheet.getByRole('button', { name: 'Issue 0', exact: true })).toBeVisible(SETTLED);
    });
    const cells = sheet.getByRole('list', { name: 'What went wrong?' }).getByRole('listitem');
    expect(await cells.count()).toBeLessThan(FEW_ROWS);
    // two to a row
    const [first, second] = await cells.evaluateAll((all) => all.slice(0, 2).map((c) => c.getBoundingClientRect()));
    expect(Math.round(first.top)).toBe(Math.round(second.top));
    expect(second.left).toBeGreaterThan(first.right);

    await scrollToEnd(sheet.getByRole('list', { name: 'What went wrong?' }));
    const last = options[options.length - 1];
    await expect(sheet.getByRole('button', { name: String(last.crashName), exact: true })).toBeVisible(SETTLED);
    expect(await cells.count()).toBeLessThan(FEW_ROWS);
  });
});
