/*
 * Drives the settings pages in a browser, from the list of rows to the profile, policy documents,
 * support contacts and issue reports. Each test signs in as the demo employee, opens the list from
 * the dashboard and finds pages by their data-route attribute. Where the app would hand over to a
 * browser window, dialler or share sheet, the test first installs recorders in the page and later
 * polls what they collected. These recorders live in the page's own window object, so they must be
 * installed after the last full page load and before the tap they are to catch.
 */
import type { Locator, Page } from '@playwright/test';
import { canvasHasInk, DEMO_EMPLOYEE, expect, shot, signIn, test } from './fixtures';

// A 2 × 2 PNG in four colours, small enough to read here and a real picture for the browser.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGOoCz/06NI3hs1C+gxWBQAw8AXgGasIawAAAABJRU5ErkJggg==',
  'base64',
);

/** Records what the page hands to window.open and to the share sheet, instead of leaving. */
async function recordLaunches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { launched: string[][]; shared: string[] };
    w.launched = [];
    w.shared = [];
    // String() turns a URL object into its text and a missing target into 'undefined', so every
    // entry is a plain pair that evaluate can pass back to the test.
    window.open = (url?: string | URL, target?: string) => {
      w.launched.push([String(url), String(target)]);
      // A null result is what window.open gives for a blocked popup, so the calling page gets no
      // window to work with.
      return null;
    };
    // Defining an own property on navigator works whether or not the browser offers a share sheet
    // itself.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves at once, which the page sees as a completed share. Only the text
      // is kept; a title or url in the data is dropped.
      value: async (data: { text?: string }) => {
        w.shared.push(String(data.text));
      },
    });
  });
}

/**
 * The list is never cleared, so a later check has to name the earlier launches too. It exists only
 * once recordLaunches has run in the page.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[][] }).launched);

/**
 * The returned locator is looked up again at each use, so it stays usable after other pages have
 * been opened and closed.
 */
async function openSettings(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.getByRole('button', { name: 'Settings' }).click();
  const settings = page.locator('[data-route="SettingsList"]');
  await expect(settings.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return settings;
}

/**
 * The button is looked up inside the given route because more than one page can be in the
 * document, each with its own Back. Waiting until the route is gone keeps the next step from
 * acting on a page that is still leaving.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

test.describe('settings', () => {
  test('opens every settings row', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await recordLaunches(page);
    const settings = await openSettings(page, dashboard);
    const rows = settings.getByRole('listitem');
    // An array makes toHaveText check the number of rows and their order as well as each text, so
    // a row added, removed or moved fails here.
    await expect(rows).toHaveText([
      'My Profile',
      'FAQ',
      'Cyber Security Policy',
      'IT Support Matrix',
      'Report App Issues',
      'Share App',
      'Rate Us',
      'Contact Us',
    ]);
    await shot(page, 'settings-list');

    await settings.getByRole('button', { name: 'My Profile' }).click();
    const profile = page.locator('[data-route="Myprofile"]');
    await expect(profile.getByRole('region', { name: 'Profile' })).toContainText('Asha Verma');
    await expect(profile.getByRole('textbox', { name: 'Department' })).toHaveValue('Finance');
    await shot(page, 'my-profile');
    await back(page, 'Myprofile');

    // This row answers with a message bar instead of a page, so there is no route to go back from;
    // the bar is dismissed to keep it out of the steps that follow.
    await settings.getByRole('button', { name: 'FAQ' }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText('No FAQ is available');
    await bar.getByRole('button', { name: 'Dismiss' }).click();

    await settings.getByRole('button', { name: 'Cyber Security Policy' }).click();
    await expect(page.locator('[data-route="Cyber_Security_Policy"]').getByText('Privacy Policy')).toBeVisible();
    await shot(page, 'cyber-security-policy');
    await back(page, 'Cyber_Security_Policy');

    await settings.getByRole('button', { name: 'IT Support Matrix' }).click();
    const matrix = page.locator('[data-route="ITSupport"]');
    await expect(matrix.getByRole('listitem')).toHaveCount(16);
    await shot(page, 'it-support-matrix');
    // nth counts from 0, so this opens the sixth of the 16 entries.
    await matrix.getByRole('listitem').nth(5).click();
    const queries = page.locator('[data-route="SupportQueries"]');
    await expect(queries.getByTestId('detail-row').first()).toContainText('Contact Person');
    await shot(page, 'support-queries');
    // Two pages were opened on top of the list, so they are closed in reverse order.
    await back(page, 'SupportQueries');
    await back(page, 'ITSupport');

    await settings.getByRole('button', { name: 'Share App' }).click();
    // The share happens some time after the click, hence the poll. Comparing the whole list also
    // shows that the tap shared once and not twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
      .toEqual(['Let me recommend you OMBRIX NOLT application\n\nhttps://play.google.com/store/apps/details?id=com.ombrix.zub']);

    await settings.getByRole('button', { name: 'Rate Us' }).click();
    // The share above went into its own list, so this launch is the only entry here.
    await expect.poll(() => launched(page)).toEqual([['https://play.google.com/store/apps/details?id=com.ombrix.zub', '_blank']]);

    await settings.getByRole('button', { name: 'Contact Us' }).click();
    const contacts = page.locator('[data-route="ContactList"]');
    await expect(contacts.getByRole('tab')).toHaveCount(9);
    await expect(contacts.getByText('Business Related Helpline number and OMBRIX websites')).toBeVisible();
    await shot(page, 'contact-us');
    await back(page, 'ContactList');
    await expect(settings).toBeVisible();
  });

  test("follows a policy document's links: an address through the url launcher, a page link to its page", async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await recordLaunches(page);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'Cyber Security Policy' }).click();
    await page
      .locator('[data-route="Cyber_Security_Policy"]')
      .getByRole('button', { name: /Cyber Security Guidelines/ })
      .click();
    const viewer = page.locator('[data-route="PolicyViewPDF"]');
    const view = viewer.getByTestId('pdf-view');
    const page1 = viewer.getByLabel('Page 1', { exact: true });
    // The page is drawn to a canvas after the document has loaded, so the element can exist while
    // it is still blank. The wait is longer than the usual one to leave time for loading and
    // drawing.
    await expect.poll(() => canvasHasInk(page1), { timeout: 15_000 }).toBe(true);

    // each link lies over its line of page 1, inside the drawn page
    const address = viewer.getByRole('button', { name: 'https://security.ombrix.example/report' });
    const toPage2 = viewer.getByRole('button', { name: 'Go to page 2' });
    const pageBox = (await page1.boundingBox())!;
    // Both links must lie in the upper half of the page and be wider than half of it. With a page
    // at y 100 and 600 high, a link has to start below 100 and end above 400.
    for (const link of [address, toPage2]) {
      const box = (await link.boundingBox())!;
      expect(box.y).toBeGreaterThan(pageBox.y);
      expect(box.y + box.height).toBeLessThan(pageBox.y + pageBox.height / 2);
      expect(box.width).toBeGreaterThan(pageBox.width / 2);
    }
    await shot(page, 'policy-document-links');

    await address.click();
    await expect.poll(() => launched(page)).toEqual([['https://security.ombrix.example/report', '_blank']]);
    // The address goes to window.open, and the document stays open behind it.
    await expect(viewer).toBeVisible();

    const lines: string[] = [];
    // Listening starts before the click, because console messages sent earlier are not delivered
    // to a new listener.
    page.on('console', (message) => lines.push(message.text()));
    await toPage2.click();
    // the last page scrolls as far up as it can: whole in view, and the page the viewer reports
    const page2 = viewer.getByLabel('Page 2', { exact: true });
    // The viewer reports its current page on the console; waiting for that line means the scroll
    // has got there before the boxes are measured.
    await expect.poll(() => lines).toContain('page change: 2/2');
    const [shown, frame] = [(await page2.boundingBox())!, (await view.boundingBox())!];
    // The one pixel of slack on both edges allows for fractional scroll positions.
    expect(shown.y).toBeGreaterThanOrEqual(frame.y - 1);
    expect(shown.y + shown.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
    await expect.poll(() => canvasHasInk(page2)).toBe(true);
    await shot(page, 'policy-document-page-2');
    await viewer.getByRole('button', { name: 'Go to page 1' }).click();
    await expect.poll(() => lines).toContain('page change: 1/2');
    // Read once and without a poll, so the viewer must already be at the very top when it reports
    // page 1.
    expect(await view.evaluate((el) => el.scrollTop)).toBe(0);
    // Still only the address from before: the two page links scrolled inside the viewer and opened
    // nothing.
    expect(await launched(page)).toHaveLength(1);
  });

  test('browses the profile tabs; each record tab loads once the user rests on it', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'My Profile' }).click();
    const profile = page.locator('[data-route="Myprofile"]');
    await expect(profile.getByRole('textbox', { name: 'Working Address' })).toHaveValue('Finance, Corporate Office');

    const asked: string[] = [];
    // Attached after the profile has shown its data, so that requests made while opening the page
    // stay out of the list.
    page.on('request', (r) => {
      // Takes the path part after /api/ if it begins with "employee" and is followed by a slash:
      // /api/employeeTransfer/1 gives 'employeeTransfer'. Other requests are ignored.
      const m = /\/api\/(employee\w+)\//.exec(r.url());
      if (m) asked.push(m[1]);
    });
    // passing REFERENCE on the way to FAMILY loads nothing for it
    await profile.getByRole('tab', { name: 'REFERENCE' }).click();
    await profile.getByRole('tab', { name: 'FAMILY' }).click();
    await profile.getByRole('button', { name: "Spouse's Detail" }).click();
    await expect(profile.getByTestId('profile-row').first()).toContainText('Spouse Name - Ravi Verma');
    await shot(page, 'profile-family');

    await profile.getByRole('tab', { name: 'TRANSFER' }).click();
    await expect(profile.getByTestId('record-card')).toHaveCount(3);
    await expect(profile.getByTestId('record-card').first()).toContainText('Old Location - Ravipur');
    await shot(page, 'profile-transfer');

    await profile.getByRole('tab', { name: 'INITIAL JOINING' }).click();
    // Waits for the later of the tab's two requests before its sections are opened.
    await expect.poll(() => asked).toContain('employeeHigherQualification');
    await profile.getByRole('button', { name: 'Academic Qualification' }).click();
    await profile.getByRole('button', { name: 'Higher Education' }).click();
    await expect(profile.getByTestId('record-card')).toHaveCount(3);
    await shot(page, 'profile-initial-joining');
    // Exact equality covers three things: no request for the REFERENCE tab that was passed, one
    // request per record list, and their order. It comes last, when the cards have been shown and
    // the requests are therefore made.
    expect(asked).toEqual(['employeeTransfer', 'employeeAcademicQualification', 'employeeHigherQualification']);
  });

  test('a sideways swipe on the profile page moves to the next tab and brings it into view', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'My Profile' }).click();
    const profile = page.locator('[data-route="Myprofile"]');
    await expect(profile.getByRole('textbox', { name: 'Working Address' })).toHaveValue('Finance, Corporate Office');
    const transfer = profile.getByRole('tab', { name: 'TRANSFER' });
    // Makes sure the tab starts out of sight; otherwise the check at the end would pass without
    // the tab strip having scrolled.
    await expect(transfer).not.toBeInViewport();

    const box = (await profile.getByTestId('profile-page').boundingBox())!;
    const y = box.y + 200;
    // Each round drags 200 px to the left, from 300 to 100 px inside the page. The ten swipes
    // together have to end on TRANSFER.
    for (let i = 0; i < 10; i++) {
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      // The steps send intermediate mouse moves, so the page sees a drag and not a single jump.
      await page.mouse.move(box.x + 100, y, { steps: 4 });
      await page.mouse.up();
    }
    await expect(transfer).toHaveAttribute('aria-selected', 'true');
    await expect(transfer).toBeInViewport();
    await expect(profile.getByRole('tabpanel', { name: 'TRANSFER' })).toBeVisible();
    await shot(page, 'profile-swiped-to-transfer');
  });

  test('uploads a photo, shows it at once and on the dashboard', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'My Profile' }).click();
    const profile = page.locator('[data-route="Myprofile"]');
    await expect(profile.getByRole('region', { name: 'Profile' })).toContainText('Asha Verma');

    await profile.getByRole('button', { name: 'Change photo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Media' });
    await expect(sheet).toBeVisible();
    await shot(page, 'select-media');
    // The wait is started before the click and awaited only after it. Awaiting it here would
    // block, since the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PHOTO });

    const success = page.getByRole('dialog').filter({ hasText: 'Profile image updated successfully' });
    await expect(success).toBeVisible();
    const header = profile.getByTestId('profile-photo').locator('img');
    // A blob: address is an object URL made in the browser, so the header shows the picked picture
    // without fetching it from the server.
    await expect(header).toHaveAttribute('src', /^blob:/);
    await shot(page, 'photo-uploaded');
    await success.getByRole('button', { name: 'OK' }).click();

    await back(page, 'Myprofile');
    await back(page, 'SettingsList');
    const photo = dashboard.getByTestId('profile-photo').locator('img');
    // The dashboard, in contrast, takes the photo from the server's upload folder, which shows
    // that the upload was stored and its address passed on.
    await expect(photo).toHaveAttribute('src', /\/web-0\.0\.2-SNAPSHOT\/uploads\/profile\/[\w-]+\.png$/);
    // Gives false while the image is loading, 0 if it is broken and 2, the width of PHOTO, once it
    // is decoded. The src alone would not show that the file can be read.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
    await shot(page, 'dashboard-with-photo');
  });

  test('a message bar sits over the foot of the page and a tap on "Dismiss" closes it at once', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'FAQ' }).click();
    const bar = page.getByTestId('message-bar');
    // toHaveText compares the joined text of all children, so the button's label follows the
    // message without a blank.
    await expect(bar.getByRole('alert')).toHaveText('No FAQ is availableDismiss');
    const box = (await bar.boundingBox())!;
    // The bar runs from x 15 to 375 and ends at 834, 10 px above the lower edge at 844. A
    // different viewport size would need other numbers.
    expect([box.x, box.width, box.y + box.height]).toEqual([15, 360, 844 - 10]);
    // tap sends touch events and needs a browser context with touch enabled.
    await bar.getByRole('button', { name: 'Dismiss' }).tap();
    // the bar would stay 4 s by itself
    await expect(bar).toHaveCount(0, { timeout: 1000 });
  });

  test('reports an app issue; the next look shows its count one higher', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'Report App Issues' }).click();
    let sheet = page.getByRole('dialog', { name: 'Report App Issues' });
    await expect(sheet.getByText('What went wrong?')).toBeVisible();
    const slow = sheet.getByRole('listitem').filter({ hasText: 'App is slow' });
    // The count is read now and compared relatively, so the test does not depend on a start value:
    // 7 before means exactly "8" after.
    const before = Number(await slow.getByTestId('report-count').textContent());
    await shot(page, 'report-app-issues');

    await slow.getByRole('button', { name: 'App is slow' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Thank you! Your issue has been reported');
    // The sheet closes by itself after a report, so it has to be opened again to see the new
    // count.
    await expect(sheet).toHaveCount(0);
    await shot(page, 'app-issue-reported');

    await settings.getByRole('button', { name: 'Report App Issues' }).click();
    sheet = page.getByRole('dialog', { name: 'Report App Issues' });
    await expect(sheet.getByRole('listitem').filter({ hasText: 'App is slow' }).getByTestId('report-count')).toHaveText(String(before + 1));
  });

  test('dials a tapped phone number, its blank percent-encoded', async ({ page }) => {
    const dashboard = await signIn(page, DEMO_EMPLOYEE);
    await recordLaunches(page);
    const settings = await openSettings(page, dashboard);
    await settings.getByRole('button', { name: 'Contact Us' }).click();
    const contacts = page.locator('[data-route="ContactList"]');
    await contacts.getByRole('listitem', { name: 'Vodrin Packaged Water' }).getByRole('button', { name: '011-2000 1002' }).click();
    // Only the blank is encoded, as %20; the hyphen stays. The target is _self, unlike the _blank
    // of web addresses.
    await expect.poll(() => launched(page)).toEqual([['tel:011-2000%201002', '_self']]);

    // four numbers: one link each, wrapping inside the card, no separator text
    await contacts.getByRole('tab', { name: 'CORPORATE OFFICE' }).click();
    const office = contacts.getByRole('listitem', { name: 'Registered Office / Corporate Office Ombrix Corporation Ltd.' });
    const links = office.getByRole('button');
    // Also serves as the wait for the tab's content: links.all() below takes whatever is there at
    // that moment and does not wait.
    await expect(links).toHaveCount(4);
    const boxes = await Promise.all((await links.all()).map(async (l) => (await l.boundingBox())!));
    const card = (await office.boundingBox())!;
    // Counts the different top edges, rounded so that fractions do not pass for separate lines.
    // Tops of 300.2, 300.4, 340 and 340 give two lines; a single one would mean that the links do
    // not wrap.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBeGreaterThan(1);
    for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(card.x + card.width);
    await expect(office).not.toContainText(', 011-');
    await shot(page, 'contact-corporate-office');

    await contacts.getByRole('tab', { name: 'NORTH ZONE' }).click();
    // An entry without a number shows a dash in its place.
    await expect(contacts.getByRole('listitem', { name: 'North Zone' })).toContainText('Zonal Office Tel.No.: -');
    await shot(page, 'contact-north-zone');
    await contacts.getByRole('listitem', { name: 'North Zone' }).getByRole('button', { name: '011-2000 6003' }).click();
    // Both calls of this test, oldest first, since the recorded list keeps growing.
    await expect
      .poll(() => launched(page))
      .toEqual([
        ['tel:011-2000%201002', '_self'],
        ['tel:011-2000%206003', '_self'],
      ]);
  });
});
