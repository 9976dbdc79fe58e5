/*
 * Signs in with a listener for content-security-policy violations in place, then inspects the
 * response headers of the page and of one script. The listener and both response waits are set up
 * before sign-in, as they would miss whatever happened earlier.
 */
import { APPROVER, closeBillsAlert, expect, shot, signIn, test } from './fixtures';

declare global {
  // Optional, because the property exists only once the init script has run. The final comparison
  // with an empty list therefore also fails if the listener was never installed.
  interface Window {
    cspViolations?: string[];
  }
}

test('the app loads and signs in under its content security policy, with nothing refused', async ({ page }) => {
  // listens from the first script on, before the page's own code runs
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => window.cspViolations!.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const pageReply = page.waitForResponse((r) => r.request().resourceType() === 'document');
  const scriptReply = page.waitForResponse(
    (r) => r.request().resourceType() === 'script' && new URL(r.url()).pathname.startsWith('/assets/'),
  );

  const dashboard = await signIn(page, APPROVER);
  await closeBillsAlert(page);
  // the tile icons are drawn too
  const icon = dashboard.getByRole('list', { name: 'Modules' }).getByRole('listitem').first().locator('img');
  // complete is also true for an image that failed to load; a natural width above zero shows that
  // it was decoded.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot(page, 'dashboard-under-csp');

  const headers = (await pageReply).headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-frame-options']).toBe('DENY');
  const script = await scriptReply;
  expect(script.headers()['content-encoding']).toBe('br');
  expect(script.headers()['cache-control']).toContain('immutable');
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
});
