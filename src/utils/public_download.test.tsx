/*
 * Runs the download code against fakes, from naming a link's file up to opening it from a notice.
 * The naming functions are called directly, without a page. The other tests first render a small
 * page through `serve`, which answers requests by path and returns the kit. They then call the
 * code under test and read the result from the kit's fakes (stored files, requests, permission
 * questions, notices, opened files) or from the bars and dialogs on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DOWNLOADS_PATH } from '../platform/files';
import { DOWNLOAD_CHANNEL, runDownloadTap } from '../platform/local_notifications';
import { expectErrorBar, expectSuccessBar, renderScreen, type Kit } from '../test/kit';
import {
  DOWNLOADED_MESSAGE,
  STORAGE_REQUIRED_MESSAGE,
  downloadName,
  downloadToPublicFolder,
  plainFileName,
  saveToPublicDownloads,
  storagePermission,
  type DownloadNaming,
} from './public_download';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a]);
const SECOND: DownloadNaming = { segment: 'second', stamp: 'millisecondFormat', replace: false };
const LAST_PLAIN: DownloadNaming = { segment: 'last', stamp: 'plain', replace: true };
/**
 * A fixed time whose millisecond part, 417, is the number the stamped names below must contain.
 * Months count from 0, so this is in January.
 */
const AT_417 = new Date(2026, 0, 5, 10, 0, 0, 417);

/**
 * Replies are keyed by the link's path without its host. A path that is not listed gets a 404 in
 * plain text, while a listed one defaults to status 200 and goes out as PDF whatever its ending or
 * status, the .exe below included.
 */
function serve(replies: Record<string, { status?: number; body: Uint8Array | string }> = {}): Kit {
  return renderScreen(<div>page</div>, {
    responder: (request) => {
      const reply = replies[request.url.pathname];
      if (!reply) return { status: 404, body: 'not here', contentType: 'text/plain' };
      return { status: reply.status ?? 200, body: reply.body, contentType: 'application/pdf' };
    },
  });
}

/**
 * The slash after the folder keeps out a path that merely begins with the same letters as the
 * download folder.
 */
function written(kit: Kit): string[] {
  return [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith(DOWNLOADS_PATH + '/'));
}

describe('download names', () => {
  // Escapes stay encoded in the path, so "..%2F..%2Fetc%2Fpasswd" is one piece: "%" becomes "_",
  // each ".." shrinks to "." and the leading point goes, which leaves "_2F._2Fetc_2Fpasswd". A
  // path ending in "/" has an empty last piece, hence "document".
  it.each([
    ['second piece with its ending', 'https://h.example/PDF/bill.pdf', SECOND, 'bill417.pdf'],
    ['second piece of a deeper path, as the claim documents name it', 'https://h.example/uploads/opd/bill.pdf', SECOND, 'opd417.opd'],
    [
      'last piece of a deeper path',
      'https://h.example/a/b/F16_2023.pdf',
      { segment: 'last', stamp: 'millisecondPdf', replace: false },
      'F16_2023417.pdf',
    ],
    ['several points keep the first stem and the last ending', 'https://h.example/d/report.2023.pdf', SECOND, 'report417.pdf'],
    ['plain name kept whole', 'https://h.example/pms/2024-25.pdf', LAST_PLAIN, '2024-25.pdf'],
    ['separators and climbing never survive', 'https://h.example/d/..%2F..%2Fetc%2Fpasswd', LAST_PLAIN, '_2F._2Fetc_2Fpasswd'],
    ['nothing left gives "document"', 'https://h.example/d/', LAST_PLAIN, 'document'],
  ] as const)('%s', (_, url, naming, expected) => {
    expect(downloadName(url, naming, AT_417)).toBe(expected);
  });

  // "/bill.pdf" splits into two pieces, "" and "bill.pdf", one fewer than the three a name needs.
  it('refuses a link whose file lies directly under the host, and one that is no link', () => {
    expect(() => downloadName('https://h.example/bill.pdf', SECOND)).toThrow(/no file name/);
    expect(() => downloadName('not a link', SECOND)).toThrow();
  });

  // The order of the replacements matters: ".." first shrinks to ".", then loses that leading
  // point, and the empty rest becomes "document".
  it.each([
    ['..', 'document'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['a\u0000b\nc.pdf', 'a_b_c.pdf'],
    ['x..pdf', 'x.pdf'],
  ])('plainFileName(%j) is %j', (piece, expected) => {
    expect(plainFileName(piece)).toBe(expected);
  });
});

describe('saveToPublicDownloads', () => {
  it('writes the body byte for byte without the token and never replaces another file', async () => {
    const kit = serve({ '/PDF/bill.pdf': { body: PDF } });
    const first = await saveToPublicDownloads('http://h.example/PDF/bill.pdf', { segment: 'last', stamp: 'plain', replace: false });
    // The first save took "bill.pdf", so with `replace` false the search for a free name moves on
    // to "bill(1).pdf".
    const second = await saveToPublicDownloads('http://h.example/PDF/bill.pdf', { segment: 'last', stamp: 'plain', replace: false });
    expect(first).toEqual({ kind: 'saved', file: { path: DOWNLOADS_PATH + '/bill.pdf', name: 'bill.pdf' } });
    expect(second).toEqual({ kind: 'saved', file: { path: DOWNLOADS_PATH + '/bill(1).pdf', name: 'bill(1).pdf' } });
    expect(kit.fakes.files.raw.get(DOWNLOADS_PATH + '/bill.pdf')).toEqual(PDF);
    // The document's host must not receive the user's token.
    expect(kit.requests[0].headers.authorization).toBeUndefined();
  });

  it('replaces its own earlier copy when asked to, and keeps its path out of the console', async () => {
    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void logs.push(t));
    const kit = serve({ '/pms/r.pdf': { body: PDF } });
    await saveToPublicDownloads('http://h.example/pms/r.pdf', LAST_PLAIN);
    await saveToPublicDownloads('http://h.example/pms/r.pdf', LAST_PLAIN);
    expect(written(kit)).toEqual([DOWNLOADS_PATH + '/r.pdf']);
    // Proves that the saves did write to the console; without it the empty result on the next
    // check could mean that nothing was logged at all.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((line) => line.includes('r.pdf'))).toEqual([]);
  });

  it('writes nothing for an error status, a short path or a failed fetch', async () => {
    const kit = serve({ '/PDF/gone.pdf': { status: 404, body: 'missing' } });
    expect(await saveToPublicDownloads('http://h.example/PDF/gone.pdf', SECOND)).toEqual({ kind: 'status', status: 404 });
    // The error thrown while naming the file is caught inside the save and comes back as a
    // 'failed' outcome, so callers get a value and not a rejection.
    expect((await saveToPublicDownloads('http://h.example/bill.pdf', SECOND)).kind).toBe('failed');
    expect(kit.requests).toHaveLength(1); // the short path is refused before any request
    expect(written(kit)).toEqual([]);
  });
});

describe('storagePermission', () => {
  // Level 33 is the first that skips the question, so this tests the boundary itself.
  it('asks nothing from Android 13 on', async () => {
    const kit = serve();
    kit.fakes.device.level = 33;
    expect(await storagePermission()).toBe(true);
    expect(kit.fakes.permissions.requested).toEqual([]);
  });

  it('below Android 13: a refusal shows the bar, a refusal for good the settings dialog', async () => {
    const kit = serve();
    kit.fakes.device.level = 30;
    kit.fakes.permissions.answers.storage = 'denied';
    // `act` wraps the calls that end in a bar or a dialog, so that React has drawn the change
    // before the checks run.
    expect(await act(storagePermission)).toBe(false);
    await expectErrorBar(STORAGE_REQUIRED_MESSAGE);
    // A plain refusal can be asked again, so it must not send the user to the system settings.
    expect(screen.queryByText('OMBRIX Application')).toBeNull();

    kit.fakes.permissions.answers.storage = 'permanentlyDenied';
    expect(await act(storagePermission)).toBe(false);
    const dialog = await screen.findByRole('dialog', { name: 'OMBRIX Application' });
    await kit.user.click(screen.getByRole('button', { name: 'Continue' }));
    // "Continue" opens the settings without closing the dialog; comparing the element shows it is
    // the same dialog and not a second one.
    expect(screen.getByRole('dialog', { name: 'OMBRIX Application' })).toBe(dialog);
    await kit.user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('OMBRIX Application')).toBeNull());

    kit.fakes.permissions.answers.storage = 'granted';
    // Any answer other than the two refusals counts as permission.
    expect(await storagePermission()).toBe(true);
  });
});

describe('downloadToPublicFolder', () => {
  it('announces a saved file by the bar and a notice whose tap opens it', async () => {
    const kit = serve({ '/Form16/F16_2023.pdf': { body: PDF } });
    const file = await act(() =>
      downloadToPublicFolder('http://h.example/Form16/F16_2023.pdf', {
        naming: { segment: 'last', stamp: 'millisecondPdf', replace: false },
        notify: true,
      }),
    );
    await expectSuccessBar(DOWNLOADED_MESSAGE);
    // No time can be passed in here, so the stamp comes from the real clock and the pattern
    // accepts one to three digits.
    expect(file?.name).toMatch(/^F16_2023\d{1,3}\.pdf$/);
    // The notice is posted without being awaited, so it may arrive after the download call has
    // already returned the file.
    await waitFor(() => expect(kit.fakes.localNotifications.shown).toHaveLength(1));
    expect(kit.fakes.localNotifications.shown[0]).toMatchObject({
      id: 0,
      title: 'Download Complete',
      body: 'File downloaded successfully',
      payload: 'download',
      channel: DOWNLOAD_CHANNEL,
    });
    // The tap carries just the payload; the path to open comes from the handler registered when
    // the notice was posted.
    expect(kit.fakes.localNotifications.tap('download')).toBe(true);
    await waitFor(() => expect(kit.fakes.fileOpener.opened).toEqual([{ path: file!.path, contentType: 'application/pdf' }]));
  });

  // The file is still saved and announced; its ending decides at the tap whether it may be opened.
  it('opens no saved file of an unknown type from the notice', async () => {
    const kit = serve({ '/n/run.exe': { body: PDF } });
    await act(() => downloadToPublicFolder('http://h.example/n/run.exe', { naming: SECOND, notify: true }));
    await waitFor(() => expect(kit.fakes.localNotifications.shown).toHaveLength(1));
    runDownloadTap();
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // started opening time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(kit.fakes.fileOpener.opened).toEqual([]);
  });

  it('keeps the saved file a success when the notice cannot be posted', async () => {
    const kit = serve({ '/n/a.pdf': { body: PDF } });
    // Makes the posting itself reject. The download catches and logs that, so the file is still
    // returned and the success bar still shown.
    kit.fakes.localNotifications.show = () => Promise.reject(new Error('no channel'));
    const file = await act(() => downloadToPublicFolder('http://h.example/n/a.pdf', { naming: SECOND, notify: true }));
    expect(file).toBeDefined();
    await expectSuccessBar(DOWNLOADED_MESSAGE);
  });

  // The two rows take different branches: the first is a 'status' outcome and shows the bare
  // number, the second a 'failed' one and shows the error's text.
  it.each([
    ['an error status', 'http://h.example/PDF/gone.pdf', 'PDF downloading error: 404'],
    ['a link without a file name', 'http://h.example/bill.pdf', 'PDF downloading error: Error: The link has no file name: /bill.pdf'],
  ])('tells of %s with the error bar and posts no notice', async (_, url, bar) => {
    const kit = serve({ '/PDF/gone.pdf': { status: 404, body: 'missing' } });
    expect(await act(() => downloadToPublicFolder(url, { naming: SECOND, notify: true }))).toBeUndefined();
    await expectErrorBar(bar);
    expect(kit.fakes.localNotifications.shown).toEqual([]);
    expect(written(kit)).toEqual([]);
  });
});
