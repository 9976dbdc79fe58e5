/*
 * Runs the appraisal report screen against a scripted server and checks what the user sees, what
 * was requested and which files were stored. The helper at the top renders the screen with a
 * stored employee and answers the list request with the reply under test; other paths get a small
 * PDF that carries the requested path. The tests cover the list itself, opening a report, file
 * naming, the messages for failed replies, and links or downloads that must not lead to the
 * viewer.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { AparYear, aparFileName } from './apar_year';
import './routes';

// Vitest lifts this call above the imports, so the viewer the screen opens already gets the stub
// engine and no real PDF rendering is needed.
vi.mock('../../widgets/pdf_engine', () => import('../../test/pdf_engine_stub'));

/**
 * The third document has neither description nor media id; it drives the cases of the blank row,
 * the empty title and the file named ".pdf".
 */
const DOCS = [
  { documentDescription: 'APAR 2022-23', mediaId: 'APAR202223', downloadLink: 'http://h.example/PDF/records/apar/APAR_10001_2022-23.pdf' },
  { documentDescription: 'APAR 2021-22', mediaId: 'APAR202122', downloadLink: 'http://h.example/PDF/records/apar/APAR_10001_2021-22.pdf' },
  { downloadLink: 'http://h.example/PDF/records/apar/APAR_10001_2020-21.pdf', categoryDescription: 'APAR' },
];

/**
 * The text after the PDF header ends up in the saved file, so a test can read back which path was
 * downloaded.
 */
const pdf = (text: string): KitReply => ({
  body: Uint8Array.from(new TextEncoder().encode('%PDF-1.4 ' + text)),
  contentType: 'application/pdf',
});

function open(list: KitReply) {
  return renderScreen(<AparYear />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    responder: (r) => (r.url.pathname === API + 'apar' ? list : pdf(r.url.pathname)),
  });
}

/**
 * An empty list gives [], but a missing list element makes getByRole throw. Comparing with []
 * therefore also proves that the list itself is on the screen.
 */
const rows = () => within(screen.getByRole('list', { name: 'Appraisal reports' })).queryAllByTestId('record-row');

describe('the appraisal reports', () => {
  it('asks for the employee and lists each description, alternating white and pink', async () => {
    const kit = open(ok({ dataList: DOCS }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(kit.requests[0].url.pathname).toBe(API + 'apar');
    // The pairs are compared as a whole, so an additional query parameter would fail the test too.
    expect([...kit.requests[0].url.searchParams]).toEqual([['employeeNumber', '10001']]);
    expect(rows().map((r) => r.textContent)).toEqual(['APAR 2022-23', 'APAR 2021-22', '']);
    expect(screen.getByTestId('header-band')).toHaveTextContent('Assessment Year');
  });

  it('saves a tapped report as its media id in the documents folder and shows it under its description', async () => {
    const kit = open(ok({ dataList: DOCS }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[1]);
    await waitFor(() => expect(kit.routeNames()).toEqual(['AparYear', 'AparViewPDF']));
    expect(await screen.findByRole('heading', { name: 'APAR 2021-22' })).toBeInTheDocument();
    // The stored bytes name the path of the second document, which proves that the tapped row's
    // own link was fetched and saved under that row's media id.
    expect(new TextDecoder().decode(await kit.fakes.files.readBytes('/documents/APAR202122.pdf'))).toBe(
      '%PDF-1.4 /PDF/records/apar/APAR_10001_2021-22.pdf',
    );
    // Request 0 is the list and request 1 the download, which has to go out without the
    // authorization header.
    expect(kit.requests[1].headers.authorization).toBeUndefined();
    expect(loadingShown()).toBe(false);
  });

  it('a report without media id is saved as ".pdf" and shown with an empty title', async () => {
    const kit = open(ok({ dataList: DOCS }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[2]);
    await waitFor(() => expect(kit.routeNames()).toEqual(['AparYear', 'AparViewPDF']));
    expect(await kit.fakes.files.exists('/documents/.pdf')).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  // The empty id skips the name cleaning and leaves the bare extension, whereas ".." goes through
  // it and comes back as "document".
  it.each([
    ['APAR202223', 'APAR202223.pdf'],
    ['', '.pdf'],
    ['../../secret', '_._secret.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    ['..', 'document.pdf'],
  ])('names the file of media id %j %j, always inside the folder', (mediaId, name) => {
    expect(aparFileName(mediaId)).toBe(name);
  });

  // Status 103 takes its text from the JSON inside responseMessage, other statuses from message.
  // The last two cases throw while that inner text is read: one reply has no responseMessage at
  // all, the other's inner object has errorDescription but lacks errorMessage. Both must still end
  // in the message bar.
  it.each([
    [
      'a 103 reply shows the description it carries',
      {
        statusCode: 103,
        status: false,
        responseMessage: JSON.stringify({ errorMessage: 'E01', errorDescription: 'APAR not yet generated' }),
      },
      'APAR not yet generated',
    ],
    ['another failure shows its message', { statusCode: 404, status: false, message: 'No APAR found' }, 'No APAR found'],
    ['a failure without a message shows "No Data Found"', { statusCode: 404, status: false }, 'No Data Found'],
    [
      'the client’s own no-connection reply is an exception',
      { statusCode: 103, status: false, message: 'No internet connection' },
      'Exception: TypeError: The reply has no responseMessage',
    ],
    [
      'a 103 reply without its error texts is an exception',
      { statusCode: 103, responseMessage: JSON.stringify({ errorDescription: 'x' }) },
      'Exception: TypeError: The responseMessage has no error texts',
    ],
  ])('%s in a message bar, never the failure dialog', async (_, body, bar) => {
    const kit = open({ body });
    await expectErrorBar(bar);
    expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['AparYear']);
  });

  it('an absent list shows the band alone, without a message', async () => {
    const kit = open(ok({}));
    // Waiting for the request first matters: before it is sent no loading dialog may be open yet,
    // and the next wait could pass too early.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // a browser would fetch an empty or relative link from the app's own page and save it as the PDF
  it.each([
    ['without a link', undefined, 'Exception: Error: The document has no link'],
    ['with a relative link', 'PDF/records/apar/APAR_10001_2022-23.pdf', 'Exception: Error: The document link is not a web address'],
  ])('a report %s is refused before any request and opens no viewer', async (_, downloadLink, bar) => {
    const kit = open(ok({ dataList: [{ documentDescription: 'APAR 2022-23', mediaId: 'APAR202223', downloadLink }] }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    await kit.user.click(rows()[0]);
    await expectErrorBar(bar);
    // The list request is the sole one recorded, so the link was turned down before anything went
    // over the network.
    expect(kit.requests.map((r) => r.url.pathname)).toEqual([API + 'apar']);
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['AparYear']);
    expect(await kit.fakes.files.exists('/documents/APAR202223.pdf')).toBe(false);
  });

  it('a failed download closes the loading dialog and opens no viewer', async () => {
    const kit = renderScreen(<AparYear />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      // The list still loads; every other path answers 500, so the failure falls on the download
      // alone.
      responder: (r) =>
        r.url.pathname === API + 'apar' ? ok({ dataList: DOCS }) : { status: 500, body: 'down', contentType: 'text/plain' },
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    await kit.user.click(rows()[0]);
    await expectErrorBar('Exception: Error: Download failed: HTTP 500');
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['AparYear']);
  });
});
