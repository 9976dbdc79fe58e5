/*
 * Drives the running app in a browser through four areas: pending counts and their reports, the
 * reduced dashboard with its PDF documents, the feedback form that follows a logout, and the
 * memory a long PDF takes. Screens are found by their data-route attribute, so a test can assert
 * that one is open, closed or left alone on the page. Counts, canvas ink and stored keys settle
 * after a screen appears, so they are polled, while a value read once serves as the baseline for
 * later steps. Steps within a test build on the state left by those before them.
 */
import type { Locator, Page } from '@playwright/test';
import { buildPdf } from '../scripts/make_pdfs';
import { APPROVER, canvasHasInk, closeBillsAlert, DEMO_EMPLOYEE, expect, GUEST, shot, signIn, test } from './fixtures';

/**
 * Returns the badge numbers in document order, so an index stands for a tile: the texts '3', '1',
 * '2', '5' become [3, 1, 2, 5]. allTextContents does not wait and gives an empty array when no
 * badge is drawn, so this is a momentary reading that callers poll.
 */
async function tileBadges(page: Page): Promise<number[]> {
  const texts = await page.locator('[data-route="NotificationPage"]').getByTestId('tile-badge').allTextContents();
  return texts.map(Number);
}

async function expectPdfShown(page: Page, pages: number): Promise<Locator> {
  const viewer = page.locator('[data-route="PolicyViewPDF"]');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('View PDF')).toBeVisible();
  const canvases = viewer.locator('canvas');
  await expect(canvases).toHaveCount(pages);
  // A canvas is in the page before anything is painted on it, so its presence proves little; the
  // ink check is repeated for up to 15 seconds while the page is rendered.
  await expect.poll(() => canvasHasInk(canvases.first()), { timeout: 15_000 }).toBe(true);
  // fitted to the width of the view
  const [canvasBox, viewBox] = await Promise.all([canvases.first().boundingBox(), viewer.getByTestId('pdf-view').boundingBox()]);
  expect(Math.abs(canvasBox!.width - viewBox!.width)).toBeLessThanOrEqual(1);
  return viewer;
}

test.describe('notification page and reports', () => {
  test('the approver opens each report from the bell; each zeroes its own tile and the bell recounts', async ({ page }) => {
    const dashboard = await signIn(page, APPROVER);
    await closeBillsAlert(page);
    const bell = dashboard.getByTestId('bell-badge');
    await expect(bell).toHaveText(/^[1-9]\d*$/);

    await dashboard.getByRole('button', { name: 'Notifications' }).click();
    const notification = page.locator('[data-route="NotificationPage"]');
    await expect(notification.getByText('Tour Program/Bill')).toBeVisible();
    await expect.poll(() => tileBadges(page)).not.toEqual([0, 0, 0, 0]);
    // This snapshot is taken before a report is opened and stays unchanged: it gives the bell's
    // total, the number of cards a report must show, and the starting point for expected.
    const start = await tileBadges(page);
    // the seeded contracts, tour requests and bills of the approver
    expect(start[0]).toBeGreaterThan(0);
    expect(start[2]).toBeGreaterThan(0);
    expect(start[3]).toBeGreaterThan(0);
    expect(Number(await bell.textContent())).toBe(start.reduce((a, b) => a + b, 0));
    await shot(page, 'notification-page');

    // slot is the tile's index in the array from tileBadges, so it must follow the order of the
    // tiles on the page. Index 1 has no entry here, and whatever it counts stays in the totals to
    // the end.
    const reports: { tile: string; route: string; slot: number; check: (r: Locator) => Promise<void> }[] = [
      {
        tile: 'Contract Expiry Report',
        route: 'ContractExpiryReport',
        slot: 0,
        check: async (r) => {
          // Without first() the locator must match exactly one element, so the report may show a
          // single date in the 05/03/2025 form; the 05-Mar-25 form may repeat, hence first() on
          // the next line.
          await expect(r.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
          await expect(r.getByText(/^\d{2}-[A-Z][a-z]{2}-\d{2}$/).first()).toBeVisible();
        },
      },
      {
        tile: 'Tour Program/Bill',
        route: 'ReceivedTourRequest',
        slot: 2,
        check: async (r) => {
          await expect(r.getByText('Received Tour Requests')).toBeVisible();
          await expect(r.getByText('From Date').first()).toBeVisible();
        },
      },
      {
        tile: 'Pending Bills',
        route: 'PendingBillsReport',
        slot: 3,
        check: async (r) => {
          await expect(r.getByText('Bill Id').first()).toBeVisible();
        },
      },
    ];

    const expected = [...start];
    for (const report of reports) {
      await notification.getByRole('button', { name: new RegExp('^' + report.tile.replace('/', '\\/')) }).click();
      const screen = page.locator(`[data-route="${report.route}"]`);
      await expect(screen).toBeVisible();
      await expect(screen.getByTestId('report-card')).toHaveCount(start[report.slot]);
      await report.check(screen);
      await expect(page.locator('[data-route="LoadingDialog"]')).toHaveCount(0);
      await shot(page, 'report-' + report.route);
      await screen.getByRole('button', { name: 'Back' }).click();
      await expect(notification).toBeVisible();
      expected[report.slot] = 0;
      // Comparing the whole array also proves that the other tiles kept their counts. From [3, 1,
      // 2, 5] the rounds give [0, 1, 2, 5], [0, 1, 0, 5] and [0, 1, 0, 0], which leaves 1 for the
      // bell at the end.
      await expect.poll(() => tileBadges(page)).toEqual(expected);
    }
    await shot(page, 'notification-page-after-reports');

    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect(bell).toHaveText(String(expected.reduce((a, b) => a + b, 0)));
  });

  test('a plain employee has nothing pending and an empty notification grid', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await expect(dashboard.getByTestId('bell-badge')).toHaveText('0');
    await expect(page.getByRole('dialog', { name: 'Alert!!' })).toHaveCount(0);
    await dashboard.getByRole('button', { name: 'Notifications' }).click();
    const notification = page.locator('[data-route="NotificationPage"]');
    await expect(notification.getByText('Notification')).toBeVisible();
    // A count of zero passes as soon as nothing matches, so the visible heading is awaited first.
    // Here no badge is drawn at all, not even a 0, while the bell does show 0.
    await expect(notification.getByTestId('tile-badge')).toHaveCount(0);
    await shot(page, 'notification-page-empty');
  });
});

test.describe("e-mail user's dashboard", () => {
  test('shows the reduced dashboard, the terms PDF and the cyber-security documents', async ({ page }) => {
    const home = await signIn(page, GUEST, { home: 'Userdashboard' });
    await expect(home.getByRole('list', { name: 'Modules' }).getByRole('listitem')).toHaveText(['Policy Guidelines', 'Cyber Policy']);
    await expect(home.getByText(/^App Version : \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(home.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
    await shot(page, 'user-dashboard');

    await home.getByText('Policy Guidelines').click();
    await expectPdfShown(page, 2);
    await shot(page, 'terms-pdf');
    await page.locator('[data-route="PolicyViewPDF"]').getByRole('button', { name: 'Back' }).click();
    await expect(home).toBeVisible();

    await home.getByText('Cyber Policy').click();
    const cyber = page.locator('[data-route="Cyber_Security_Policy"]');
    await expect(cyber.getByText('Privacy Policy')).toBeVisible();
    await shot(page, 'cyber-security-policy');
    await cyber.getByText('Web and Email Security Policy').click();
    await expectPdfShown(page, 1);
    await shot(page, 'cyber-policy-pdf');
  });

  test('a document that cannot be fetched closes the loading dialog and shows the error', async ({ page, consoleErrors }) => {
    // the failed download is reported by the browser and by the app's log
    consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED|Failed to fetch/);
    const home = await signIn(page, GUEST, { home: 'Userdashboard' });
    // The rule is set after the sign-in and before the click, so the sign-in still gets its
    // answers and the document request fails.
    await page.route('**/en/Terms*', (route) => route.abort('internetdisconnected'));
    await home.getByText('Policy Guidelines').click();
    // in the words of every other call that gets no answer
    await expect(page.getByRole('dialog', { name: 'Alert!!' })).toContainText('No internet connection');
    // These absences mean something because the alert is already up: the error is told in the
    // dialog and not in the message bar, and no empty viewer stays behind.
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    await expect(page.locator('[data-route="LoadingDialog"]')).toHaveCount(0);
    await expect(page.locator('[data-route="PolicyViewPDF"]')).toHaveCount(0);
    await shot(page, 'terms-download-failed');
  });
});

test.describe('feedback form', () => {
  // Reads the keys from the browser's IndexedDB inside the page, because the test process cannot
  // reach it. Each call is a fresh read, giving strings in key order, or an empty array when the
  // store does not exist.
  async function storedKeys(page: Page): Promise<string[]> {
    return page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open('ombrix-nolt-kv');
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const db = open.result;
            // transaction() throws for a store that does not exist, and a throw inside this
            // handler would not reject the promise: the caller would wait until the test times
            // out.
            if (!db.objectStoreNames.contains('values')) {
              db.close();
              resolve([]);
              return;
            }
            const req = db.transaction('values').objectStore('values').getAllKeys();
            req.onsuccess = () => {
              // An open connection can hold up a later upgrade or deletion of the database, so it
              // is closed before the result is handed over.
              db.close();
              resolve(req.result.map(String));
            };
            req.onerror = () => reject(new Error(String(req.error)));
          };
        }),
    );
  }

  test('after the logout a submitted feedback empties the store and leaves only the login page', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const signedIn = ['AUTH_TOKEN', 'EMP_DETAILS', 'EMP_NUMBER', 'IS_LOGGED_IN', 'LIST_NOTIFICATION_COUNT'];
    await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining([...signedIn, 'DEVICE_ID']));
    await dashboard.getByRole('button', { name: 'Logout' }).click();
    const logout = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/logout'));
    await page.getByRole('dialog', { name: 'Logout!!' }).getByRole('button', { name: 'OK' }).click();
    // The token is taken from the logout request because the feedback sent later must carry this
    // same one, when the store no longer holds it.
    const sessionToken = (await logout).headers().authorization;
    expect(sessionToken).toMatch(/^Bearer \S+$/);
    const success = page.getByRole('dialog').filter({ hasText: 'You are successfully logged out of OMBRIX NOLT.' });
    await success.getByRole('button', { name: 'OK' }).click();

    const form = page.locator('[data-route="Feedback_form"]');
    await expect(form.getByText('1. Overall Experience ?')).toBeVisible();
    // the sign-in is gone from the store while the form is open; only the device's own values stay
    await expect.poll(async () => (await storedKeys(page)).filter((k) => signedIn.includes(k))).toEqual([]);
    expect(await storedKeys(page)).toContain('DEVICE_ID');
    await shot(page, 'feedback-form');

    // the system back is refused
    await page.goBack();
    await expect(form).toBeVisible();

    const stars = form.getByRole('slider', { name: 'Overall Experience' });
    // The click is aimed by coordinates from this box: 27 × 3 = 81 pixels pass three stars, and 20
    // more lie beyond the fourth one's middle at 13.5, so it lands 101 pixels from the left edge.
    const box = (await stars.boundingBox())!;
    // the right half of the fourth star: four stars
    await page.mouse.click(box.x + 27 * 3 + 20, box.y + box.height / 2);
    await expect(stars).toHaveAttribute('aria-valuenow', '4');
    await form.getByRole('textbox', { name: 'Please submit your feedback' }).fill('Easy to use');
    await shot(page, 'feedback-form-filled');
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/saveFeedback'));
    await form.getByRole('button', { name: 'Submit' }).click();
    // sent as the employee, with the logged-out session's token (the server refuses any other)
    const request = await sent;
    expect(request.postDataJSON()).toMatchObject({ employeeNumber: DEMO_EMPLOYEE.code, message: 'Easy to use' });
    expect(request.headers().authorization).toBe(sessionToken);

    const thanks = page.getByRole('dialog').filter({ hasText: 'Thank you for your valuable feedback' });
    await expect(thanks).toBeVisible();
    // Here the entire store must be empty, DEVICE_ID included, whereas the logout alone left that
    // key in place.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    await shot(page, 'feedback-submitted');
    await thanks.getByRole('button', { name: 'OK' }).click();

    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    for (const key of ['AUTH_TOKEN', 'EMP_DETAILS', 'EMP_NUMBER', 'IS_LOGGED_IN']) {
      expect(await storedKeys(page)).not.toContain(key);
    }
    await shot(page, 'login-after-feedback');
  });
});

test.describe('the PDF viewer on a long document', () => {
  // a dense phone screen: every drawn page costs (390 × 3) × (551 × 3) × 4 bytes
  test.use({ deviceScaleFactor: 3 });

  const PAGES = 80;
  const LONG_PDF = buildPdf({
    file: 'long.pdf',
    title: 'A long document',
    pages: Array.from({ length: PAGES }, (_, i) => [`This is page ${i + 1} of the long document.`]),
  });

  /** Bytes held by the canvases in the page: width × height × 4 of each. */
  function canvasBytes(page: Page): Promise<number> {
    // width and height are those of the drawing buffer, not the size on screen, so the device
    // scale factor of 3 counts in both. Canvases taken out of the document are not included.
    return page.evaluate(() => [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height * 4, 0));
  }

  test('draws the pages near the view and releases those far from it', async ({ page }) => {
    const home = await signIn(page, GUEST, { home: 'Userdashboard' });
    await page.route('**/en/Terms*', (route) => route.fulfill({ body: LONG_PDF, contentType: 'application/pdf' }));
    await home.getByText('Policy Guidelines').click();
    const viewer = page.locator('[data-route="PolicyViewPDF"]');
    const view = viewer.getByTestId('pdf-view');
    // exact matters: 'Page 1' would otherwise also match the labels of pages 10 to 19.
    await expect.poll(() => canvasHasInk(viewer.getByLabel('Page 1', { exact: true })), { timeout: 15_000 }).toBe(true);
    let peak = await canvasBytes(page);
    const opened = peak;

    // one page at a time down to the last, as a reader swipes
    for (let i = 1; i < PAGES; i++) {
      // The children of the view are the page boxes, counted from 0: i = 1 brings page 2 to the
      // top and i = 79 brings page 80.
      await view.evaluate((el, k) => {
        const pageBox = el.children[k] as HTMLElement;
        el.scrollTop = pageBox.offsetTop;
      }, i);
      // One animation frame lets the scroll take effect before memory is sampled. It does not wait
      // for a page to finish drawing, so the peak is measured while pages are still being passed
      // quickly.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      peak = Math.max(peak, await canvasBytes(page));
    }
    const last = viewer.getByLabel(`Page ${PAGES}`, { exact: true });
    await expect.poll(() => canvasHasInk(last), { timeout: 15_000 }).toBe(true);
    peak = Math.max(peak, await canvasBytes(page));
    const mb = (n: number) => (n / 1e6).toFixed(1) + ' MB';
    test.info().annotations.push({ type: 'canvas memory', description: `opened ${mb(opened)}, peak ${mb(peak)} for ${PAGES} pages` });
    // one page is about 7.7 MB here; all eighty about 620 MB
    expect(peak).toBeLessThan(64e6);

    // the first pages are gone; the page boxes keep the document's full height
    await expect(viewer.getByLabel('Page 1', { exact: true })).toHaveCount(0);
    await expect(view.locator('> *')).toHaveCount(PAGES);
    await shot(page, 'long-pdf-last-page');
  });
});
