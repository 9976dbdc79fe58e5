/*
 * Walks through gratuity, entitlement, catering and performance-management screens, several
 * modules within one sign-in. The local openModule and back form a pair: one taps a button and
 * waits for the route to show, the other goes back in history and waits for the screen beneath.
 * The second test also saves two report previews and reads them back from the download folder, to
 * prove that each file holds the period it is named after.
 */
import type { Locator, Page } from '@playwright/test';
import { APPROVER, closeBillsAlert, DEMO_EMPLOYEE, DOWNLOADS, expect, readAppFiles, shot, signIn, test } from './fixtures';

/**
 * Takes a dashboard that is already signed in, so one session can open module after module. The
 * name matches as a part of the button's label, ignoring case, and the click fails if more than
 * one button fits.
 */
async function openModule(page: Page, dashboard: Locator, tile: string, route: string): Promise<Locator> {
  await dashboard.getByRole('button', { name: tile }).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Uses the browser's history instead of a button on the screen. The caller names the screen it
 * expects to land on, and waiting for it keeps the next tap from coming too early.
 */
async function back(page: Page, to: Locator): Promise<void> {
  await page.goBack();
  await expect(to).toBeVisible();
}

test.describe('gratuity, entitlement and catering records', () => {
  test("each screen shows the employee's records", async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);

    const gratuity = await openModule(page, dashboard, 'Gratuity', 'GratuityNomination');
    await expect(gratuity.getByRole('heading', { name: 'Gratuity Nomintaion' })).toBeVisible();
    const nominees = gratuity.getByTestId('gratuity-card');
    await expect(nominees).toHaveCount(2);
    await expect(nominees.first()).toContainText('Kiran Verma');
    await expect(nominees.first()).toContainText('HUSBAND');
    await expect(nominees.first()).toContainText('60%');
    // the second nominee's time, the point before the seconds read as a colon
    await expect(gratuity.getByTestId('gratuity-last-updated')).toHaveText('Last Updated Date/Time - 06-03-2024 09:41:27');
    await shot(page, 'gratuity');
    await back(page, dashboard);

    const entitlement = await openModule(page, dashboard, 'Entitlement', 'Entitlement_list');
    const invoices = entitlement.getByTestId('entitlement-card');
    // Label and value sit in separate elements whose texts join without a space, so this string
    // proves that the number directly follows its label.
    await expect(invoices.first()).toContainText('Invoice IdINV-10001-001');
    await expect(invoices.first()).toContainText('Net Amount1200.00');
    await shot(page, 'entitlement');
    // a dozen invoices: the last comes into view as the page scrolls
    await entitlement.locator('main').evaluate((main) => main.scrollTo(0, main.scrollHeight));
    await expect(entitlement.getByText('INV-10001-012')).toBeVisible();
    await back(page, dashboard);

    const zones = await openModule(page, dashboard, 'Catering Charges', 'CateringList');
    await expect(zones.getByRole('heading', { name: 'Select Zone' })).toBeVisible();
    // An array makes the check cover number and order as well as the names: a missing, extra or
    // moved zone fails.
    await expect(zones.getByRole('list', { name: 'Zones' }).getByRole('button')).toHaveText([
      'East Zone',
      'West Zone',
      'North Zone',
      'South Zone',
      'South Central Zone',
    ]);
    await shot(page, 'catering-zones');
    await zones.getByRole('button', { name: 'South Central Zone' }).click();
    const charges = page.locator('[data-route="CateringDetails"]');
    await expect(charges.getByRole('heading', { name: 'South Central Zone' })).toBeVisible();
    const rows = charges.getByRole('row');
    // Nine includes the heading row, which leaves eight rows of charges.
    await expect(rows).toHaveCount(9);
    await expect(rows.first().getByRole('columnheader')).toHaveText([
      'Date',
      'ER',
      'ECR',
      'SER',
      'NFR',
      'WR',
      'WCR',
      'WCZ',
      'CR',
      'NWR',
      'NCR',
      'NER',
      'NR',
      'SWR',
      'SR',
      'ECOR',
      'SCR',
      'SECR',
      'TOTAL',
    ]);
    await expect(rows.nth(1).getByRole('cell').first()).toHaveText('01-01-2024');
    // the table scrolls sideways by itself to its total column
    const table = charges.getByRole('table');
    // scrollWidth is more than the table can scroll by, and the browser stops at the right-hand
    // end.
    await table.evaluate((t) => t.scrollTo(t.scrollWidth, 0));
    // toBeVisible would also pass for a column scrolled out of sight; this check needs it to lie
    // within the viewport.
    await expect(rows.first().getByRole('columnheader', { name: 'TOTAL' })).toBeInViewport();
    await shot(page, 'catering-charges');
  });
});

test.describe('performance management', () => {
  test('the menu opens the reportees and the reports; previews of two periods land as two files', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);
    await closeBillsAlert(page);

    const menu = await openModule(page, dashboard, 'PMS', 'PMDashBoard');
    // ordered by their codes: PMS-1 before PMS-2
    await expect(menu.getByRole('list', { name: 'PMS menu' }).getByRole('button')).toHaveText(['List of Reportees', 'Reports']);
    await shot(page, 'pms-menu');

    await menu.getByRole('button', { name: 'List of Reportees' }).click();
    const reportees = page.locator('[data-route="PMListOfReportees"]');
    await expect(reportees.getByTestId('reportee-row')).toHaveCount(2);
    await expect(reportees.getByTestId('reportee-row').first()).toContainText('1Asha VermaEMP No:- 10001');
    await shot(page, 'pms-reportees');
    // Returns to the menu rather than the dashboard, because the Reports button tapped next is
    // there.
    await back(page, menu);

    await menu.getByRole('button', { name: 'Reports' }).click();
    const years = page.locator('[data-route="PmsReportYearList"]');
    await expect(years.getByRole('list', { name: 'Report years' }).getByRole('button')).toHaveText(['2021-2022', '2022-2023', '2023-2024']);
    await shot(page, 'pms-years');
    await years.getByRole('button', { name: '2022-2023' }).click();

    const list = page.locator('[data-route="PmsReportList"]');
    const periods = list.getByRole('list', { name: 'Report periods' }).getByRole('button');
    await expect(periods).toHaveCount(3);
    // Playwright collapses white space in both texts before comparing, so the line breaks here
    // also match plain spaces.
    await expect(periods.first()).toHaveText('01-04-2021\nTo\n31-03-2022');
    await shot(page, 'pms-report-list');

    // Each pair ties a position in the list to the period expected there; the middle one is left
    // out. Without "as const" the entries would be typed as arrays of mixed strings and numbers,
    // and neither nth nor slice would accept them.
    for (const [index, key] of [
      [0, '2021-2022'],
      [2, '2023-2024'],
    ] as const) {
      await periods.nth(index).click();
      const detail = page.locator('[data-route="PmsReportDetail"]');
      await expect(detail.getByRole('heading', { name: 'PMS Report Details' })).toBeVisible();
      // For the key "2021-2022" the slice gives "2021", so the box must contain "From
      // Date01-04-2021".
      await expect(detail.getByTestId('pms-detail-box').first()).toContainText(`From Date01-04-${key.slice(0, 4)}`);
      await detail.getByRole('button', { name: 'Preview' }).click();
      const bar = page.getByTestId('message-bar');
      await expect(bar).toContainText('Downloaded file may be checked in My Files-Downloads');
      await shot(page, `pms-preview-${key}`);
      // The message is the same for both previews. Left open, the first one could satisfy the
      // second round's check before that file was saved.
      await bar.getByRole('button', { name: 'Dismiss' }).click();
      await back(page, list);
    }

    const saved = await readAppFiles(page, DOWNLOADS);
    // Sorting removes any dependence on the order in which the files are listed. Comparing the
    // whole list also rules out extra files.
    expect(saved.map((f) => f.path).sort()).toEqual([`${DOWNLOADS}/PMS_Report_2021-2022.pdf`, `${DOWNLOADS}/PMS_Report_2023-2024.pdf`]);
    // The period is cut from the path by counting from its end: ".pdf" takes four characters and
    // the period nine, so slice(-13, -4) turns "PMS_Report_2021-2022.pdf" into "2021-2022".
    for (const file of saved) {
      // latin1 maps each byte to one character, so binary parts of the PDF cannot upset the
      // decoding and its plain text stays searchable.
      const text = Buffer.from(file.bytes).toString('latin1');
      expect(text.startsWith('%PDF-')).toBe(true);
      // each file is the report of the period it was saved for
      expect(text).toContain('Period: ' + file.path.slice(-13, -4));
    }
  });
});
