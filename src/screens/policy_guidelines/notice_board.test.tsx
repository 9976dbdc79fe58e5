/*
 * Drives the notice board from fetching its notices to saving a document, with the server,
 * permissions, files and notifications faked by the kit. `open` renders the screen with a stored
 * token and a responder that answers by address. The tests wait for the cards, tap a Download
 * button and then read the outcome from the screen and the fakes: requests sent, files written,
 * permissions asked for and notifications shown. Failures are checked the same way, including that
 * nothing was left in the download folder.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { dashboardApiBase } from '../../env';
import { DOWNLOADS_PATH } from '../../platform/files';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessBar,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { DOWNLOADED_MESSAGE, STORAGE_REQUIRED_MESSAGE } from '../../utils/public_download';
import { NoticeBoard } from './notice_board';

/**
 * Serves both as the reply's body and as the expected file content.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0x0a, 0x00, 0xff]);
const DOC = 'http://docs.test/PDF/notices/Annual_Day.pdf';
// a proxy answering for the document with its own sign-in page
const PORTAL_DOC = 'http://docs.test/PDF/notices/Holidays.pdf';

/**
 * Tests pick these by position: the first has a working link, the second a file directly under the
 * host and the third no link. The second date follows another pattern and must be shown untouched.
 */
const NOTICES = [
  { noticeDate: '18-06-2025', noticeMessage: 'Annual day', noticeUrl: DOC },
  { noticeDate: '2025/06/09 (Mon)', noticeMessage: 'Office hours', noticeUrl: 'http://docs.test/b.pdf' },
  { noticeDate: '27-05-2025', noticeMessage: 'Fire drill', noticeUrl: null },
];

/**
 * `level` is the Android API level: 33 is Android 13, where saving asks for no storage permission,
 * and 30 is an older release that does. `reply` may be a function, which is called anew for each
 * request of the list.
 */
function open(reply: KitReply | (() => KitReply), level = 33) {
  return renderScreen(<NoticeBoard />, {
    store: { AUTH_TOKEN: 'tok-1' },
    setup: (f) => {
      f.device.level = level;
    },
    responder: (r: KitRequest) => {
      // Matched by the end of the path, so the query plays no part; documents are matched by their
      // whole address and anything else gets a 404.
      if (r.url.pathname.endsWith('/getNotice')) return typeof reply === 'function' ? reply() : reply;
      if (r.url.href === DOC) return { body: PDF, contentType: 'application/pdf' };
      if (r.url.href === PORTAL_DOC) return { body: '<!DOCTYPE html><html><body>Please sign in</body></html>', contentType: 'text/html' };
      return { status: 404, body: 'Not Found', contentType: 'text/plain' };
    },
  });
}

/**
 * The query form returns an empty array where the get form throws, so it can be polled and also
 * compared with 0.
 */
const cards = () => screen.queryAllByTestId('notice');
/**
 * The added slash keeps out paths that merely begin like the download folder's name.
 */
const saved = (kit: ReturnType<typeof open>) => [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith(DOWNLOADS_PATH + '/'));

describe('NoticeBoard', () => {
  it('asks for ten notices under the dashboard path and shows every one as sent, numbered', async () => {
    const kit = open(ok({ dataList: NOTICES }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(kit.requests[0].url.href).toBe(dashboardApiBase() + 'getNotice?recordNumber=10');
    // The token comes from the seeded store; the document fetch tested further down must go
    // without it.
    expect(kit.requests[0].headers.authorization).toBe('Bearer tok-1');
    // `textContent` joins serial, date and message without spaces: "1." + "18-06-2025" + "Annual
    // day".
    expect(cards().map((c) => c.textContent)).toEqual([
      '1.18-06-2025Annual day',
      '2.2025/06/09 (Mon)Office hours',
      '3.27-05-2025Fire drill',
    ]);
    expect(screen.getByRole('heading', { name: 'Notice Board' })).toBeInTheDocument();
    expect(loadingShown()).toBe(false);
  });

  it('shows an empty panel and no message for no notices', async () => {
    const kit = open(ok({ dataList: [] }));
    // The request has to be seen first, as the loading dialog is also absent before the call
    // starts.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // A failure with a message from the server goes to the dialog; a reply that cannot be parsed or
  // lacks a needed part goes to the error bar as an exception.
  it.each([
    ['a failure reply', fail('No notices today', 500), () => expectFailureDialog('No notices today')],
    ['a reply that is no JSON', { body: '<html>oops</html>', contentType: 'text/html' }, () => expectErrorBar('Exception: SyntaxError')],
    ['a good reply without dataList', ok({}), () => expectErrorBar('Exception: TypeError: The reply has no dataList')],
    ['a failure without message', { body: { statusCode: 500 } }, () => expectErrorBar('Exception: TypeError: The reply has no message')],
    ['a notice of the wrong kind', ok({ dataList: [{ noticeDate: 5 }] }), () => expectErrorBar('Exception: TypeError')],
  ] as const)('after %s closes the loading dialog once, tells why and keeps the screen', async (_n, reply, shown) => {
    // Keeps the expected error log out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = open(reply);
    await shown();
    expect(loadingShown()).toBe(false);
    // A failed load must not close the screen.
    expect(kit.routeNames()).toContain('NoticeBoard');
    expect(cards()).toHaveLength(0);
  });

  it("saves a notice's document byte for byte into the download folder without a token, with the bar and the notice", async () => {
    const kit = open(ok({ dataList: NOTICES }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await kit.user.click(within(cards()[0]).getByRole('button', { name: 'Download' }));
    await expectSuccessBar(DOWNLOADED_MESSAGE);
    // Android 13 and later ask nothing
    expect(kit.fakes.permissions.requested).toEqual([]);
    const [path] = saved(kit);
    // One to three digits are put between name and extension, so the file may be saved as
    // Annual_Day42.pdf.
    expect(path).toMatch(new RegExp('^' + DOWNLOADS_PATH + '/Annual_Day\\d{1,3}\\.pdf$'));
    expect(kit.fakes.files.raw.get(path)).toEqual(PDF);
    const fetched = kit.requests.find((r) => r.url.href === DOC)!;
    // With the token attached, it would be sent to whichever host the notice's link names.
    expect(fetched.headers.authorization).toBeUndefined();
    // Polled because the notification need not be there yet when the bar appears.
    await waitFor(() => expect(kit.fakes.localNotifications.shown.map((n) => n.title)).toEqual(['Download Complete']));
    expect(loadingShown()).toBe(false);
  });

  it('keeps both files of a document downloaded twice', async () => {
    const kit = open(ok({ dataList: NOTICES }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    const button = within(cards()[0]).getByRole('button', { name: 'Download' });
    await kit.user.click(button);
    // Waits for the first file so that the two downloads do not overlap.
    await waitFor(() => expect(saved(kit)).toHaveLength(1));
    await kit.user.click(button);
    await waitFor(() => expect(saved(kit)).toHaveLength(2));
  });

  it('refuses a link whose file lies directly under the host, and does nothing for a notice without a link', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = open(ok({ dataList: NOTICES }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await kit.user.click(within(cards()[2]).getByRole('button', { name: 'Download' }));
    // Nothing should happen, so there is no event to wait for; the short pause gives a stray bar
    // or request time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // The single request is the one for the notices themselves.
    expect(kit.requests).toHaveLength(1);

    await kit.user.click(within(cards()[1]).getByRole('button', { name: 'Download' }));
    await expectErrorBar('PDF downloading error: Error: The link has no file name: /b.pdf');
    expect(saved(kit)).toEqual([]);
    expect(kit.fakes.localNotifications.shown).toEqual([]);
  });

  it('refuses a web page answered with 200 for the document: the error bar, nothing written, no notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = open(ok({ dataList: [{ noticeDate: '01-07-2025', noticeMessage: 'Holidays', noticeUrl: PORTAL_DOC }] }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await kit.user.click(within(cards()[0]).getByRole('button', { name: 'Download' }));
    await expectErrorBar('PDF downloading error: Error: The reply is not a PDF document');
    // Shows that the document was really asked for, so the refusal rests on the reply and not on
    // the link.
    expect(kit.requests.map((r) => r.url.href)).toContain(PORTAL_DOC);
    expect(saved(kit)).toEqual([]);
    expect(kit.fakes.localNotifications.shown).toEqual([]);
    expect(screen.queryByText(DOWNLOADED_MESSAGE)).toBeNull();
  });

  it('below Android 13 asks for storage on every tap: a refusal shows the bar, a refusal for good the settings dialog', async () => {
    const kit = open(ok({ dataList: NOTICES }), 30);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Can be set after rendering, because the permission is asked for on the tap and not when the
    // screen opens.
    kit.fakes.permissions.answers.storage = 'denied';
    const button = within(cards()[0]).getByRole('button', { name: 'Download' });
    await kit.user.click(button);
    const bar = await expectErrorBar(STORAGE_REQUIRED_MESSAGE);
    // Removes the first bar so it cannot be mistaken for a later one.
    await kit.user.click(within(bar).getByRole('button', { name: 'Dismiss' }));

    kit.fakes.permissions.answers.storage = 'permanentlyDenied';
    await kit.user.click(button);
    await screen.findByRole('dialog', { name: 'OMBRIX Application' });
    // Still only the notices request: a refusal stops the download before the document is fetched.
    expect(kit.requests).toHaveLength(1);
    expect(saved(kit)).toEqual([]);

    await kit.user.click(screen.getByRole('button', { name: 'Cancel' }));
    // After two refusals the next tap must ask again and go through, so an earlier answer may not
    // be remembered.
    kit.fakes.permissions.answers.storage = 'granted';
    await kit.user.click(button);
    await expectSuccessBar(DOWNLOADED_MESSAGE);
    // Three taps, three requests for the storage permission, the granted one included.
    expect(kit.fakes.permissions.requested).toEqual([['storage'], ['storage'], ['storage']]);
  });
});
