/*
 * Walks through OPD reimbursement: claim lists, limits, claim details, expenses and downloads.
 * Each test signs in anew and expects particular server data, so the amounts, counts and order of
 * claims in the assertions must agree with that data. Helpers go down a page at a time, from
 * dashboard to menu to list to claim, and return the locator of the page reached. Downloaded files
 * are compared with PDFs read from the server's folder, and the last test sends touch input of its
 * own to swipe between tabs.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { APPROVER, closeBillsAlert, DEMO_EMPLOYEE, DOWNLOADS, expect, readAppFiles, shot, signIn, test } from './fixtures';

/**
 * The expected bytes come from the server's documents, so replacing a PDF there needs no change
 * here. The path is resolved from this module, not from the directory the tests are started in.
 */
const MEDICAL_CARD = readFileSync(new URL('../server/documents/opd_medical_card.pdf', import.meta.url));
const INVOICE = readFileSync(new URL('../server/documents/opd_invoice.pdf', import.meta.url));

/**
 * Returns once the heading shows, so callers can press a tile straight away. The locator is looked
 * up afresh at each use and stays valid after returning from a deeper page.
 */
async function openOpdMenu(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.getByRole('button', { name: 'OPD Reimbursement' }).click();
  const menu = page.locator('[data-route="Opdreimbursementstate"]');
  await expect(menu.getByRole('heading', { name: 'OPD Reimbursement' })).toBeVisible();
  return menu;
}

/**
 * The approved, pending and draft tiles lead to the same route, so the result does not tell which
 * list is open. Leave one list with back before opening another. Tiles are given as patterns
 * because their words may be separated by any whitespace, a line break included.
 */
async function openList(page: Page, menu: Locator, tile: RegExp): Promise<Locator> {
  await menu.getByRole('button', { name: tile }).click();
  const list = page.locator('[data-route="OPD_Reimbursement"]');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Waiting until the page is gone keeps the next lookup of the same route from finding the one
 * being closed.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

/**
 * Finds a value row by its exact label, so "Status" does not match a longer label containing it.
 * The inner locator is built from the page but is matched inside each row. The scope should be one
 * card or section, since labels repeat across them.
 */
function row(scope: Locator, label: string): Locator {
  return scope.getByTestId('value-row').filter({ has: scope.page().getByText(label, { exact: true }) });
}

/** The details of the n-th approved claim (from 0). */
async function openApprovedClaim(page: Page, n: number): Promise<Locator> {
  // Signing in is part of the helper, so a test calls it once, at its start. The index follows the
  // order in which the server lists the claims: tests use 0 for the full claim and 1 for the one
  // with gaps.
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  const menu = await openOpdMenu(page, dashboard);
  const list = await openList(page, menu, /Approved\s+Claims/);
  await list.getByTestId('opd-claim').nth(n).getByRole('button', { name: 'View More Details' }).click();
  const details = page.locator('[data-route="OPDReimbursementDetails"]');
  await expect(details.getByRole('heading', { name: 'OPD Reimbursement Details' })).toBeVisible();
  return details;
}

/**
 * Returns each file with its path and bytes, so tests can check the name as well as the content.
 */
async function downloadedFiles(page: Page) {
  return readAppFiles(page, DOWNLOADS);
}

test.describe('OPD reimbursement', () => {
  test('the menu opens the approved, pending and draft claims of the employee', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const menu = await openOpdMenu(page, dashboard);
    await expect(menu.getByTestId('opd-menu-tile')).toHaveCount(4);
    await shot(page, 'opd-menu');

    let list = await openList(page, menu, /Approved\s+Claims/);
    const cards = list.getByTestId('opd-claim');
    // Other tests open these claims by position, so their number and order matter beyond this
    // test.
    await expect(cards).toHaveCount(2);
    const first = cards.first();
    await expect(row(first, 'Employee Name')).toContainText('[10001] Asha Verma');
    await expect(row(first, 'Date of Joining')).toContainText('01/07/2019');
    await expect(row(first, 'Employee Type')).toContainText('Regular');
    // Amounts are compared as displayed, with two decimals; 11441.5 would not match.
    await expect(row(first, 'Total Amount Claimed')).toContainText('11441.50');
    await expect(row(first, 'Status')).toContainText('Final Approved');
    // the second claim has no passed amount yet
    await expect(row(cards.nth(1), 'Total Amount Checked & Passed')).toContainText('0.00');
    await shot(page, 'opd-approved-claims');
    // All three lists share one route, so this one must be closed before the next tile is pressed.
    await back(page, 'OPD_Reimbursement');

    list = await openList(page, menu, /Pending\s+Claims/);
    // The count is awaited first because allTextContents below reads whatever is there at that
    // moment, without retrying.
    await expect(list.getByTestId('opd-claim')).toHaveCount(3);
    const states = await list
      .getByTestId('value-row')
      .filter({ hasText: /^Status/ })
      .allTextContents();
    // Each row's text runs label and value together, so "StatusSubmitted" becomes "Submitted" once
    // the label is cut off. The array also fixes the order of the claims.
    expect(states.map((s) => s.replace(/^Status/, ''))).toEqual(['Submitted', 'Sent To Finance', 'referred_back']);
    await expect(row(list.getByTestId('opd-claim').nth(1), 'Total Amount Claimed')).toContainText('100.00');
    await shot(page, 'opd-pending-claims');
    await back(page, 'OPD_Reimbursement');

    list = await openList(page, menu, /Draft\s+Records/);
    await expect(list.getByTestId('opd-claim')).toHaveCount(1);
    // Anchored at both ends: the row is present but holds nothing after its label.
    await expect(row(list.getByTestId('opd-claim'), 'Date of Joining')).toHaveText(/^Date of Joining$/);
    await shot(page, 'opd-draft-records');
  });

  test('an employee without drafts is told so', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);
    // The approver is met by an alert after signing in, which has to be closed before the
    // dashboard can be used.
    await closeBillsAlert(page);
    const menu = await openOpdMenu(page, dashboard);
    const list = await openList(page, menu, /Draft\s+Records/);
    const alert = page.getByRole('dialog', { name: 'Alert!!' });
    await expect(alert).toContainText('No Data Found For Draft Records');
    await shot(page, 'opd-no-draft-records');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The list page opens behind the alert and stays, empty, after OK.
    await expect(list.getByTestId('opd-claim')).toHaveCount(0);
  });

  test('the limits open section by section', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const menu = await openOpdMenu(page, dashboard);
    await menu.getByRole('button', { name: /Limit\s+Details/ }).click();
    const limits = page.locator('[data-route="OPDLimitDetails"]');
    await expect(limits.getByRole('heading', { name: 'Limit Details' })).toBeVisible();
    const total = limits.getByTestId('total-limits');
    const available = limits.getByTestId('available-limits');
    // Sections start closed, with no rows at all rather than hidden ones, since toHaveCount would
    // count hidden rows too.
    await expect(total.getByTestId('value-row')).toHaveCount(0);
    await total.getByRole('button', { name: /Total Limit Details/ }).click();
    await available.getByRole('button', { name: /Available Limit Details/ }).click();
    // Both sections carry this label with different amounts, so each row is sought within its own
    // section.
    await expect(row(total, 'Total Ceiling(Yearly)')).toContainText('25000.00');
    await expect(row(available, 'Total Ceiling(Yearly)')).toContainText('13728.50');
    await expect(row(available, 'Spectacles/Lenses Limit(Yearly)')).toContainText('3000.00');
    await shot(page, 'opd-limit-details');
  });

  test('a claim shows its patients and trail, and the medical card lands in Downloads byte for byte', async ({ page }) => {
    const details = await openApprovedClaim(page, 0);
    const card = details.getByTestId('claim-card');
    await expect(row(card, 'Bills Pertaining To')).toContainText('3rd quarter');
    await expect(row(card, 'Date to')).toContainText('30/09/2024');

    // The patients and the authorities are each behind a button of their own, which must be
    // pressed before the rows can be checked.
    await details.getByRole('button', { name: 'Patient Details' }).click();
    await expect(details.getByTestId('patient-row')).toHaveCount(2);
    await details.getByRole('button', { name: 'Approving Authorities' }).click();
    await expect(details.getByTestId('approving-authorities')).toContainText('Rakesh Menon');
    await expect(details.getByTestId('approving-authorities')).toContainText('1. Bill unclear');
    await shot(page, 'opd-claim-details');
    await details.getByTestId('approving-authorities').scrollIntoViewIfNeeded();
    await shot(page, 'opd-approving-authorities');
    // the box's own border closes the trail: no rule of the last row above it, no empty band between
    const ending = await details.getByTestId('approving-authorities').evaluate((box) => {
      // Selected inside the box itself, so detail rows elsewhere on the page do not count.
      const rows = box.querySelectorAll('[data-testid="detail-row"]');
      const last = rows[rows.length - 1];
      return {
        rows: rows.length,
        lastRule: getComputedStyle(last).borderBottomWidth,
        gap: box.getBoundingClientRect().bottom - parseFloat(getComputedStyle(box).borderBottomWidth) - last.getBoundingClientRect().bottom,
      };
    });
    // The gap is the box's bottom less its border and the last row's bottom: 700 - 1 - 699 = 0. It
    // must be exactly 0, as a positive value is an empty band and a negative one means that the
    // row overlaps the border.
    expect(ending).toEqual({ rows: 5, lastRule: '0px', gap: 0 });

    await details.getByTestId('patient-row').first().click();
    const dialog = page.getByRole('dialog', { name: 'Details of Patients' });
    await expect(dialog).toContainText('MC-10001-01');
    await shot(page, 'opd-patient-dialog');
    // Text matching collapses whitespace, so the two spaces here match one or several in the page.
    await dialog.getByText('Download  medical_card_asha.pdf').click();
    await expect(page.getByTestId('message-bar')).toContainText('Downloaded file may be checked in My Files-Downloads');
    // Polls because the message and the written file are separate events. Expecting exactly one
    // file also makes sure that the destructuring below has a file to take.
    await expect.poll(async () => (await downloadedFiles(page)).length).toBe(1);
    const [saved] = await downloadedFiles(page);
    // The saved name has one to three digits between the document's name and its extension, so it
    // can be matched only by pattern.
    expect(saved.path).toMatch(/^\/storage\/emulated\/0\/Download\/opd_medical_card\d{1,3}\.pdf$/);
    expect(Buffer.from(saved.bytes).equals(MEDICAL_CARD)).toBe(true);
    await shot(page, 'opd-medical-card-downloaded');
  });

  test('a medical card whose link answers 404 shows the download error and writes nothing', async ({ page, consoleErrors }) => {
    // The expected errors are announced before anything is opened: the app's own message and the
    // browser's line about the failed request.
    consoleErrors.allow(/PDF downloading error: 404/);
    consoleErrors.allow(/Failed to load resource: the server responded with a status of 404/);
    const details = await openApprovedClaim(page, 1);
    await details.getByRole('button', { name: 'Patient Details' }).click();
    await details.getByTestId('patient-row').first().click();
    const dialog = page.getByRole('dialog', { name: 'Details of Patients' });
    await dialog.getByText('Download  old_medical_card.pdf').click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText('PDF downloading error: 404');
    // The bar is also used for good news, so its kind is checked along with its text.
    await expect(bar).toHaveAttribute('data-kind', 'error');
    await shot(page, 'opd-download-404');
    // Read once, after the error is on display; even an empty or partial file would fail this.
    expect(await downloadedFiles(page)).toEqual([]);
  });

  test('the expenses show every tab with its lines and totals, an invoice downloads', async ({ page }) => {
    const details = await openApprovedClaim(page, 0);
    await details.getByRole('button', { name: 'View Expenses' }).click();
    const expenses = page.locator('[data-route="ViewOpdexpenses"]');
    await expect(expenses.getByRole('heading', { name: 'OPD Expenses' })).toBeVisible();

    // One entry per tab, in the order in which they are visited: its title, the number of expense
    // cards, and the total strips from top to bottom.
    const tabs: [title: string, cards: number, totals: string[]][] = [
      ['Consultation Details', 2, ['Consultation Total - 750.50']],
      ['Medicine Details', 3, ['Medicine Total(Prescribed) - 1200.00', 'Medicine Total(Non-Prescribed) - 340.75']],
      ['Medical Equipments', 2, ['Medical Equipment Total(Prescribed) - 2500.00', 'Medical Equipment Total(Non-Prescribed) - 300.25']],
      ['Spectacles Lenses', 1, ['Spectacles/Contact Lenses Total - 3200.00']],
      ['ENT', 2, ['Hearing Aid Total - 1950.00']],
      ['Treatments/Path Test Details', 3, ['Tests Total(Prescribed) - 800.00', 'Tests Total(Non-Prescribed) - 250.00']],
    ];
    for (const [i, [title, cards, totals]] of tabs.entries()) {
      // The first tab is open on arrival and is checked without a click, which pins it as the
      // default.
      if (i > 0) await expenses.getByRole('tab', { name: title, exact: true }).click();
      // The exact name is needed because names otherwise match as substrings regardless of case:
      // "ENT" also occurs in "Equipments" and "Treatments".
      const panel = expenses.getByRole('tabpanel', { name: title, exact: true });
      await expect(panel.getByTestId('expense-card')).toHaveCount(cards);
      // Given an array, toHaveText requires the same number of strips in the same order, so an
      // extra or missing total fails.
      await expect(panel.getByTestId('expense-totals').getByTestId('strip')).toHaveText(totals);
      await shot(page, 'opd-expenses-' + i);
    }

    // The loop ends on the last tab, so this returns to the first and also shows that its cards
    // are there on a second visit.
    await expenses.getByRole('tab', { name: 'Consultation Details' }).click();
    const consultation = expenses.getByRole('tabpanel', { name: 'Consultation Details' });
    await expect(consultation.getByTestId('expense-card')).toHaveCount(2);
    await consultation.getByRole('button', { name: 'View More' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Consultation Details' });
    await expect(dialog).toContainText('INV-2024-118');
    await shot(page, 'opd-consultation-dialog');
    await dialog.getByText('Download  invoice.pdf').click();
    await expect(page.getByTestId('message-bar')).toContainText('Downloaded file may be checked in My Files-Downloads');
    // One file is expected because no other download happens in this test.
    await expect.poll(async () => (await downloadedFiles(page)).length).toBe(1);
    const [saved] = await downloadedFiles(page);
    expect(saved.path).toMatch(/\/opd_invoice\d{1,3}\.pdf$/);
    expect(Buffer.from(saved.bytes).equals(INVOICE)).toBe(true);
  });

  test('an expense category without lines says so', async ({ page }) => {
    const details = await openApprovedClaim(page, 1);
    await details.getByRole('button', { name: 'View Expenses' }).click();
    const expenses = page.locator('[data-route="ViewOpdexpenses"]');
    // This claim does have a consultation line, so the empty tab below is a matter of the category
    // and not of the whole claim.
    await expect(expenses.getByRole('tabpanel', { name: 'Consultation Details' }).getByTestId('expense-card')).toHaveCount(1);
    await expenses.getByRole('tab', { name: 'ENT', exact: true }).click();
    const alert = page.getByRole('dialog', { name: 'Alert!!' });
    await expect(alert).toContainText('No Data Found For Selected Tab ENT');
    await shot(page, 'opd-expenses-empty-tab');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(expenses.getByRole('tabpanel', { name: 'ENT', exact: true }).getByTestId('expense-card')).toHaveCount(0);
    // The strip of totals is missing altogether, rather than showing zeros.
    await expect(expenses.getByTestId('expense-totals')).toHaveCount(0);
  });

  test('a swipe on an empty tab moves to the next tab and back', async ({ page }) => {
    const details = await openApprovedClaim(page, 1);
    await details.getByRole('button', { name: 'View Expenses' }).click();
    const expenses = page.locator('[data-route="ViewOpdexpenses"]');
    await expenses.getByRole('tab', { name: 'ENT', exact: true }).click();
    const alert = page.getByRole('dialog', { name: 'Alert!!' });
    // The alert comes with the empty tab and would be in the way of the swipe.
    await alert.getByRole('button', { name: 'OK' }).click();
    const ent = expenses.getByRole('tabpanel', { name: 'ENT', exact: true });
    await expect(ent.getByTestId('expense-card')).toHaveCount(0);
    // the empty tab's white body reaches the bottom of the screen
    const viewport = page.viewportSize()!;
    // The body must fill the screen, or the swipe below would start outside the panel. Rounding
    // absorbs fractions of a pixel from the layout.
    expect(await ent.evaluate((panel) => Math.round(panel.getBoundingClientRect().bottom))).toBe(viewport.height);
    await shot(page, 'opd-expenses-empty-tab-body');

    // a sideways swipe well below the tab's padding, as a thumb makes it
    await swipe(page, { x: 320, y: 600 }, { x: 60, y: 610 });
    await expect(expenses.getByRole('tab', { name: 'Treatments/Path Test Details' })).toHaveAttribute('aria-selected', 'true');
    // The neighbouring tab has no lines in this claim either, so it raises an alert of its own.
    await expect(alert).toContainText('No Data Found For Selected Tab Treatments/Path Test Details');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Both tabs use the same dialog name, so the old alert must be gone before the next swipe;
    // otherwise the final check could meet a leftover.
    await expect(alert).toHaveCount(0);
    await swipe(page, { x: 60, y: 600 }, { x: 320, y: 600 });
    await expect(expenses.getByRole('tab', { name: 'ENT', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(alert).toContainText('No Data Found For Selected Tab ENT');
  });
});

/** A one-finger swipe from one point to another, through the browser's touch input. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // The touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers, because its touchscreen has a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Intermediate points make this a movement and not a jump. From x = 320 to 60 each step covers
  // -260 / 8 = -32.5, giving 287.5, then 255, and at step 8 exactly 60.
  for (let step = 1; step <= 8; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 8, y: from.y + ((to.y - from.y) * step) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The list is empty because it names the fingers still on the screen; the swipe ends at the last
  // move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
