/*
 * Drives the home page as the approver or the demo employee and checks its layout, tickers,
 * navigation, banner timing, overlapping tap targets and logout. Each test signs in afresh and
 * works from the dashboard locator that signIn hands back. The approver's sign-in raises a
 * pending-bills dialog over the page, so that dialog has to be closed before anything under it can
 * be pressed. Positions are compared as measured boxes or transforms, which are read once without
 * retry, so the tests first wait for the elements to show or settle.
 */
import type { Locator } from '@playwright/test';
import { APPROVER, DEMO_EMPLOYEE, SPLASH_TEST_ID, SPLASH_WAIT_MS, closeBillsAlert, expect, shot, signIn, test } from './fixtures';

/**
 * The computed transform is a matrix in text form. DOMMatrix parses it and m41 is its horizontal
 * shift in pixels: matrix(1, 0, 0, 1, -390, 0) gives -390, and "none" gives 0.
 */
async function translateX(locator: Locator): Promise<number> {
  return locator.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
}

test.describe('home dashboard', () => {
  test('shows the approver the module grid, the tickers, the badge and the bills alert', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);

    const alert = page.getByRole('dialog', { name: 'Alert!!' });
    await expect(alert).toContainText(/You Have [1-9]\d* Pending Bills/);
    await shot(page, 'dashboard-pending-bills-alert');
    await closeBillsAlert(page);

    // 16 tiles, 4 to a row, rows 125 apart, each (W − 24) / 4 wide
    const grid = dashboard.getByRole('list', { name: 'Modules' });
    const tiles = grid.getByRole('listitem');
    await expect(tiles).toHaveCount(16);
    const gridBox = (await grid.boundingBox())!;
    // Tiles 0, 1 and 4 are enough to measure the grid: the first tile, its neighbour on the right
    // and the first tile of the second row.
    const boxes = await Promise.all([0, 1, 4].map(async (i) => (await tiles.nth(i).boundingBox())!));
    // 16 of the box's pixels are not shared out among the tiles, and the 24 below is three gaps of
    // 8 between four tiles. A box 390 wide leaves 374, so a tile is 87.5 wide and the next one
    // starts 95.5 further right.
    const width = gridBox.width - 16;
    expect(boxes[0].width).toBeCloseTo((width - 24) / 4, 0);
    expect(boxes[1].x - boxes[0].x).toBeCloseTo((width - 24) / 4 + 8, 0);
    // A precision of 0 accepts a difference below half a pixel. With tiles 120 high, a step of 125
    // leaves 5 between rows.
    expect(boxes[2].y - boxes[0].y).toBeCloseTo(125, 0);
    expect(boxes[0].height).toBeCloseTo(120, 0);
    // the icons come from the server and load
    const icon = tiles.first().locator('img');
    // An image that failed to load also reports complete, so the natural width must be above zero
    // as well. The poll gives the icon time to arrive.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const header = dashboard.getByTestId('header-ticker');
    await expect(header).toContainText('Welcome Rakesh Menon ||  Last Login');
    await expect(dashboard.getByTestId('greeting-ticker')).toContainText('Rakesh');
    // the header line is wider than its space, so it scrolls
    await expect.poll(() => header.evaluate((el) => el.firstElementChild!.getAnimations().length)).toBe(1);

    // The pattern wants a first digit from 1 to 9, so an empty badge or a "0" fails.
    await expect(dashboard.getByTestId('bell-badge')).toHaveText(/^[1-9]\d*$/);
    await expect(dashboard.getByText(/^App Version : \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(dashboard.getByText('Need Help?')).toBeVisible();
    await shot(page, 'dashboard');
  });

  test('opens modules by name, orders their sub-menus and refuses unknown ones', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);
    await closeBillsAlert(page);

    await dashboard.getByRole('button', { name: 'Canteen Booking' }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText('Please Contact Admin');
    await shot(page, 'dashboard-please-contact-admin');
    await bar.getByRole('button', { name: 'Dismiss' }).click();

    // the leave sub-menus arrive out of order with a repeated code; LM-10 comes after LM-9
    await dashboard.getByRole('button', { name: 'Leave Management' }).click();
    const leave = page.locator('[data-route="LeaveManagement"]');
    await expect(leave).toBeVisible();
    const order = ['Apply Leave', 'Leave Balance', 'My Request', 'Received Request', 'Leave Encashment'];
    await expect(leave.getByRole('button', { name: order[0] })).toBeVisible();
    // Button names match by substring, and a locator that finds two elements throws here. A second
    // button called "My Request (old)" would therefore already fail this line.
    const places = await Promise.all(order.map(async (name) => (await leave.getByRole('button', { name }).boundingBox())!));
    for (let i = 1; i < places.length; i++) {
      const [a, b] = [places[i - 1], places[i]];
      // reading order: lower down, or on the same row further right
      expect(b.y > a.y + 1 || (Math.abs(b.y - a.y) <= 1 && b.x > a.x)).toBe(true);
    }
    await expect(leave.getByText('My Request (old)')).toHaveCount(0);
    await shot(page, 'leave-menu-from-dashboard');
    await page.goBack();
    await expect(dashboard).toBeVisible();
  });

  test('advances the banners every 4 s, but not while another page covers the dashboard', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);
    await closeBillsAlert(page);
    const strip = dashboard.getByTestId('banner-carousel').locator('> div').first();
    await strip.scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-banners');

    const start = await translateX(strip);
    // Seven seconds leave room for one full 4 s period and the start of the slide.
    await expect.poll(() => translateX(strip), { timeout: 7000 }).not.toBeCloseTo(start, 0);
    // let the slide settle, then cover the dashboard for longer than a period
    await page.waitForTimeout(2000);
    // This is read about 2 s after a slide began, so the strip is at rest and there is still time
    // to cover the dashboard before the next one.
    const before = await translateX(strip);
    await dashboard.getByRole('button', { name: 'Leave Management' }).click();
    await expect(page.locator('[data-route="LeaveManagement"]')).toBeVisible();
    // Five seconds exceed the 4 s period, so a timer that kept running under the other page would
    // have moved the strip by now.
    await page.waitForTimeout(5000);
    await page.goBack();
    await expect(dashboard).toBeVisible();
    // The position is read as soon as the dashboard is back, before a new period can run out. Less
    // than 2 pixels allows for rounding, while a slide would shift the strip much further.
    expect(Math.abs((await translateX(strip)) - before)).toBeLessThan(2);
  });

  test('taps reach the LinkedIn icon under the "Need Help?" picture; the button stays tappable', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    // Replaces window.open so that the tap opens no real page. The address asked for is kept on
    // the body element, where the test can read it back.
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        document.body.dataset.opened = String(url);
        return null;
      };
    });
    const linkedin = dashboard.getByRole('button', { name: 'LinkedIn' });
    const help = dashboard.getByTestId('need-help');
    const picture = help.locator('img');
    await expect(picture).toBeVisible();

    // at 390 × 844 the picture's round face covers the lower part of the icon
    const face = (await picture.boundingBox())!;
    const icon = (await linkedin.boundingBox())!;
    // The tap point is centred across the icon and 4 pixels above its lower edge, in the part the
    // picture covers.
    const [x, y] = [icon.x + icon.width / 2, icon.y + icon.height - 4];
    // The round face is smaller than its image: a picture 105 wide has a radius of 50, one 84 wide
    // a radius of 40.
    const [cx, cy, r] = [face.x + face.width / 2, face.y + face.height / 2, (face.width * 50) / 105];
    // Guards the test's own premise. If the layout moved the point out of the circle, the tap
    // below would succeed without proving anything about the overlap.
    expect(Math.hypot(x - cx, y - cy)).toBeLessThan(r);
    await shot(page, 'linkedin-under-need-help');

    // A tap at bare coordinates goes to whatever the page puts there. A click through the locator
    // would first insist that the icon itself is hit.
    await page.touchscreen.tap(x, y);
    await expect.poll(() => page.evaluate(() => document.body.dataset.opened)).toBe('https://www.linkedin.com/company/ombrix-corporation');

    // the picture is still drawn over the icon, and the caption still takes its own taps
    const caption = help.getByText('Need Help?');
    // Gives the text of the topmost element at the centre of a box, or an empty string when there
    // is none.
    const hit = async (box: { x: number; y: number; width: number; height: number }) =>
      page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2]);
    expect(await hit((await caption.boundingBox())!)).toBe('Need Help?');
    await expect(picture).toBeVisible();
  });

  test('logs out after confirmation, signs out for the next start and opens the feedback form', async ({ page }) => {
    // "Remember Me" is ticked so that the reload at the end can tell a real sign-out from a
    // session that was never kept.
    const dashboard = await signIn(page, APPROVER, { rememberMe: true });
    await closeBillsAlert(page);

    await dashboard.getByRole('button', { name: 'Logout' }).click();
    const confirm = page.getByRole('dialog', { name: 'Logout!!' });
    await expect(confirm).toContainText('Are you sure you want to logout?');
    await shot(page, 'logout-confirmation');
    await confirm.getByRole('button', { name: 'OK' }).click();

    const success = page.getByRole('dialog').filter({ hasText: 'You are successfully logged out of OMBRIX NOLT.' });
    await expect(success).toBeVisible();
    await shot(page, 'logout-success');
    await success.getByRole('button', { name: 'OK' }).click();

    const feedback = page.locator('[data-route="Feedback_form"]');
    await expect(feedback).toBeVisible();
    // A single route in the whole page means the feedback form replaced the stack, so no dashboard
    // is left beneath it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await shot(page, 'feedback-after-logout');

    // "Remember Me" was ticked, yet the next start goes to the login page
    await page.reload();
    await expect(page.getByTestId(SPLASH_TEST_ID)).toBeVisible();
    // The clock installed during sign-in still governs the reloaded page, so the second splash can
    // be skipped the same way.
    await page.clock.fastForward(SPLASH_WAIT_MS);
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    await expect(page.locator('[data-route="Dashboard"]')).toHaveCount(0);
  });
});
