/*
 * Renders the policy list on the test kit, whose responder plays the server, and checks the row
 * order, the download and its failures. A good reply is followed from the tap through the request
 * and the saved file to the pushed viewer route; a bad one must end with the loading dialog closed
 * and the list still on top. Each test gives its own responder to open, and reads requests, routes
 * and files from the kit it returns.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { expectErrorBar, expectFailureDialog, loadingShown, renderScreen, type Kit, type KitReply, type KitRequest } from '../../test/kit';
import { Cyber_Security_Policy } from './cyber_security_policy';
import '../policy_guidelines/routes';

// Vitest lifts this call above the imports, so the viewer gets the stub engine although the screen
// is imported earlier in the text.
vi.mock('../../widgets/pdf_engine', () => import('../../test/pdf_engine_stub'));

const pdf = (text: string): KitReply => ({ body: '%PDF-1.4 ' + text, contentType: 'application/pdf' });

function open(responder: (r: KitRequest) => KitReply | Promise<KitReply>) {
  return renderScreen(<Cyber_Security_Policy />, { responder });
}

describe('Cyber_Security_Policy', () => {
  it('lists the six documents in order', () => {
    open(() => pdf(''));
    // Keeps the buttons whose text starts with a digit, which leaves out any button without a row
    // number. Number and title join without a space, as in "4Network Security Policy".
    const rows = screen.getAllByRole('button').filter((b) => /^\d/.test(b.textContent ?? ''));
    expect(rows.map((r) => r.textContent)).toEqual([
      '1Cyber Security Guidelines for Goverment Employees v1.4',
      '2Directions Under sub-section (6) of section 70B',
      '3FAQ ON Cyber Security Directions OF 20.04.2022',
      '4Network Security Policy',
      '5Web and Email Security Policy',
      '6Privacy Policy',
    ]);
  });

  it('downloads the tapped document without a token into Policy.pdf and shows it; the next one replaces it', async () => {
    const kit = open((r) => pdf(r.url.pathname));
    await kit.user.click(screen.getByRole('button', { name: /Web and Email Security Policy/ }));
    await screen.findByText('View PDF');
    expect(kit.requests[0].url.pathname).toBe('/PDF/5-2_Web_&_Email_Security_Policy_v4-1.pdf');
    expect(kit.requests[0].headers).not.toHaveProperty('authorization');
    expect(kit.routeNames()).toEqual(['Cyber_Security_Policy', 'PolicyViewPDF']);
    expect(loadingShown()).toBe(false);

    kit.navigator.pop();
    await kit.user.click(await screen.findByRole('button', { name: /Privacy Policy/ }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['Cyber_Security_Policy', 'PolicyViewPDF']));
    // Both downloads share one file name, and the reply repeats the request path, so finding just
    // the Privacy Policy path proves the second file replaced the first.
    const saved = new TextDecoder().decode(await kit.fakes.files.readBytes('/documents/Policy.pdf'));
    expect(saved).toBe('%PDF-1.4 /PDF/3-7_Privacy_Policy_v4-1.pdf');
  });

  it.each([
    [
      'an error status',
      (): KitReply => ({ status: 500, body: 'Server error', contentType: 'text/html' }),
      () => expectErrorBar('Exception: Error: Download failed: HTTP 500'),
    ],
    [
      'a web page answered with 200',
      (): KitReply => ({ body: '<!DOCTYPE html><html><body>Portal</body></html>', contentType: 'text/html' }),
      async (kit: Kit) => {
        await expectErrorBar('Exception: Error: The reply is not a PDF document');
        expect(await kit.fakes.files.exists('/documents/Policy.pdf')).toBe(false);
      },
    ],
    [
      'no network',
      (): KitReply => {
        // A rejected fetch, as opposed to an error status, is what leads to the dialog instead of
        // the bar.
        throw new TypeError('Failed to fetch');
      },
      async (kit: Kit) => {
        const dialog = await expectFailureDialog('No internet connection');
        await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      },
    ],
  ])('after %s closes the loading dialog, shows the error and stays usable', async (_n, responder, shown) => {
    const kit = open(responder);
    await kit.user.click(screen.getByRole('button', { name: /Privacy Policy/ }));
    await shown(kit);
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['Cyber_Security_Policy']);
  });
});
