/*
 * Opens screens whose data arrives in a reply of more than 5 MB and checks that they draw only a
 * small part of it, or refuse it, and still respond. Signing in comes first, then the server is
 * told to enlarge its next reply of one kind, and only then does the test open the screen that
 * asks for it. Most tests wait for the first record, count the drawn elements, scroll to the end
 * and count again. Records are numbered from 0, so the count the server reports also gives the
 * last record's label.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, expect, reloadWhenQuiet, route, signIn, test } from './fixtures';

// A reply of 5 MB must settle, drawn or refused, within 3 s. Timing is not asserted on these
// shared machines: each step is bounded by a limit far above that budget and far below the
// tens of seconds a screen froze for when it drew a row per record; the time taken is noted.
const SETTLED = { timeout: 15_000 };
/** Far fewer than the records: only the rows near the view are drawn. */
const FEW_ROWS = 200;

/**
 * These values are sent to the server as they stand, to choose which reply is enlarged.
 */
type Oversized =
  | 'salarySlip'
  | 'income'
  | 'unreadableIncome'
  | 'getAppCrashOptions'
  | 'leave'
  | 'restrictedLeave'
  | 'viewPatientDetails'
  | 'menu';

/** Signs in; the sample server's next reply of that kind to this session is one of 5 MB. Gives its record count. */
async function signInWithOversized(
  page: Page,
  kind: Oversized,
  { rememberMe = false } = {},
): Promise<{ dashboard: Locator; records: number }> {
  // The wait is set up before signing in and not awaited yet. Started afterwards, it could miss
  // the sign-in reply and the token in it.
  const token = page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/loginV2'))
    .then(async (r) => ((await r.json()) as { authToken: string }).authToken);
  const dashboard = await signIn(page, DEMO_EMPLOYEE, { rememberMe });
  // the dashboard's own module list is in before the next reply is armed
  await expect(dashboard.getByRole('list', { name: 'Modules' }).getByRole('listitem').first()).toBeVisible();
  // The token ties the enlarged reply to this session, so tests running beside this one keep their
  // normal replies.
  const res = await page.request.post('/__test/oversized-reply', { headers: { authorization: 'Bearer ' + (await token) }, data: { kind } });
  expect(res.ok()).toBe(true);
  const { records, bytes } = (await res.json()) as { records: number; bytes: number };
  // The limit is 5,242,880 bytes. Without this check a reply that had shrunk would let the tests
  // pass without testing a large one.
  expect(bytes).toBeGreaterThan(5 * 1024 * 1024);
  return { dashboard, records };
}

/**
 * Taps, then waits, checking at every frame in the page, until an element of `selector` holds
 * `text`; notes in the test's report how long that took.
 */
async function timedTap(page: Page, label: string, tap: () => Promise<void>, selector: string, text: string): Promise<void> {
  // The clock starts before the tap, so the time noted includes the tap itself and whatever the
  // page does before it responds.
  const start = Date.now();
  await tap();
  // The check runs inside the page at each animation frame, so the time is not rounded up to a
  // polling interval. The text is matched as a substring of the element's content.
  await page.waitForFunction(
    ([css, wanted]) => [...document.querySelectorAll(css)].some((el) => el.textContent?.includes(wanted)),
    [selector, text] as const,
    { polling: 'raf', ...SETTLED },
  );
  // The time is only recorded in the report. What can fail the test is the 15 s limit above.
  test.info().annotations.push({ type: 'settled', description: `${label}: ${Date.now() - start} ms from the tap` });
}

/** Scrolls the element's nearest scrolling ancestor to its end. */
function scrollToEnd(inside: Locator): Promise<void> {
  // The search starts at the parent, so an element that scrolls by itself is passed over. Both
  // conditions count: content can be taller than its box without the box being scrollable.
  return inside.evaluate((el) => {
    let scroller = el.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY === 'auto')) {
      scroller = scroller.parentElement;
    }
    // Failing here keeps a changed layout from turning the scroll into a step that does nothing.
    if (!scroller) throw new Error('nothing scrolls');
    // The browser caps the offset at the furthest possible one: content 10,000 high in a view of
    // 800 stops at 9,200.
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

/** Opens a month list from its tile; gives its first month's tile. */
async function firstMonth(page: Page, dashboard: Locator, tile: string, list: string): Promise<Locator> {
  // Returns the month's tile without tapping it, so that the caller can time the tap that loads
  // the large reply.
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
    // The count covers the rows of all three tables together, headings included.
    expect(await slip.getByRole('row').count()).toBeLessThan(FEW_ROWS);

    // the tables below the long one still draw their rows where they are
    await slip.getByRole('table', { name: 'Deductions' }).getByRole('heading').scrollIntoViewIfNeeded();
    await expect(slip.getByText('Deduction 0', { exact: true })).toBeVisible(SETTLED);
    await scrollToEnd(slip.getByRole('table', { name: 'IT Details' }));
    await expect(slip.getByText('Tax line 19', { exact: true })).toBeVisible(SETTLED);
    // The first row is gone from the document, not merely out of sight. Rows that scroll away are
    // removed, which is what keeps the count below low.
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
    // The Income table and the notes after it share one scrolling ancestor, so going to its end
    // from here brings the last table into view.
    await scrollToEnd(itr.getByRole('table', { name: 'Income' }));
    await expect(itr.getByRole('table', { name: 'Note3-Tax deducted' }).getByText('Tax deducted 9', { exact: true })).toBeVisible(SETTLED);
    expect(await itr.getByRole('row').count()).toBeLessThan(FEW_ROWS);
  });

  test('of income-tax figures with one unreadable line at its end takes the exception road', async ({ page, consoleErrors }) => {
    // The refused reply is logged as a console error, which the shared fixture would otherwise
    // count as a failure. It must be allowed before the reply arrives.
    consoleErrors.allow(/Get API Error::/);
    const { dashboard } = await signInWithOversized(page, 'unreadableIncome');
    const itr = page.locator('[data-route="ITRDetails"]');
    const month = await firstMonth(page, dashboard, 'Monthly ITR', 'ITRMonth');
    const refusal = 'Exception: TypeError: "totalAmt" is not a number';
    await timedTap(page, 'income, refused', () => month.click(), '[data-testid="message-bar"]', refusal);
    await expect(page.getByTestId('message-bar')).toContainText(refusal);
    // With a single row in the table, the readable lines ahead of the bad one are not shown
    // either: the reply is refused as a whole.
    await expect(itr.getByRole('table', { name: 'Income' }).getByRole('row')).toHaveCount(1);
  });

  test('of app-issue options opens the sheet, which draws only the options in view', async ({ page }) => {
    const { dashboard, records } = await signInWithOversized(page, 'getAppCrashOptions');
    await dashboard.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('[data-route="SettingsList"]');
    const sheet = page.getByRole('dialog', { name: 'Report App Issues' });
    // Kept as a function so that timedTap can start its clock before the press.
    const open = () => settings.getByRole('button', { name: 'Report App Issues' }).click();
    await timedTap(page, 'getAppCrashOptions', open, '[role="dialog"] [role="listitem"]', 'Issue 0');
    await expect(sheet.getByRole('button', { name: 'Issue 0', exact: true })).toBeVisible();
    const cells = sheet.getByRole('list', { name: 'What went wrong?' }).getByRole('listitem');
    expect(await cells.count()).toBeLessThan(FEW_ROWS);
    // two to a row
    const [first, second] = await cells.evaluateAll((all) => all.slice(0, 2).map((c) => c.getBoundingClientRect()));
    // Equal tops and a second cell that begins beyond the first one's right edge put the two side
    // by side.
    expect(Math.round(first.top)).toBe(Math.round(second.top));
    expect(second.left).toBeGreaterThan(first.right);

    await scrollToEnd(sheet.getByRole('list', { name: 'What went wrong?' }));
    await expect(sheet.getByRole('button', { name: `Issue ${records - 1}`, exact: true })).toBeVisible(SETTLED);
    // Counting again after the scroll catches a list that adds cells on the way down but never
    // removes the ones it has passed.
    expect(await cells.count()).toBeLessThan(FEW_ROWS);
  });

  test('of leave balances draws only the cards in view, down to the last', async ({ page }) => {
    const { dashboard, records } = await signInWithOversized(page, 'leave');
    await dashboard.getByRole('button', { name: 'Leave Management' }).click();
    const balance = route(page, 'LeaveBalance');
    const open = () => route(page, 'LeaveManagement').getByRole('button', { name: 'Leave Balance' }).click();
    await timedTap(page, 'leave', open, '[data-route="LeaveBalance"] [data-testid="balance-card"]', 'Leave type 0');
    const cards = balance.getByTestId('balance-card');
    expect(await cards.count()).toBeLessThan(FEW_ROWS);

    await scrollToEnd(cards.first());
    // The filter matches substrings, yet the highest number cannot be the start of another card's
    // number: of 5,000 records, only the last contains "Leave type 4999".
    const last = cards.filter({ hasText: `Leave type ${records - 1}` });
    await expect(last).toBeVisible(SETTLED);
    // The value is the element right after the "Balance" label. Each record's balance equals its
    // number, so with 5,000 records the last card shows 4999.0, which proves the card carries its
    // own data.
    await expect(last.getByText('Balance', { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(`${records - 1}.0`);
    expect(await cards.count()).toBeLessThan(FEW_ROWS);
  });

  test('of restricted holidays opens the leave form, whose drop-down draws only the holidays in view', async ({ page }) => {
    const { dashboard, records } = await signInWithOversized(page, 'restrictedLeave');
    await dashboard.getByRole('button', { name: 'Leave Management' }).click();
    const form = route(page, 'ApplyLeave');
    const start = Date.now();
    // Set up before the tap so that a quick reply is not missed.
    const holidays = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/restrictedLeave'));
    await route(page, 'LeaveManagement').getByRole('button', { name: 'Apply Leave' }).click();
    // The reply has to come first. Checked straight after the tap, the absence of a loading dialog
    // could simply mean that loading had not begun.
    await holidays;
    await expect(route(page, 'LoadingDialog')).toHaveCount(0, SETTLED);
    test.info().annotations.push({ type: 'settled', description: `restrictedLeave: ${Date.now() - start} ms from the tap` });

    // the form answers at once with the long list in it
    await form.getByRole('combobox', { name: 'Select Leave Status' }).click();
    await page.getByRole('option', { name: 'RESTRICTED LEAVE', exact: true }).click(SETTLED);
    const field = form.getByRole('combobox', { name: 'Restricted Holiday Calender' });
    await timedTap(page, 'restrictedLeave, opened', () => field.click(), '[role="listbox"] [role="option"]', 'Holiday 0 ');
    const list = page.getByRole('listbox', { name: 'Restricted Holiday Calender' });
    expect(await list.getByRole('option').count()).toBeLessThan(FEW_ROWS);

    await scrollToEnd(list);
    const lastName = `Holiday ${records - 1} [14 - Mar - 2025]`;
    // The option exists in the document only once the list has been scrolled near it, so the
    // scroll above has to come before this click.
    await list.getByRole('option', { name: lastName, exact: true }).click(SETTLED);
    await expect(list).toHaveCount(0);
    // The field must go on showing the choice after the list, and the drawn option with it, has
    // gone.
    await expect(field).toHaveText(lastName);
  });

  test("of a claim's patients draws only the rows in view, in a table that still scrolls sideways", async ({ page }) => {
    const { dashboard, records } = await signInWithOversized(page, 'viewPatientDetails');
    await dashboard.getByRole('button', { name: 'OPD Reimbursement' }).click();
    await route(page, 'Opdreimbursementstate')
      .getByRole('button', { name: /Approved\s+Claims/ })
      .click();
    // Opens the first approved claim; it is called inside the timed step below.
    const open = () =>
      route(page, 'OPD_Reimbursement').getByTestId('opd-claim').first().getByRole('button', { name: 'View More Details' }).click();
    const details = route(page, 'OPDReimbursementDetails');
    await timedTap(
      page,
      'viewPatientDetails',
      async () => {
        // Two presses are timed as one: opening the claim, then its patient section. The time
        // noted for this kind therefore covers both.
        await open();
        await details.getByRole('button', { name: 'Patient Details' }).click();
      },
      '[data-testid="patient-row"]',
      'Patient 0',
    );
    const table = details.getByTestId('patient-table');
    const rows = table.getByTestId('patient-row');
    expect(await rows.count()).toBeLessThan(FEW_ROWS);
    // Content wider than the element's own box means there is something to scroll sideways. The
    // scroll down further on moves an ancestor instead.
    const sides = await table.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
    expect(sides.scroll).toBeGreaterThan(sides.client);
    await expect(table.locator('xpath=following-sibling::*[@data-edge-shadow="right"]')).toHaveCSS('opacity', '1');

    await scrollToEnd(table);
    await expect(rows.filter({ hasText: `Patient ${records - 1}` })).toBeVisible(SETTLED);
    expect(await rows.count()).toBeLessThan(FEW_ROWS);
    // the rows drawn at the end sit where the table says they are: the last at its bottom
    const [lastRow, tableBox] = await Promise.all([rows.last().boundingBox(), table.locator('table').boundingBox()]);
    // Rows left out must still take up their height. If the last row ends at 748, a table ending
    // at 749 passes and one ending at 751 fails.
    expect(Math.abs(lastRow!.y + lastRow!.height - (tableBox!.y + tableBox!.height))).toBeLessThan(2);
  });

  test('of the home menu draws only the tiles in view, down to the last', async ({ page }) => {
    // The session has to survive a reload here, because the dashboard has already received its
    // normal menu by the time the large one is armed.
    const { records } = await signInWithOversized(page, 'menu', { rememberMe: true });
    // the dashboard asks for its modules as it opens: the next start, still signed in, opens it again
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/getUserMenuList'));
    // Waits for open calls and store writes to finish first. A reload that cut off the stored
    // sign-in would lead to the login page, and the menu would never be requested.
    await reloadWhenQuiet(page);
    await asked;
    // The clock starts at the menu request, so the splash page's wait after the reload is not
    // counted.
    const start = Date.now();
    const grid = route(page, 'Dashboard').getByRole('list', { name: 'Modules' });
    await expect(grid.getByRole('button', { name: 'Module 0', exact: true })).toBeVisible(SETTLED);
    test.info().annotations.push({ type: 'settled', description: `menu: ${Date.now() - start} ms from the request` });
    const tiles = grid.getByRole('listitem');
    expect(await tiles.count()).toBeLessThan(FEW_ROWS);
    // four to a row
    const tops = await tiles.evaluateAll((all) => all.slice(0, 5).map((t) => Math.round(t.getBoundingClientRect().top)));
    // The first four tops collapse into one value in the set, so they share a row; the fifth tile
    // must lie lower.
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);

    // the page scrolls as one: the grid, then the links and the footer below it
    await scrollToEnd(grid);
    // With 3,000 records this looks for "Module 2999". The exact match keeps similar names out.
    await expect(grid.getByRole('button', { name: `Module ${records - 1}`, exact: true })).toBeVisible(SETTLED);
    await expect(route(page, 'Dashboard').getByText(/^App Version : /)).toBeVisible();
    expect(await tiles.count()).toBeLessThan(FEW_ROWS);
  });
});
