/*
 * Walks the policy library, the notice board, the embedded magazine and a circular list in the
 * running app. Small helpers take a screen's locator, so a heading or row is looked up in that
 * screen alone; one opens a list and closes it again, and another opens a section, uses the first
 * for its lists and leaves the section open for the caller to close. Saved files are compared with
 * bytes fetched from the server. The magazine tests look at the app from inside the frame and
 * watch the browser's history.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { DOWNLOADS, expect, openModule, readAppFiles, shot, test } from './fixtures';

const title = (screen: Locator) => screen.getByRole('heading', { level: 1 });
const rows = (screen: Locator) => screen.getByTestId('policy-document');

/** Opens the tile, checks the list it leads to has rows, and goes back to where it started. */
async function openList(page: Page, from: Locator, tile: string, route: string, heading: string, shotName: string): Promise<void> {
  await from.getByRole('button', { name: tile, exact: true }).click();
  const list = page.locator(`[data-route="${route}"]`);
  await expect(title(list)).toHaveText(heading);
  await expect(rows(list).first()).toBeVisible();
  await expect(rows(list).first()).toContainText(/^1\./);
  // the on-board circulars end their white panel below the last row; the other lists fill the page
  const panel = (await list.locator('main').boundingBox())!;
  const fits = route === 'Railway_circulars_list' || route === 'OMBRIXCirculars';
  // Works in both directions: the two named routes must end more than 100 pixels above the bottom,
  // and the others must not. With a viewport 800 high, a panel ending at 600 gives true and one
  // ending at 800 gives false.
  expect(panel.y + panel.height < page.viewportSize()!.height - 100).toBe(fits);
  await shot(page, shotName);
  await list.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(list).toHaveCount(0);
}

/** Opens a section screen from the menu and each list its first two tiles lead to. */
async function openSection(
  page: Page,
  menu: Locator,
  tile: string,
  route: string,
  lists: [tile: string, route: string, heading: string][],
) {
  await menu.getByRole('button', { name: tile }).click();
  const section = page.locator(`[data-route="${route}"]`);
  await expect(section.getByRole('listitem').first()).toBeVisible();
  await shot(page, `section-${route}`);
  for (const [name, list, heading] of lists) await openList(page, section, name, list, heading, `list-${list}`);
  // The section is still open here, so the caller has to leave it before using the menu again.
  return section;
}

test.describe('policy library', () => {
  test('every area, section and list of the library opens', async ({ page }) => {
    const menu = await openModule(page, 'Policy Guidelines', 'PolicyList');
    await expect(title(menu)).toHaveText('Policy Guidelines');
    await expect(menu.getByRole('listitem')).toHaveCount(9);
    // a checkerboard of pink and blue over the two columns
    const colours = await menu
      .getByRole('listitem')
      .evaluateAll((items) => items.map((i) => getComputedStyle(i.firstElementChild!).backgroundColor));
    const [rose, blue] = ['rgb(226, 216, 222)', 'rgb(208, 221, 235)'];
    // Counted from 0, tile i sits in row floor(i / 2) and column i % 2, and is rose when the two
    // add up to an even number: tile 3 is in row 1, column 1, sum 2, so rose; tile 5 is in row 2,
    // column 1, sum 3, so blue.
    expect(colours).toEqual([rose, blue, blue, rose, rose, blue, blue, rose, rose]);
    await shot(page, 'policy-list');

    // Catering is kept out of the table below because its second tile leads to another menu,
    // OCSList, which has two lists of its own.
    const catering = await openSection(page, menu, 'Catering', 'Catering', [
      ['Mobile Catering Services', 'Catering_McsList', 'Mobile Catering Services'],
    ]);
    await catering.getByRole('button', { name: 'On-board Catering Services' }).click();
    const ocs = page.locator('[data-route="OCSList"]');
    await expect(title(ocs)).toHaveText('On-board Catering Services');
    await openList(
      page,
      ocs,
      'Railway Board Circulars',
      'Railway_circulars_list',
      'Railway Board Circulars',
      'list-Railway_circulars_list',
    );
    await openList(page, ocs, 'OMBRIX Circulars', 'OMBRIXCirculars', 'OMBRIX Circulars', 'list-OMBRIXCirculars');
    // Two steps back: the first leaves OCSList for the Catering section, the second leaves that
    // for the menu.
    await page.goBack();
    await page.goBack();

    // Each entry gives a tile, its route and its lists, and each list its own tile, route and
    // heading. The heading is given apart because it can differ from the tile: Standard Operating
    // Procedures opens Complete SOP.
    const sections: [string, string, [string, string, string][]][] = [
      [
        'Finance',
        'Finance',
        [
          ['Manuals and Procedures', 'ManualsProcedures', 'Manuals and Procedures'],
          ['Corporate Instructions', 'CorporateIns', 'Corporate Instructions'],
        ],
      ],
      [
        'Human Resources',
        'HumanResources',
        [
          ['HRD Circulars', 'HRDCircular', 'HRD Circulars'],
          ['User Manuals', 'UserManual', 'User Manuals'],
        ],
      ],
      [
        'Schedule of Power',
        'Schedule',
        [
          ['Schedule of Powers', 'SchedulePower', 'Schedule of Powers'],
          ['Standard Operating Procedures', 'CompleteSOP', 'Complete SOP'],
        ],
      ],
      [
        'Tourism',
        'Tourism',
        [
          ['Tourism Circulars', 'TourismCircular', 'TOURISM CIRCULARS'],
          ['Tourism Policies', 'TourismPolicies', 'TOURISM POLICIES'],
        ],
      ],
      ['Vigilance', 'Vigilance', [['Vigilance Circulars', 'VigilanceCircular', 'Vigilance Circulars']]],
    ];
    for (const [tile, route, lists] of sections) {
      const section = await openSection(page, menu, tile, route, lists);
      await expect(title(section)).toHaveText(tile);
      await section.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(section).toHaveCount(0);
    }

    // These tiles lead to a list with no section between, and the row count must match exactly. as
    // const keeps each position's own type; without it count would be string or number and would
    // not suit toHaveCount.
    for (const [tile, route, heading, count] of [
      ['Infrastructure', 'Infrastructure', 'Infrastructure', 4],
      ['Information Technology', 'InformationTechnology', 'Information Technology', 4],
      ['Tender Guidelines', 'TenderGuidelines', 'Tender Guidelines', 5],
    ] as const) {
      await menu.getByRole('button', { name: tile }).click();
      const list = page.locator(`[data-route="${route}"]`);
      await expect(title(list)).toHaveText(heading);
      await expect(rows(list)).toHaveCount(count);
      await shot(page, `list-${route}`);
      await list.getByRole('button', { name: 'Back', exact: true }).click();
    }
    await expect(menu).toBeVisible();
  });

  test('a document opens in the viewer, saved byte for byte as Policy.pdf', async ({ page, request }) => {
    const menu = await openModule(page, 'Policy Guidelines', 'PolicyList');
    await menu.getByRole('button', { name: 'Catering' }).click();
    const catering = page.locator('[data-route="Catering"]');
    await catering.getByRole('button', { name: 'Mobile Catering Services' }).click();
    const list = page.locator('[data-route="Catering_McsList"]');
    // this list shows a long title whole, past three lines
    const first = rows(list).first().locator('p').nth(1);
    // Height divided by line height gives the number of lines: 80 pixels at 20 each make 4. The
    // limit of 3.5 lies between three lines and four, so small rounding does not tip the result.
    const lines = await first.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    expect(lines).toBeGreaterThan(3.5);

    // the link's blank is dropped
    await rows(list).nth(2).click();
    const viewer = page.locator('[data-route="PolicyViewPDF"]');
    const page1 = viewer.getByLabel('Page 1', { exact: true });
    await expect(page1).toBeVisible();
    await expect.poll(() => page1.evaluate((el: HTMLCanvasElement) => el.width)).toBeGreaterThan(0);
    await expect(title(viewer)).toHaveText('View PDF');
    await shot(page, 'policy-document-viewer');

    const served = await request.get('/PDF/library/MCS_MenuTariff_2024.pdf');
    expect(served.ok()).toBe(true);
    const saved = await readAppFiles(page, '/documents');
    // The expected value is an array of one, so this also fails when Policy.pdf is missing or was
    // saved in two folders. Buffer.from gives both sides the same type to compare.
    expect(saved.filter((f) => f.path.endsWith('/Policy.pdf')).map((f) => Buffer.from(f.bytes))).toEqual([await served.body()]);
    await viewer.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(list).toBeVisible();
  });
});

test.describe('notice board', () => {
  test("lists the latest notices and saves a notice's document byte for byte into the download folder", async ({ page, request }) => {
    const board = await openModule(page, 'Notice Board', 'NoticeBoard');
    const cards = board.getByTestId('notice');
    const first = cards.filter({ hasText: '1.18-06-2025' });
    await expect(cards.first()).toContainText('1.18-06-2025');
    await shot(page, 'notice-board');
    // only the cards near the viewport are drawn: the tenth and last shows at the page's end
    await board.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards.last()).toContainText('10.');
    // Back to the top, because the first card, whose Download button is pressed next, may not be
    // drawn while the page's end is in view.
    await board.getByRole('main').evaluate((el) => (el.scrollTop = 0));

    // in a browser the public download folder is the browser's downloads; the app keeps its copy
    const download = page.waitForEvent('download');
    await first.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByTestId('message-bar')).toContainText('Downloaded file may be checked in My Files-Downloads');
    await shot(page, 'notice-downloaded');
    const files = await readAppFiles(page, DOWNLOADS);
    // One to three digits stand before the extension, as in Annual_Day_202547.pdf for 47. The
    // array has one entry, so a stray second file would fail too.
    expect(files.map((f) => f.path)).toEqual([expect.stringMatching(/^\/storage\/emulated\/0\/Download\/Annual_Day_2025\d{1,3}\.pdf$/)]);
    const served = await (await request.get('/PDF/notices/Annual_Day_2025.pdf')).body();
    expect(Buffer.from(files[0].bytes)).toEqual(served);
    const arrived = await download;
    expect(arrived.suggestedFilename()).toBe(files[0].path.slice(files[0].path.lastIndexOf('/') + 1));
    expect(await readFile(await arrived.path())).toEqual(served);

    // a second copy never replaces the first
    await page.getByTestId('message-bar').getByRole('button', { name: 'Dismiss' }).click();
    const again = page.waitForEvent('download');
    await first.getByRole('button', { name: 'Download' }).click();
    // Two files after the second press mean that the new copy got a name of its own; one name for
    // both would leave the count at 1.
    await expect.poll(async () => (await readAppFiles(page, DOWNLOADS)).length).toBe(2);
    expect(await readFile(await (await again).path())).toEqual(served);
  });
});

test.describe('e-magazine page', () => {
  test("loads inside the app, keeps its links inside, and cannot reach the app's pages or storage", async ({ page, consoleErrors }) => {
    const fablet = await openModule(page, 'Fablet', 'FabletBook');
    const header = fablet.locator('header');
    expect((await header.boundingBox())!.height).toBeCloseTo(80, 0);
    await expect(header).toHaveCSS('background-color', 'rgb(159, 159, 159)');

    // A frame locator finds the frame's content anew at each use, so it still holds after a link
    // has loaded another page in it.
    const frame = page.frameLocator('iframe[title="Fablet"]');
    await expect(frame.getByRole('heading', { name: 'Fablet' })).toBeVisible();
    await expect(frame.getByText('Page scripts are running.')).toBeVisible();
    await shot(page, 'fablet-cover');
    await frame.getByRole('link', { name: 'Next page' }).click();
    await expect(frame.getByRole('heading', { name: 'Page 2' })).toBeVisible();
    await expect(page.locator('[data-route="FabletBook"]')).toBeVisible();
    await shot(page, 'fablet-page-2');

    // the app keeps its store on its own origin
    const appStore = await page.evaluate(async () => ({
      local: localStorage.length,
      databases: (await indexedDB.databases()).map((d) => d.name),
    }));
    // The app's own storage must hold something first; otherwise the empty results from inside the
    // frame would not show that the two are separate.
    expect(appStore.local).toBeGreaterThan(0);
    expect(appStore.databases).toContain('ombrix-nolt-kv');

    const inside = page.frames().find((f) => f.url().includes('/fablet/vol-11/'))!;
    expect(new URL(inside.url()).origin).not.toBe(new URL(page.url()).origin);
    const reach = await inside.evaluate(async () => {
      // Turns either outcome into a string: 'read' when the access works, the error's name when it
      // throws. One refusal therefore does not stop the others from being tried.
      const attempt = (read: () => unknown) => {
        try {
          read();
          return 'read';
        } catch (error) {
          return (error as Error).name;
        }
      };
      // The first three cross an origin, which the browser refuses with a SecurityError. The
      // frame's own storage is read without attempt, since it has to be available and empty.
      return {
        parentPage: attempt(() => window.parent.document.body.innerHTML),
        parentStorage: attempt(() => window.parent.localStorage.length),
        topLocation: attempt(() => window.top!.location.href),
        nativeBridge: typeof (window as unknown as { Capacitor?: unknown }).Capacitor,
        ownStorage: localStorage.length,
        ownDatabases: (await indexedDB.databases()).map((d) => d.name),
      };
    });
    expect(reach).toEqual({
      parentPage: 'SecurityError',
      parentStorage: 'SecurityError',
      topLocation: 'SecurityError',
      nativeBridge: 'undefined',
      ownStorage: 0,
      ownDatabases: [],
    });

    // the page can neither take over the app's window nor open one of its own
    consoleErrors.allow(/sandboxed|Unsafe attempt to initiate navigation/);
    const appUrl = page.url();
    // Tries both ways out from inside the frame: a link aimed at the top window, and a new window.
    // window.open returns null when the browser refuses it.
    const escapes = await inside.evaluate(() => {
      const link = document.createElement('a');
      link.href = location.href;
      link.target = '_top';
      document.body.append(link);
      link.click();
      return { popup: window.open(location.href) === null ? 'blocked' : 'opened' };
    });
    expect(escapes).toEqual({ popup: 'blocked' });
    // A navigation could begin after evaluate has returned, and one that does not happen gives no
    // event to wait for, so a fixed pause comes before the address is compared.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appUrl);
    expect(page.context().pages()).toHaveLength(1);
    await expect(fablet).toBeVisible();

    await fablet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('[data-route="Dashboard"]')).toBeVisible();
    await expect(fablet).toHaveCount(0);
  });

  test('one back closes the magazine however far its links were followed, and leaves no history behind', async ({ page }) => {
    const fablet = await openModule(page, 'Fablet', 'FabletBook');
    const dashboard = page.locator('[data-route="Dashboard"]');
    // history.length counts the entries of the whole tab, including those added by pages in the
    // frame.
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    const frame = page.frameLocator('iframe[title="Fablet"]');
    // two pages, back to the cover, page 2 again and a link within it (which loads nothing)
    const readOn = async () => {
      await expect(frame.getByRole('heading', { name: 'Fablet' })).toBeVisible();
      await frame.getByRole('link', { name: 'Next page' }).click();
      await expect(frame.getByRole('heading', { name: 'Page 2' })).toBeVisible();
      await frame.getByRole('link', { name: 'Back to the cover' }).click();
      await expect(frame.getByRole('heading', { name: 'Fablet' })).toBeVisible();
      await frame.getByRole('link', { name: 'Next page' }).click();
      await expect(frame.getByRole('heading', { name: 'Page 2' })).toBeVisible();
      // Three page loads and this in-page link make four frame entries, each matched by one of the
      // app's: with before at 3, the length reaches 11.
      await frame.getByRole('link', { name: 'The signal engineer who paints' }).click();
      // each of the four entries the frame added has the app's own above it
      await expect.poll(entries).toBe(before + 8);
    };

    // by the browser's back
    await readOn();
    await shot(page, 'fablet-read-on');
    await page.goBack();
    await expect(fablet).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    await shot(page, 'fablet-closed-by-back');
    // Going back does not shorten history by itself, as the entries ahead still count; they go
    // when a new entry is pushed over them. The length thus shows whether the magazine's entries
    // were cleared away, and it is polled because history steps finish later.
    await expect.poll(entries).toBe(before);

    // by the arrow; then back on another screen closes that screen, as it should
    await dashboard.getByRole('button', { name: 'Fablet', exact: true }).click();
    // The same baseline applies to this second round: reopening the magazine must bring the length
    // to the value it had the first time, or the count in readOn fails.
    await readOn();
    await fablet.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(fablet).toHaveCount(0);
    await expect.poll(entries).toBe(before);
    await dashboard.getByRole('button', { name: 'Notice Board', exact: true }).click();
    const notices = page.locator('[data-route="NoticeBoard"]');
    await expect(notices).toBeVisible();
    // With magazine entries left behind, this single back could land on one of them instead of
    // closing the notice board.
    await page.goBack();
    await expect(notices).toHaveCount(0);
    await expect(dashboard).toBeVisible();

    // and back on the home page leaves the app, as from any page
    const appUrl = page.url();
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(appUrl);
  });
});

test.describe('circular lists', () => {
  test('scroll as one page, the header with the rows; the panel has no scroll of its own', async ({ page }) => {
    const menu = await openModule(page, 'Policy Guidelines', 'PolicyList');
    await menu.getByRole('button', { name: 'Catering' }).click();
    await page.locator('[data-route="Catering"]').getByRole('button', { name: 'On-board Catering Services' }).click();
    await page.locator('[data-route="OCSList"]').getByRole('button', { name: 'Railway Board Circulars', exact: true }).click();
    const list = page.locator('[data-route="Railway_circulars_list"]');
    await expect(rows(list)).toHaveCount(2);
    // a screen too short for the header and both rows
    await page.setViewportSize({ width: 390, height: 200 });
    const header = list.locator('header');
    expect((await header.boundingBox())!.y).toBe(0);

    // The wheel acts on what lies under the pointer, so the pointer is placed first: halfway
    // across the 390 wide screen and at 150 of its 200 height.
    await page.mouse.move(195, 150);
    await page.mouse.wheel(0, 400);
    // The wheel call returns before the scrolling is done, so the position is polled; a value
    // below 0 means the header has moved out through the top.
    await expect.poll(async () => (await header.boundingBox())!.y).toBeLessThan(0);
    await expect(rows(list).last()).toBeInViewport();
    // A scrollHeight above clientHeight would mean the panel has more content than it shows, and a
    // scrollTop above 0 that it took the scroll itself.
    const panel = await list.locator('main').evaluate((e) => ({ scrollTop: e.scrollTop, scrolls: e.scrollHeight > e.clientHeight }));
    expect(panel).toEqual({ scrollTop: 0, scrolls: false });
    await shot(page, 'circulars-scrolled');
  });
});
