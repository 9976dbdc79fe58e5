/*
 * Tests the Form 16 screen from the list request to the saved file, with fakes for the server, the
 * files, the permissions, the notifications and the file opener. `open` renders the screen with a
 * responder that tells the list, a dead link and working PDFs apart by path. `rows` and `saved`
 * then read what the user sees and what was written. The notification service keeps state between
 * screens, so it is reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { NotificationService } from '../../network/notification_service';
import { DOWNLOADS_PATH } from '../../platform/files';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessBar,
  loadingShown,
  ok,
  renderScreen,
  type Fakes,
  type Kit,
  type KitReply,
} from '../../test/kit';
import { Form16 } from './form16';

// made in this realm, so the stand-in server sends it as bytes
const PDF = Uint8Array.from(new TextEncoder().encode('%PDF-1.4 form 16'));
/**
 * The first two entries share a year and differ only in their part, so the row text must contain
 * both. The third has a link that the responder answers with 404.
 */
const DOCUMENTS = [
  {
    assessmentYear: '2024-25',
    itemTitle: 'Form 16',
    downloadLink: 'http://h.example/PDF/records/form16/F16_10001_PartA.pdf',
    partInfo: 'Part A',
  },
  {
    assessmentYear: '2024-25',
    itemTitle: 'Form 16',
    downloadLink: 'http://h.example/PDF/records/form16/F16_10001_PartB.pdf',
    partInfo: 'Part B',
  },
  {
    assessmentYear: '2023-24',
    itemTitle: 'Form 16',
    downloadLink: 'http://h.example/PDF/records/form16/F16_10001_2023.pdf',
    partInfo: 'Part A',
  },
];

/**
 * Passing `undefined` as the list keeps the default documents, which lets a test give only a
 * `setup`.
 */
function open(list: KitReply = ok({ dataList: DOCUMENTS }), setup?: (fakes: Fakes) => void) {
  return renderScreen(<Form16 />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    setup,
    // The order matters: the list path and the dead link are matched first, because every other
    // path is answered with the PDF bytes.
    responder: (r) => {
      if (r.url.pathname === API + 'form16') return list;
      if (r.url.pathname.endsWith('/F16_10001_2023.pdf')) return { status: 404, body: 'gone', contentType: 'text/html' };
      return { body: PDF, contentType: 'application/pdf' };
    },
  });
}

/**
 * `queryAllByTestId` gives an empty array when there are no rows, so the same helper serves the
 * tests that expect none. The list element itself must exist, or `getByRole` throws.
 */
const rows = () => within(screen.getByRole('list', { name: 'Form 16 documents' })).queryAllByTestId('record-row');
/**
 * The slash after the folder keeps out paths that merely begin with the same name. The result
 * holds full paths, not file names.
 */
const saved = (kit: Kit) => [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith(DOWNLOADS_PATH + '/'));

// each test is a process in which the login page never opened: the notice sets up the service itself
beforeEach(() => NotificationService.resetForTests());

describe('Form 16', () => {
  it('asks for the current year and lists each document as its year and part under "Assessment Year"', async () => {
    const kit = open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(kit.requests[0].url.pathname).toBe(API + 'form16');
    // Spreading the parameters into pairs checks their order too, and fails if another parameter
    // is added.
    expect([...kit.requests[0].url.searchParams]).toEqual([
      ['employeeNumber', '10001'],
      ['year', String(new Date().getFullYear())],
    ]);
    expect(screen.getByTestId('header-band')).toHaveTextContent('Assessment Year');
    expect(rows().map((r) => r.textContent)).toEqual(['2024-25 Part A', '2024-25 Part B', '2023-24 Part A']);
  });

  it('saves a tapped document into the public download folder byte for byte, announces it and opens it from the notice', async () => {
    const kit = open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[1]);
    // The download is not awaited by the tap handler, so the success bar is the signal that the
    // file can be looked up.
    await expectSuccessBar('Downloaded file may be checked in My Files-Downloads');
    const [path] = saved(kit);
    // The stamp sits between the link's file name and its extension and has one to three digits:
    // `F16_10001_PartB7.pdf` and `F16_10001_PartB412.pdf` both match.
    expect(path).toMatch(/^\/storage\/emulated\/0\/Download\/F16_10001_PartB\d{1,3}\.pdf$/);
    expect(kit.fakes.files.raw.get(path)).toEqual(PDF);
    const download = kit.requests.find((r) => r.url.pathname.endsWith('PartB.pdf'))!;
    // The document link is fetched without an authorization header.
    expect(download.headers.authorization).toBeUndefined();
    // At the kit's default device level the download goes ahead without asking for a permission.
    expect(kit.fakes.permissions.requested).toEqual([]);
    expect(loadingShown()).toBe(false);
    await waitFor(() => expect(kit.fakes.localNotifications.shown).toHaveLength(1));
    // The reset before each test makes this count meaningful: the service has to initialise itself
    // here, and just once.
    expect(kit.fakes.localNotifications.initializeCount).toBe(1);
    expect(kit.fakes.localNotifications.shown[0]).toMatchObject({ id: 0, title: 'Download Complete', payload: 'download' });
    // The tap comes from outside React, hence `act`. `void` drops the tap's return value, so `act`
    // gets a callback that returns nothing and stays synchronous.
    act(() => void kit.fakes.localNotifications.tap('download'));
    await waitFor(() => expect(kit.fakes.fileOpener.opened).toEqual([{ path, contentType: 'application/pdf' }]));
    // Opening the file from the notice must not push a screen: the route stack still holds only
    // the list.
    expect(kit.routeNames()).toEqual(['Form16']);
  });

  it('a second save of the same document never replaces the first', async () => {
    const kit = open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[0]);
    // The first file has to be written before the second tap, so that the second save meets an
    // existing file. Should both get the same stamp, the count of two still demands two different
    // paths.
    await waitFor(() => expect(saved(kit)).toHaveLength(1));
    await kit.user.click(rows()[0]);
    await waitFor(() => expect(saved(kit)).toHaveLength(2));
  });

  it('a link answering with an error writes nothing and tells the status', async () => {
    const kit = open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[2]);
    // The status is reported instead of the body being saved: the responder's 404 carries an HTML
    // text, which must not end up as a `.pdf`.
    await expectErrorBar('PDF downloading error: 404');
    expect(saved(kit)).toEqual([]);
    expect(kit.fakes.localNotifications.shown).toEqual([]);
  });

  // a browser would fetch an empty or relative link from the app's own page
  it.each([
    ['no link', undefined, 'PDF downloading error: Error: The document has no link'],
    ['a relative link', '/PDF/records/form16/F16_10001_PartA.pdf', 'PDF downloading error: Error: The document link is not a web address'],
    [
      'a link of another scheme',
      'ftp://h.example/PDF/F16_10001_PartA.pdf',
      'PDF downloading error: Error: The document link is not a web address',
    ],
  ])('a document with %s is refused before any request: the error bar, nothing written, no notice', async (_, downloadLink, bar) => {
    const kit = open(ok({ dataList: [{ assessmentYear: '2024-25', partInfo: 'Part A', downloadLink }] }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await kit.user.click(rows()[0]);
    await expectErrorBar(bar);
    // The list request is the only one, so the link was turned down before anything was sent.
    expect(kit.requests.map((r) => r.url.pathname)).toEqual([API + 'form16']);
    expect(saved(kit)).toEqual([]);
    expect(kit.fakes.localNotifications.shown).toEqual([]);
  });

  it.each([
    ['denied', () => expectErrorBar('Storage permission required..!')],
    ['permanentlyDenied', () => screen.findByRole('dialog', { name: 'OMBRIX Application' })],
  ] as const)('below Android 13 a storage permission %s downloads nothing', async (answer, shown) => {
    // Level 30 is Android 11, where the screen has to ask for storage access. The answer is set in
    // the fakes, and the default list is kept.
    const kit = open(undefined, (f) => {
      f.device.level = 30;
      f.permissions.answers.storage = answer;
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[0]);
    await shown();
    // One request naming only the storage permission: a refusal is not followed by a second
    // question.
    expect(kit.fakes.permissions.requested).toEqual([['storage']]);
    // This single request is the list, so the refused tap fetched no document.
    expect(kit.requests).toHaveLength(1);
    expect(saved(kit)).toEqual([]);
  });

  it.each([
    ['an empty list shows the band alone', ok({ dataList: [] }), async () => {}],
    ['a list that is missing is an exception', ok({}), () => expectErrorBar('Exception: TypeError: The reply has no dataList')],
    [
      'a failure shows its message',
      { body: { statusCode: 103, status: false, message: 'No internet connection' } },
      () => expectFailureDialog('No internet connection'),
    ],
  ])('%s', async (_, reply, shown) => {
    const kit = open(reply);
    // Loading may not be shown yet right after rendering, so the request is awaited first;
    // otherwise the next wait could pass before anything has started.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    await shown();
    expect(screen.getByTestId('header-band')).toBeVisible();
    // `rows` finds the list element even when it is empty, so this also proves that the element is
    // still rendered.
    expect(rows()).toEqual([]);
  });
});
