/*
 * Renders the home screen through the kit with a signed-in store, drives it by clicks, and checks
 * where each path ends. Neighbouring screens are replaced by one-line stubs, so a text found on
 * the page proves which route was opened. The kit's request list, route names and store then show
 * what happened besides the navigation.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { registerScreen } from '../../navigation/route_registry';
import { expectErrorBar, loadingShown, renderScreen, type KitReply } from '../../test/kit';
import { SP_KEY } from '../../platform/shared_preferences';
import { Userdashboard } from './userdashboard';

// The login stub has to be registered, as the logout goes to LoginScreen only when the registry
// knows that name.
registerScreen('LoginScreen', async () => ({ default: () => <p>Login page</p> }));
registerScreen('Cyber_Security_Policy', async () => ({ default: () => <p>Cyber list</p> }));
// Prints the path of the file it was given, so the download test can check the hand-over as well
// as the navigation.
registerScreen('PolicyViewPDF', async () => ({
  default: ({ file }: { file: { path: string } }) => <p>Viewer of {file.path}</p>,
}));

/**
 * The default reply is a PDF, so a download succeeds unless a test passes its own responder.
 */
function open(responder: () => KitReply = () => ({ body: '%PDF-1.4', contentType: 'application/pdf' })) {
  return renderScreen(<Userdashboard />, {
    responder,
    store: { IS_LOGGED_IN: true },
    // Runs before the first render, so the version is in place by the time the screen asks for it.
    setup: (f) => {
      f.appInfo.installed = '2.3.4';
    },
  });
}

describe('Userdashboard', () => {
  it('shows the two tiles in order and the version once read', async () => {
    open();
    const tiles = screen.getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['Policy Guidelines', 'Cyber Policy']);
    expect(await screen.findByText('App Version : 2.3.4')).toBeInTheDocument();
  });

  it('offers each tile to assistive technology as a button named by its title', async () => {
    const kit = open();
    const tiles = screen.getAllByRole('listitem');
    tiles.forEach((tile, i) =>
      expect(within(tile).getByRole('button', { name: ['Policy Guidelines', 'Cyber Policy'][i] })).toBeInTheDocument(),
    );
    await kit.user.click(screen.getByRole('button', { name: 'Cyber Policy' }));
    await screen.findByText('Cyber list');
  });

  it('opens the cyber-security list at once, without a request', async () => {
    const kit = open();
    await kit.user.click(screen.getByText('Cyber Policy'));
    await screen.findByText('Cyber list');
    expect(kit.requests).toHaveLength(0);
  });

  it('downloads the terms document as Policy.pdf without a token and opens the viewer on it', async () => {
    const kit = open();
    await kit.user.click(screen.getByText('Policy Guidelines'));
    await screen.findByText('Viewer of /documents/Policy.pdf');
    // A URL's pathname stays percent-encoded, so the spaces of the file name appear as %20.
    expect(kit.requests[0].url.pathname).toBe('/en/Terms%20and%20conditions.pdf');
    expect(kit.requests[0].headers).not.toHaveProperty('authorization');
    expect(loadingShown()).toBe(false);
  });

  it('closes the loading dialog and shows the error when the terms cannot be fetched', async () => {
    const errors = vi.spyOn(console, 'error');
    // Spying on an already spied method hands back the same spy, so calls recorded earlier are
    // dropped first.
    errors.mockClear();
    const kit = open(() => ({ status: 404, body: 'Not Found', contentType: 'text/plain' }));
    await kit.user.click(screen.getByText('Policy Guidelines'));
    await expectErrorBar('Exception: Error: Download failed: HTTP 404');
    expect(errors).toHaveBeenCalledWith('Get API Error:: Error: Download failed: HTTP 404');
    expect(loadingShown()).toBe(false);
    // A single route left means that the loading dialog is gone and no viewer was pushed.
    expect(kit.routeNames()).toEqual(['Userdashboard']);
  });

  it('CANCEL of the logout keeps everything; OK empties the store and leaves the login screen alone', async () => {
    const kit = open();
    await kit.user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeInTheDocument();
    // dialog actions: white labels on the shared gradient
    for (const name of ['CANCEL', 'OK']) expect(screen.getByRole('button', { name })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await kit.user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(kit.routeNames()).toEqual(['Userdashboard']);
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(true);

    await kit.user.click(screen.getByRole('button', { name: 'Logout' }));
    await kit.user.click(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByText('Login page');
    // The home screen and the confirmation dialog must both have left the stack, not just been
    // covered.
    expect(kit.routeNames()).toEqual(['LoginScreen']);
    // The logout does not wait for the store, so the login page can be visible before the flag
    // reads false; hence the polling.
    await waitFor(async () => expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(false));
    expect(kit.requests).toHaveLength(0);
  });
});
