/*
 * Presses a button that calls downloadAndView and checks what the user ends up with: the saved
 * file in the viewer, the failure dialog, or an error bar. Each test hands in a responder that
 * plays the server, presses Open and waits for the visible outcome before checking what else
 * should or should not have happened.
 */
import { screen } from '@testing-library/react';
import { registerStandInScreen } from '../navigation/route_registry';
import { setRequestTimeoutForTests } from '../network/apiservice';
import { expectErrorBar, expectFailureDialog, loadingShown, renderScreen, type Responder } from '../test/kit';
import { downloadAndView } from './view_document';

// openPDF passes the stored file as the route's `file`, so printing its path shows which file the
// viewer was opened on.
registerStandInScreen('PolicyViewPDF', async () => ({
  default: ({ file }: { file: { path: string } }) => <p>Viewer of {file.path}</p>,
}));

function Opener() {
  return <button onClick={() => void downloadAndView('http://docs.test/PDF/Policy.pdf', 'Policy.pdf')}>Open</button>;
}

function open(responder: Responder) {
  return renderScreen(<Opener />, { responder });
}

// The 50 ms limit set in the transport failure cases must not carry over into later tests.
afterEach(() => setRequestTimeoutForTests());

describe('downloadAndView', () => {
  it('saves the document and opens the viewer on it', async () => {
    const kit = open(() => ({ body: '%PDF-1.4 text', contentType: 'application/pdf' }));
    await kit.user.click(screen.getByRole('button', { name: 'Open' }));
    await screen.findByText('Viewer of /documents/Policy.pdf');
    expect(new TextDecoder().decode(await kit.fakes.files.readBytes('/documents/Policy.pdf'))).toBe('%PDF-1.4 text');
    expect(loadingShown()).toBe(false);
  });

  // a download that gets no answer speaks as every other call does
  it.each([
    [
      'no network',
      (): never => {
        // The logged line is the failure's label followed by String(error), hence "Socket
        // exception: " and then "TypeError: Failed to fetch".
        throw new TypeError('Failed to fetch');
      },
      'No internet connection',
      'Socket exception: TypeError: Failed to fetch',
    ],
    ['no reply in time', () => new Promise<never>(() => {}), 'Timeout Error', 'Timeout exception: TimeoutError: No reply within 0.05 s'],
  ])('after %s shows the failure dialog with the transport failure, like the other calls', async (_what, responder, message, line) => {
    // The second responder's promise never settles, so only this limit can end the call; 50 ms is
    // the 0.05 s in the expected line.
    setRequestTimeoutForTests(50);
    const errors = vi.spyOn(console, 'error');
    const kit = open(responder);
    await kit.user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await expectFailureDialog(message);
    expect(dialog.textContent).not.toMatch(/Exception/);
    expect(errors).toHaveBeenCalledWith(line);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).not.toContain('PolicyViewPDF');
  });

  it('shows an error status as the exception it is', async () => {
    const kit = open(() => ({ status: 500, body: 'Server error', contentType: 'text/html' }));
    await kit.user.click(screen.getByRole('button', { name: 'Open' }));
    // A 500 is still an answer from the server, so the error is classified as "other" and goes to
    // reportException instead of the transport failure dialog.
    await expectErrorBar('Exception: Error: Download failed: HTTP 500');
    expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
    expect(kit.routeNames()).not.toContain('PolicyViewPDF');
  });
});
