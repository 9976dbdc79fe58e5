/*
 * Tests the path from the report years through the period list to the saved file, with the screens
 * rendered against a scripted server and an in-memory file store. Each test passes the replies it
 * cares about, and the responder fills in defaults for the rest. The checks look at what the user
 * sees, at the exact requests sent and at the files left in the download folder. Request counts
 * matter throughout, because they show when a link was fetched again and when it was reused.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessBar,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { API, captureConsole } from '../../test/fixtures';
import { DOWNLOADS_PATH } from '../../platform/files';
import { RequestDataListPmsReport } from '../../models/pms_report';
import './more_routes';
import { PmsReportYearList } from './pms_report_year_list';
import { PmsReportList } from './pms_report_list';
import { PmsReportDetail } from './pms_report_detail';

/**
 * Collected for the whole file; the tests of faulty records look in it for the logged API error.
 */
const lines = captureConsole();

const OFFICER = { employeeNumber: '10002', gradeName: 'E6' };

/**
 * Builds a complete record from a key: "2022-2023" gives 01-04-2022 to 31-03-2023. Overrides are
 * spread last and win, and an override of undefined makes the member count as missing.
 */
function period(key: string, overrides: Record<string, string | undefined> = {}) {
  const [from, to] = key.split('-');
  return {
    fromDate: `01-04-${from}`,
    toDate: `31-03-${to}`,
    totalNoOfDays: '365',
    reportingEmployeeNumber: '10020',
    reportingEmployeeName: 'Sunil Rao',
    reportingDesignation: 'General Manager',
    reviewingEmployeeNumber: '10030',
    reviewingEmployeeName: 'Farah Qureshi',
    reviewingDesignation: 'Director',
    acceptingEmployeeNumber: '10040',
    acceptingEmployeeName: 'Vikram Sethi',
    acceptingDesignation: 'Chairman',
    period: key,
    objectVersion: '1',
    hrValidate: 'Y',
    ...overrides,
  };
}

const FILES = 'http://files.example/pms/';
/**
 * The name is part of the bytes, so a test can tell whose file was written. The responder passes
 * the full file name, not the bare period, and expectations have to do the same.
 */
const pdfOf = (key: string) => Uint8Array.from('%PDF-1.4 report ' + key, (c) => c.charCodeAt(0));

interface Server {
  reports?: KitReply;
  /** The preview reply for a period; by default the link of that period's file. */
  preview?: (period: string) => KitReply;
  /** The file reply for a link's last segment. */
  file?: (name: string) => KitReply;
}

/**
 * By default the server knows two periods, and 2022-2023 comes last, so that is the one the list
 * screen asks a preview for.
 */
function responder({ reports = ok({ dataList: [period('2021-2022'), period('2022-2023')] }), preview, file }: Server) {
  return (req: KitRequest): KitReply => {
    const path = req.url.pathname;
    if (path === API + 'pmsReport') return reports;
    if (path === API + 'pmsPreview/v1') {
      const key = req.url.searchParams.get('period') ?? '';
      // The link travels in the reply's message, with the data left empty.
      return preview ? preview(key) : ok({}, `${FILES}PMS_${key}.pdf`);
    }
    // Compares the origin only, so a file outside the folder would be served as well. The case of
    // a link without a folder therefore fails in the code under test, not for want of a reply.
    if (req.url.origin + '/pms/' === FILES) {
      const name = path.split('/').pop()!;
      return file ? file(name) : { body: pdfOf(name), contentType: 'application/pdf' };
    }
    // An unplanned request is an error rather than a silent default.
    throw new Error('unexpected ' + path);
  };
}

/**
 * The token and employee go into the store before rendering, because the screens read them from
 * there and not from props.
 */
function open(screenElement: React.ReactElement, server: Server = {}, employee: Record<string, unknown> = OFFICER) {
  return renderScreen(screenElement, { store: { AUTH_TOKEN: 'tok', EMP_DETAILS: employee }, responder: responder(server) });
}

/**
 * The list itself has to exist, but queryAllByRole returns an empty array when it holds no
 * buttons, so empty lists can be checked too.
 */
const tiles = (list: string) => within(screen.getByRole('list', { name: list })).queryAllByRole('button');
const texts = (list: string) => tiles(list).map((t) => t.textContent);
const calls = (kit: Kit, endpoint: string) => kit.requests.filter((r) => r.url.pathname === API + endpoint);
const downloads = (kit: Kit) => [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith(DOWNLOADS_PATH + '/'));

/**
 * Waits for the count first: before the first request starts no loading dialog is up either, and
 * checking that alone could pass too early. The count is exact, so an extra request fails the
 * wait.
 */
async function settled(kit: Kit, count: number) {
  await waitFor(() => expect(kit.requests).toHaveLength(count));
  await waitFor(() => expect(loadingShown()).toBe(false));
}

describe('the report years', () => {
  it('asks with the number and grade and names each period by its years, unsorted and repeated', async () => {
    // Four records give three tiles: the second has an empty fromDate and is skipped, the others
    // keep their order, and 2022-2023 appears twice.
    const kit = open(<PmsReportYearList />, {
      reports: ok({ dataList: [period('2022-2023'), period('2021-2022', { fromDate: '' }), period('2021-2022'), period('2022-2023')] }),
    });
    expect(screen.getByRole('heading', { name: 'Select Year' })).toBeVisible();
    await waitFor(() => expect(texts('Report years')).toEqual(['2022-2023', '2021-2022', '2022-2023']));
    // Comparing the entries as an array fixes the names, the values and their order.
    expect([...kit.requests[0].url.searchParams]).toEqual([
      ['employeeNumber', '10002'],
      ['employeeGrade', 'E6'],
    ]);
    await kit.user.click(tiles('Report years')[2]);
    await waitFor(() => expect(kit.routeNames()).toEqual(['PmsReportYearList', 'PmsReportList']));
  });

  // "2024" splits into one part and makes yearOf throw; an undefined toDate makes required throw.
  // Both happen inside onSuccess, after the first tile was pushed.
  it.each([
    ['a date of fewer than three parts', period('2023-2024', { toDate: '2024' })],
    ['a record without toDate', period('2023-2024', { toDate: undefined })],
  ])('%s fails with the "Exception: " bar; the tiles before it stay', async (_name, faulty) => {
    open(<PmsReportYearList />, { reports: ok({ dataList: [period('2021-2022'), faulty, period('2022-2023')] }) });
    await expectErrorBar('Exception: ');
    // The third record is sound, but the loop ended at the second and did not reach it.
    expect(texts('Report years')).toEqual(['2021-2022']);
    expect(lines.some((l) => l.startsWith('Get API Error:: '))).toBe(true);
  });

  it('a failed reply without a message shows the failure dialog with an empty text', async () => {
    open(<PmsReportYearList />, { reports: { body: { statusCode: 500, status: false } } });
    // The anchored pattern matches the whole dialog: the title and the button label with nothing
    // between them.
    expect(await screen.findByRole('dialog', { name: 'Alert!!' })).toHaveTextContent(/^Alert!!OK$/);
  });
});

describe('the report list', () => {
  it('lists every period, then asks for the preview of the last one', async () => {
    // A fromDate of "2021" would fail on the years screen; this one prints dates as they come.
    const kit = open(<PmsReportList />, { reports: ok({ dataList: [period('2021-2022', { fromDate: '2021' }), period('2022-2023')] }) });
    expect(screen.getByRole('heading', { name: 'PMS Report' })).toBeVisible();
    // Two requests are expected: the reports, then the preview link.
    await settled(kit, 2);
    // the form of the dates does not matter here
    expect(texts('Report periods')).toEqual(['2021\nTo\n31-03-2022', '01-04-2022\nTo\n31-03-2023']);
    expect([...calls(kit, 'pmsPreview/v1')[0].url.searchParams]).toEqual([
      ['employeeNumber', '10002'],
      ['period', '2022-2023'],
      ['empGrade', 'E6'],
    ]);
  });

  it('an empty list still asks for a preview, of the empty period', async () => {
    const kit = open(<PmsReportList />, {
      reports: ok({ dataList: [] }),
      // The 404 is the statusCode inside the body, which is what leads to the failure dialog with
      // the reply's message.
      preview: () => ({ body: { statusCode: 404, status: false, message: 'No report' } }),
    });
    await expectFailureDialog('No report');
    expect(calls(kit, 'pmsPreview/v1')[0].url.searchParams.get('period')).toBe('');
    expect(texts('Report periods')).toEqual([]);
  });

  // The last value is the number of tiles that stay. In the first case the second record lacks
  // hrValidate, so one copy remains and the third record is not reached; in the second case
  // nothing was copied.
  it.each([
    [
      'a record lacking a member',
      ok({ dataList: [period('2021-2022'), period('2022-2023', { hrValidate: undefined }), period('2023-2024')] }),
      1,
    ],
    ['a failed reply without a message', { body: { statusCode: 500, status: false } }, 0],
  ])('%s: the "Exception: " bar, the copies before it, no preview request', async (_name, reports, kept) => {
    const kit = open(<PmsReportList />, { reports });
    await expectErrorBar('Exception: ');
    expect(tiles('Report periods')).toHaveLength(kept);
    expect(calls(kit, 'pmsPreview/v1')).toHaveLength(0);
  });

  it('a failed report reply shows its message and sends no preview request', async () => {
    const kit = open(<PmsReportList />, { reports: { body: { statusCode: 103, status: false, message: 'No internet connection' } } });
    await expectFailureDialog('No internet connection');
    expect(calls(kit, 'pmsPreview/v1')).toHaveLength(0);
  });

  // The reply reports success but carries no link, so reading it throws and the list keeps an
  // empty link for 2022-2023. The second tile is that very period, so its detail screen sends no
  // link request and the download fails on the empty link.
  it('a preview reply without a message is unreadable: the list stays and its preview writes nothing', async () => {
    const again = open(<PmsReportList />, { preview: () => ({ body: { statusCode: 200, status: true } }) });
    const bar = await expectErrorBar('Exception: ');
    expect(tiles('Report periods')).toHaveLength(2);
    // Clears the first bar before the second one is expected.
    await again.user.click(within(bar).getByRole('button', { name: 'Dismiss' }));
    await again.user.click(tiles('Report periods')[1]);
    await again.user.click(await screen.findByRole('button', { name: 'Preview' }));
    await expectErrorBar('Can not fetch url');
    expect(downloads(again)).toEqual([]);
  });
});

/**
 * Renders the detail screen directly, so link and linkPeriod can be set to match the record or
 * not.
 */
function detail(record: ReturnType<typeof period>, link: string | undefined, linkPeriod: string | undefined, server: Server = {}) {
  return open(<PmsReportDetail record={RequestDataListPmsReport.fromJson(record)} previewLink={link} previewPeriod={linkPeriod} />, server);
}

async function preview(kit: Kit) {
  await kit.user.click(screen.getByRole('button', { name: 'Preview' }));
}

describe('the report details', () => {
  it('shows the period and its three officers as sent', () => {
    detail(period('2022-2023'), `${FILES}PMS_2022-2023.pdf`, '2022-2023');
    expect(screen.getByRole('heading', { name: 'PMS Report Details' })).toBeVisible();
    // Takes the elements that hold text of their own, in document order, so each box becomes a
    // flat list of title, labels and values.
    const boxes = screen.getAllByTestId('pms-detail-box').map((b) =>
      within(b)
        .getAllByText(/./)
        .map((e) => e.textContent),
    );
    expect(boxes).toEqual([
      ['From Date', '01-04-2022', 'To Date', '31-03-2023', 'Total day', '365'],
      ['Reporting Officer', 'Emp No.', '10020', 'Name', 'Sunil Rao', 'Designation', 'General Manager'],
      ['Reviewing Authority', 'Emp No.', '10030', 'Name', 'Farah Qureshi', 'Designation', 'Director'],
      ['Accepting Authority', 'Emp No.', '10040', 'Name', 'Vikram Sethi', 'Designation', 'Chairman'],
    ]);
  });

  it("saves the report under the link's last segment, without token, permission or notice, replacing its own copy", async () => {
    const kit = detail(period('2022-2023'), `${FILES}PMS_2022-2023.pdf`, '2022-2023');
    await preview(kit);
    await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
    await preview(kit);
    // Two requests for two taps: both are for the file, since the periods match and no link is
    // asked for.
    await waitFor(() => expect(kit.requests).toHaveLength(2));
    await waitFor(() => expect(loadingShown()).toBe(false));
    // One path after two downloads shows that the second replaced the first instead of adding a
    // numbered copy.
    expect(downloads(kit)).toEqual([DOWNLOADS_PATH + '/PMS_2022-2023.pdf']);
    expect(kit.fakes.files.raw.get(DOWNLOADS_PATH + '/PMS_2022-2023.pdf')).toEqual(pdfOf('PMS_2022-2023.pdf'));
    // The file is fetched from the link as it stands, without the stored token, unlike the link
    // request in the next test.
    expect(kit.requests.every((r) => r.headers.authorization === undefined && r.url.href === `${FILES}PMS_2022-2023.pdf`)).toBe(true);
    expect(kit.fakes.permissions.requested).toEqual([]);
    expect(kit.fakes.localNotifications.shown).toEqual([]);
  });

  it("asks for the link of its own period when the list's is another period's, and keeps it for the next tap", async () => {
    const kit = detail(period('2021-2022'), `${FILES}PMS_2022-2023.pdf`, '2022-2023');
    await preview(kit);
    await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
    await preview(kit);
    // Three requests for two taps: one for the link and two for the file. A fourth would mean that
    // the link was not kept.
    await waitFor(() => expect(kit.requests).toHaveLength(3));
    expect([...calls(kit, 'pmsPreview/v1')[0].url.searchParams]).toEqual([
      ['employeeNumber', '10002'],
      ['period', '2021-2022'],
      ['empGrade', 'E6'],
    ]);
    expect(kit.requests.map((r) => r.url.pathname)).toEqual([API + 'pmsPreview/v1', '/pms/PMS_2021-2022.pdf', '/pms/PMS_2021-2022.pdf']);
    expect(kit.requests[0].headers.authorization).toBe('Bearer tok');
    expect(downloads(kit)).toEqual([DOWNLOADS_PATH + '/PMS_2021-2022.pdf']);
  });

  it('a failed link request for its period shows the message and downloads nothing', async () => {
    const kit = detail(period('2021-2022'), `${FILES}PMS_2022-2023.pdf`, '2022-2023', {
      preview: () => ({ body: { statusCode: 404, status: false, message: 'No PMS report found for the period' } }),
    });
    await preview(kit);
    await expectFailureDialog('No PMS report found for the period');
    // The single request is the one for the link. The other period's link is still held but must
    // not be used in its place.
    expect(kit.requests).toHaveLength(1);
    expect(downloads(kit)).toEqual([]);
  });

  // The record and link periods match in each case, so the failure comes from the download and not
  // from a link request. A page sent with status 200 has to be refused as well, or it would be
  // saved under the report's name.
  it.each([
    [
      'an error status',
      `${FILES}PMS_2022-2023.pdf`,
      { file: () => ({ status: 404, body: 'gone', contentType: 'text/plain' }) },
      'Error code: 404',
    ],
    [
      'a web page answered with 200',
      `${FILES}PMS_2022-2023.pdf`,
      { file: () => ({ body: '<!DOCTYPE html><html><body>Sign in</body></html>', contentType: 'text/html' }) },
      'Can not fetch url',
    ],
    ['an empty link', '', {}, 'Can not fetch url'],
    ['no link at all', undefined, {}, 'Can not fetch url'],
    ['a link without a folder', 'http://files.example/PMS.pdf', {}, 'Can not fetch url'],
    [
      'a network failure',
      `${FILES}PMS_2022-2023.pdf`,
      { file: () => Promise.reject(new TypeError('Failed to fetch')) },
      'Can not fetch url',
    ],
  ] as const)('%s: the bar tells it and nothing is written', async (_name, link, server, text) => {
    const kit = detail(period('2022-2023'), link, '2022-2023', server as Server);
    await preview(kit);
    await expectErrorBar(text);
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(downloads(kit)).toEqual([]);
    // The user stays on the detail screen and can tap again.
    expect(kit.routeNames()).toEqual(['PmsReportDetail']);
  });
});

describe('from the list to the file', () => {
  // The two tiles take different routes: the first period differs from the list's link and asks
  // for its own, while the second uses the link the list fetched.
  it('previews of two periods land as two files, each the report of the period shown', async () => {
    const kit = open(<PmsReportList />);
    // Waits until the list has its preview link and the loading dialog is gone before the first
    // tap.
    await settled(kit, 2);
    for (const index of [0, 1]) {
      await kit.user.click(tiles('Report periods')[index]);
      await preview(kit);
      await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
      // Goes back to the list between the rounds. The pops change React state outside a user
      // event, hence act.
      act(() => {
        while (kit.routeNames().at(-1) !== 'PmsReportList') kit.navigator.pop();
      });
    }
    // Sorted, so the check does not depend on the order in which the files were written.
    expect(downloads(kit).sort()).toEqual([DOWNLOADS_PATH + '/PMS_2021-2022.pdf', DOWNLOADS_PATH + '/PMS_2022-2023.pdf']);
    // The bytes matter here: the right file name with the other period's content would still be
    // wrong.
    expect(kit.fakes.files.raw.get(DOWNLOADS_PATH + '/PMS_2021-2022.pdf')).toEqual(pdfOf('PMS_2021-2022.pdf'));
  });
});
