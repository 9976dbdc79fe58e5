/*
 * Loads the app under a controlled clock and checks that a centred logo holds the page until
 * SPLASH_WAIT_MS has passed, then gives way to the login page.
 */
import { expect, shot, SPLASH_TEST_ID, SPLASH_WAIT_MS, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the splash logo for 5 s, then the login page in its place', async ({ page }) => {
    // The clock goes in before the page loads, so that the page's own timers obey fastForward.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveTitle('OMBRIX NOLT');

    const splash = page.getByTestId(SPLASH_TEST_ID);
    const logo = splash.getByRole('img', { name: 'OMBRIX NOLT' });
    await expect(logo).toBeVisible();
    // the image has really loaded, 160 × 160, in the middle of the page
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await logo.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBe(160);
    expect(box.height).toBe(160);
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
    await expect(splash.getByRole('button')).toHaveCount(0);
    await shot(page, 'splash');

    // An installed clock also runs on with real time, so the check stops a full second short of
    // the wait to leave room for the steps above.
    await page.clock.fastForward(SPLASH_WAIT_MS - 1000);
    await expect(splash).toBeVisible();

    await page.clock.fastForward(1000);
    await expect(splash).toHaveCount(0);
    const login = page.locator('[data-route="LoginScreen"]');
    await expect(login).toBeVisible();
    await expect(login.getByText('Forgot Password?')).toBeVisible();
    // the splash left the stack: the login page is the only page
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await shot(page, 'login-after-splash');
  });
});
