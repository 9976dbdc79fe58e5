/*
 * Checks how the magazine screen appears in the browser and on the device, which sandbox flags its
 * frame gets and how its address follows from the environment. The screen tests render it over
 * another page, so that closing it has somewhere to return to, and the fake URL launcher decides
 * between frame and separate view. The last two groups call plain functions without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { fabletOrigin, fabletPageUrl } from '../../env/fablet';
import { renderScreen } from '../../test/kit';
import { FabletBook, frameSandbox } from './fablet_book';

const below = [<p key="home">Home page</p>];

describe('FabletBook', () => {
  it('in the browser shows the magazine page in a sandboxed frame under its grey bar, with no title', () => {
    const kit = renderScreen(<FabletBook />, { below });
    const frame = screen.getByTitle('Fablet');
    expect(frame).toHaveAttribute('src', fabletPageUrl());
    const flags = frame.getAttribute('sandbox')!.split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // The check above tolerates extra flags, so each forbidden one is ruled out by name.
    for (const flag of ['allow-top-navigation', 'allow-popups', 'allow-modals', 'allow-downloads']) expect(flags).not.toContain(flag);
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    // In frame mode the launcher must stay unused, or the page would open twice.
    expect(kit.fakes.urlLauncher.calls).toEqual([]);
  });

  it('on the device opens the page in the separate in-app web view; closing that view closes the screen', async () => {
    const kit = renderScreen(<FabletBook />, {
      below,
      setup: (f) => {
        // The screen reads this both when it starts and when it renders, so it is set before
        // rendering.
        f.urlLauncher.isolatedPages = 'separateView';
      },
    });
    await waitFor(() => expect(kit.fakes.urlLauncher.calls).toEqual([{ kind: 'inAppWebView', url: fabletPageUrl() }]));
    expect(screen.queryByTitle('Fablet')).toBeNull();
    act(() => kit.fakes.urlLauncher.closeInAppWebView());
    await waitFor(() => expect(kit.routeNames()).toEqual(['p']));
  });

  it("back closes the screen, not the page's own history", async () => {
    const kit = renderScreen(<FabletBook />, { below });
    await kit.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.routeNames()).toEqual(['p']);
  });
});

describe('frameSandbox', () => {
  // In the first row only the port differs, 4417 against 4407, and that alone makes another
  // origin.
  it.each([
    ['a page of another origin keeps its own', 'http://127.0.0.1:4417/fablet/vol-11/', 'http://127.0.0.1:4407', true],
    ["a page of the app's own origin gets an opaque one", 'http://127.0.0.1:4407/fablet/vol-11/', 'http://127.0.0.1:4407', false],
    ['an unreadable address gets an opaque one', 'not a url', 'http://127.0.0.1:4407', false],
  ])('%s', (_n, page, app, keepsOrigin) => {
    expect(frameSandbox(page, app).split(' ').includes('allow-same-origin')).toBe(keepsOrigin);
  });
});

describe('the magazine address', () => {
  // A stubbed origin left in place would override the defaults tested below.
  afterEach(() => vi.unstubAllEnvs());

  it('is the fixed volume-11 path on the configured site', () => {
    // The trailing slash must not end up doubled in the address.
    vi.stubEnv('VITE_FABLET_ORIGIN', 'https://tourism.example/');
    expect(fabletPageUrl()).toBe('https://tourism.example/fablet/vol-11/');
  });

  // The default keeps scheme and host and adds ten to the port: 4407 gives 4417, the implied 443
  // gives 453 and the implied 80 gives 90.
  it.each([
    ['http://127.0.0.1:4407', 'http://127.0.0.1:4417'],
    ['https://nolt.example', 'https://nolt.example:453'],
    ['http://nolt.example', 'http://nolt.example:90'],
  ])('defaults, for the server %s, to the demo site %s', (server, site) => {
    vi.stubEnv('VITE_SERVER_ORIGIN', server);
    expect(fabletOrigin()).toBe(site);
  });
});
