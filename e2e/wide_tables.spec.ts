import type { Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.ts';
import { DEMO_EMPLOYEE, expect, route, shot, signIn, test } from './fixtures';

// Headless runs hide every scroll bar unless told not to; these tests look at them.
test.use({ launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS, ignoreDefaultArgs: ['--hide-scrollbars'] } });

// The thickness of the tables' own scroll bar: an overlay bar, which phones hide, takes no room,
// and the browser's default classic bar is thicker.
const BAR = 6;
// the bar's thumb, the theme's mid grey
const THUMB = [0x9e, 0x9e, 0x9e];

function shadow(scroller: Locator, side: 'left' | 'right'): Locator {
  return scroller.locator(`xpath=following-sibling::*[@data-edge-shadow="${side}"]`);
}

async function expectShadows(scroller: Locator, left: boolean, right: boolean): Promise<void> {
  await expect(shadow(scroller, 'left')).toHaveCSS('opacity', left ? '1' : '0');
  await expect(shadow(scroller, 'right')).toHaveCSS('opacity', right ? '1' : '0');
}

/** How many pixels of the thumb's grey the strip of the bar shows on the screen. */
async function thumbPixels(page: Page, scroller: Locator): Promise<number> {
  const box = (await scroller.boundingBox())!;
  const png = await page.screenshot({ clip: { x: box.x, y: box.y + box.height - BAR, width: box.width, height: BAR } });
  return page.evaluate(
    async ({ base64, thumb }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, image.width, image.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (thumb.every((v, c) => Math.abs(data[i + c] - v) <= 6)) count++;
      }
      return count;
    },
    { base64: png.toString('base64'), thumb: THUMB },
  );
}

/**
 * The table's box at a phone's width: more columns than fit, a bar that takes room and shows its
 * thumb, the shadow on the right; scrolled to the end, the shadow moves to the left.
 */
async function checkSideScroll(page: Page, scroller: Locator, name: string): Promise<void> {
  await scroller.scrollIntoViewIfNeeded();
  const sizes = await scroller.evaluate((el: HTMLElement) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
    bar: el.offsetHeight - el.clientHeight,
  }));
  expect(sizes.scroll, 'the columns are wider than the phone').toBeGreaterThan(sizes.client);
  expect(sizes.bar, 'the scroll bar takes room').toBe(BAR);
  expect(await thumbPixels(page, scroller), 'the bar shows its thumb').toBeGreaterThan(50);
  await expectShadows(scroller, false, true);
  await shot(page, name + '-start');

  await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expectShadows(scroller, true, false);
  await shot(page, name + '-end');

  await scroller.evaluate((el) => el.scrollTo({ left: (el.scrollWidth - el.clientWidth) / 2 }));
  await expectShadows(scroller, true, true);
}

test.describe('tables wider than the phone', () => {
  test("the tour bill's expense table shows that it scrolls, and drops its shadows once it fits", async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await dashboard.getByRole('button', { name: 'TA', exact: true }).click();
    await route(page, 'TAList').getByRole('button', { name: 'Tour Bill' }).click();
    const list = route(page, 'TourBill');
    await expect(route(page, 'LoadingDialog')).toHaveCount(0);
    // the seeded draft, whose edit form has a delete column
    await list.getByTestId('tour-bill').filter({ hasText: 'Audit of the Hillcrest depot' }).click();
    await route(page, 'TourBillDetails').getByRole('button', { name: 'Edit' }).click();
    const form = route(page, 'CreateTourBill');
    await expect(route(page, 'LoadingDialog')).toHaveCount(0);
    await expect(form.getByTestId('expense-row')).not.toHaveCount(0);
    const scroller = form.getByRole('table', { name: 'Expenses' }).locator('xpath=..');
    await checkSideScroll(page, scroller, 'expense-table');

    // on a wider screen the columns fit: no shadow; back on the phone the shadow returns
    await page.setViewportSize({ width: 900, height: 844 });
    await expectShadows(scroller, false, false);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectShadows(scroller, false, true);
  });

  test('the catering charges show that they scroll', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await dashboard.getByRole('button', { name: 'Catering Charges' }).click();
    await route(page, 'CateringList').getByRole('button', { name: 'South Central Zone' }).click();
    const charges = route(page, 'CateringDetails');
    const scroller = charges.getByRole('table', { name: 'Catering charges' });
    await expect(scroller.getByRole('cell').first()).toBeVisible();
    await checkSideScroll(page, scroller, 'catering');
  });

  test("the OPD claim's patient table shows that it scrolls", async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await dashboard.getByRole('button', { name: 'OPD Reimbursement' }).click();
    await route(page, 'Opdreimbursementstate')
      .getByRole('button', { name: /Approved\s+Claims/ })
      .click();
    await route(page, 'OPD_Reimbursement').getByTestId('opd-claim').first().getByRole('button', { name: 'View More Details' }).click();
    const details = route(page, 'OPDReimbursementDetails');
    await details.getByRole('button', { name: 'Patient Details' }).click();
    await expect(details.getByTestId('patient-row')).not.toHaveCount(0);
    await checkSideScroll(page, details.getByTestId('patient-table'), 'patient-table');
  });
});
