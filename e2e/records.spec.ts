/*
 * Drives the pay slip, monthly income-tax, Form 16, appraisal and property-return screens through
 * a browser page. Each test starts with openModule, which yields the locator of the opened screen,
 * and finds the screens after it by their data-route attribute. What one screen shows is often
 * kept as the expected value for a later one, so the steps inside a test depend on their order.
 * The two PDF viewers share one check, while the Form 16 test compares the saved file with the
 * bytes the server sends.
 */
import type { Locator, Page } from '@playwright/test';
import { canvasHasInk, DOWNLOADS, expect, openModule, readAppFiles, shot, test } from './fixtures';

/** The viewer of the route shows the title and draws the document's pages. */
async function expectDocumentShown(page: Page, route: string, title: string, pages: number): Promise<Locator> {
  // Scoping to the route keeps headings and canvases of other mounted screens out of the match.
  const viewer = page.locator(`[data-route="${route}"]`);
  await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  const canvases = viewer.locator('canvas');
  await expect(canvases).toHaveCount(pages);
  // A canvas element can exist before its page is painted, so the count alone does not prove
  // drawing. Ink is polled for up to 15 seconds, on the first page only; later pages are covered
  // by the count.
  await expect.poll(() => canvasHasInk(canvases.first()), { timeout: 15_000 }).toBe(true);
  return viewer;
}

/**
 * The button is looked up inside the given screen, because a click fails when its locator matches
 * more than one element and several mounted screens may have a Back button.
 */
const back = (screen: Locator) => screen.getByRole('button', { name: 'Back' }).click();

test.describe('pay and service records', () => {
  test("a month's pay slip and its income-tax figures", async ({ page }) => {
    const months = await openModule(page, 'Pay Slip', 'PayslipMonth');
    const tiles = months.getByTestId('tile');
    await expect(tiles).toHaveCount(5);
    // textContent does not wait for tiles to be filled in a list, so the count check comes first.
    // The label is kept to compare with the month badges of both the slip and the income-tax
    // details.
    const first = (await tiles.first().textContent())!;
    // Only the shape is checked, for example "Mar - 2024", since the label is not a fixed month.
    expect(first).toMatch(/^[A-Z][a-z]{2} - \d{4}$/);
    await expect(months.getByTestId('footnote')).toContainText('The above information is for last 5 months.For more');
    await shot(page, 'payslip-months');

    await tiles.first().click();
    const slip = page.locator('[data-route="PayslipDetails"]');
    await expect(slip.getByTestId('month-badge')).toHaveText(first);
    await expect(slip.getByTestId('box-Name')).toHaveText('Asha Verma');
    await expect(slip.getByTestId('box-Pay Scale')).toHaveText('50000-160000');
    const income = slip.getByRole('table', { name: 'Income' });
    // nth counts from zero, so this is the table's second row. Checking name and amount on the
    // same row ties the figure to Basic Pay.
    await expect(income.getByRole('row').nth(1)).toContainText('Basic Pay');
    await expect(income.getByRole('row').nth(1)).toContainText('52000.0');
    await expect(slip.getByRole('table', { name: 'Deductions' })).toContainText('Provident Fund');
    await expect(slip.getByRole('table', { name: 'IT Details' })).toContainText('Gross Salary (year to date)');
    await shot(page, 'payslip');
    await back(slip);
    await back(months);

    const itrMonths = page.locator('[data-route="ITRMonth"]');
    await page.locator('[data-route="Dashboard"]').getByRole('button', { name: 'Monthly ITR', exact: true }).click();
    await expect(itrMonths.getByTestId('tile')).toHaveCount(5);
    await shot(page, 'itr-months');
    await itrMonths.getByTestId('tile').first().click();
    const itr = page.locator('[data-route="ITRDetails"]');
    // The badge must equal the label read from the pay slip tiles, so both modules have to start
    // their lists at the same month.
    await expect(itr.getByTestId('month-badge')).toHaveText(first);
    await expect(itr.getByRole('table', { name: 'Income' })).toContainText('House Rent Allowance');
    await expect(itr.getByRole('table', { name: 'NOTE1-Investment u/s 80C' })).toContainText('Public Provident Fund');
    await expect(itr.getByRole('table', { name: 'Note3-Tax deducted' })).toContainText('Education cess');
    await shot(page, 'itr-details');
  });

  test('a Form 16 download lands in the public download folder byte for byte', async ({ page }) => {
    const form16 = await openModule(page, 'Form 16', 'Form16');
    const rows = form16.getByTestId('record-row');
    const year = new Date().getFullYear();
    // For 2025 this gives "2025-26". The remainder and the padding matter at the edges: 2008 gives
    // "2008-09" and 2099 gives "2099-00".
    const assessmentYear = `${year}-${String((year + 1) % 100).padStart(2, '0')}`;
    await expect(rows).toHaveText([`${assessmentYear} Part A`, `${assessmentYear} Part B`]);
    await shot(page, 'form16');

    // The wait is set up before the click and not awaited here: started later it could miss the
    // request, and awaited now it would block the click that causes it.
    const fetched = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/F16_10001_PartB.pdf'));
    await rows.nth(1).click();
    await expect(page.getByTestId('message-bar')).toContainText('Downloaded file may be checked in My Files-Downloads');
    // the link the list handed out, fetched again without the app's token
    const expected = await (await page.request.get((await fetched).url())).body();
    // The folder is read again until exactly one file is there, so the read below does not depend
    // on how soon the write ends.
    await expect.poll(async () => (await readAppFiles(page, DOWNLOADS)).length).toBe(1);
    const [saved] = await readAppFiles(page, DOWNLOADS);
    // One to three digits must stand between the document's name and its extension:
    // F16_10001_PartB7.pdf passes, F16_10001_PartB.pdf does not.
    expect(saved.path).toMatch(/^\/storage\/emulated\/0\/Download\/F16_10001_PartB\d{1,3}\.pdf$/);
    expect(Buffer.from(saved.bytes).equals(expected)).toBe(true);
    await shot(page, 'form16-downloaded');
  });

  test('an appraisal report is shown in its own viewer under its description', async ({ page }) => {
    const apar = await openModule(page, 'APAR', 'AparYear');
    const rows = apar.getByTestId('record-row');
    await expect(rows).toHaveText(['APAR 2023-24', 'APAR 2022-23', 'APAR 2021-22']);
    await shot(page, 'apar-list');
    // Picking the second row means a viewer that showed the first report regardless would fail on
    // the title.
    await rows.nth(1).click();
    const viewer = await expectDocumentShown(page, 'AparViewPDF', 'APAR 2022-23', 2);
    await shot(page, 'apar-viewer');
    await back(viewer);
    await expect(apar.getByTestId('record-row')).toHaveCount(3);
  });

  test('a property return of a chosen annexure and year is shown in the viewer', async ({ page }) => {
    const form = await openModule(page, 'APR Report', 'AnnualPropertyReturn');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('Please select annexure');
    await page.getByTestId('message-bar').getByRole('button', { name: 'Dismiss' }).click();

    await form.getByRole('combobox', { name: 'Annexure' }).click();
    // Options are looked up on the page rather than in the form, so the test does not depend on
    // where the open list is mounted.
    await page.getByRole('option', { name: 'Annexure-II (Movable Property)', exact: true }).click();
    await form.getByRole('combobox', { name: 'Year' }).click();
    await page.getByRole('option', { name: '2024', exact: true }).click();
    await shot(page, 'apr-form');
    await form.getByRole('button', { name: 'Submit' }).click();
    const viewer = await expectDocumentShown(page, 'PolicyViewPDF', 'View PDF', 1);
    await shot(page, 'apr-report');
    await back(viewer);

    // a return that was not filed: nothing opens
    await form.getByRole('combobox', { name: 'Year' }).click();
    await page.getByRole('option', { name: '2023', exact: true }).click();
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await expect(page.locator('[data-route="PolicyViewPDF"]')).toHaveCount(0);
  });
});
