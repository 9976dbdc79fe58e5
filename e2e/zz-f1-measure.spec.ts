/*
 * Signs in, records the banner strip's horizontal position on every animation frame for about nine
 * seconds, and logs when it moved and how fast its first move settled. The timings are printed,
 * not asserted.
 */
import { expect, openApp, test } from './fixtures';
test('measure', async ({ page }) => {
  await page.goto('/');
  const login = page.locator('[data-route="LoginScreen"]');
  await login.getByLabel('Employee Code').fill('10001');
  await login.getByLabel('Password', { exact: true }).fill('Demo@123');
  await login.getByText('Proceed').click();
  await expect(page.locator('[data-route="Dashboard"]')).toBeVisible();
  const samples = await page.evaluate(async () => {
    const strip = document.querySelector('[data-testid="banner-carousel"] > div') as HTMLElement;
    const out: [number, number][] = [];
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      const tick = () => {
        // In a 2D transform m41 is the horizontal shift in pixels.
        out.push([performance.now() - t0, new DOMMatrix(getComputedStyle(strip).transform).m41]);
        if (performance.now() - t0 < 9000) requestAnimationFrame(tick); else resolve();
      };
      requestAnimationFrame(tick);
    });
    return out;
  });
  let moves: number[] = [];
  for (let i = 1; i < samples.length; i++) if (Math.abs(samples[i][1] - samples[i - 1][1]) > 0.01) moves.push(samples[i][0]);
  // group
  const groups: [number, number][] = [];
  // Moves less than 200 ms apart belong to one slide: times 1000, 1016 and 1300 give [1000, 1016]
  // and [1300, 1300].
  for (const t of moves) { const g = groups[groups.length - 1]; if (g && t - g[1] < 200) g[1] = t; else groups.push([t, t]); }
  console.log(JSON.stringify(groups.map(([a, b]) => [Math.round(a), Math.round(b), Math.round(b - a)])));
  const first = groups[0];
  if (first) {
    // The 20 ms margin is meant to take in the frame before the first change, so start is the
    // resting position.
    const seg = samples.filter(([t]) => t >= first[0] - 20 && t <= first[1] + 20);
    const start = seg[0][1], end = seg[seg.length - 1][1];
    for (const [t, x] of seg) if (Math.abs(x - end) < 0.5) { console.log('within 0.5px after', Math.round(t - first[0])); break; }
    for (const [t, x] of seg) if (Math.abs(x - end) < Math.abs(end - start) * 0.05) { console.log('95% after', Math.round(t - first[0])); break; }
  }
});
