/*
 * Checks the web, device and in-memory launchers without opening anything: window.open and the
 * browser plugin, the two ways out, are replaced by recorders. Tests compare the launcher's true
 * or false with what the recorders received, so a refusal has to leave no trace there. The
 * window.open record and the plugin's call count start afresh for each test.
 */
import { createMemoryUrlLauncher, createNativeUrlLauncher, createWebUrlLauncher, isLaunchable } from './url_launcher';

/**
 * vi.mock is moved above the imports and its factory uses this object, so it has to be created in
 * vi.hoisted; a plain constant would not be initialised yet.
 */
const browser = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    open: vi.fn(async (_o: { url: string }) => {}),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      // Kept by event name, so a test can fire the event itself and see the entry disappear when
      // the handle is removed.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
});
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

let opened: unknown[][];
beforeEach(() => {
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    // A real window.open also gives null with "noopener"; the launchers do not take that as a
    // failure.
    return null;
  });
  browser.open.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('isLaunchable', () => {
  // The scheme alone decides, through a fixed set of five. An address that URL cannot parse has no
  // scheme and is refused.
  it.each([
    ['https://www.india.gov.in/', true],
    ['http://example.org/a?b=c', true],
    ['tel:+911234567890', true],
    ['mailto:help@ombrix.example', true],
    ['market://details?id=in.ombrix.nolt', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/x', false],
    ['data:text/html,hi', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('web launcher', () => {
  it('opens web addresses in a new tab without a handle back to the app', async () => {
    const launcher = createWebUrlLauncher();
    expect(await launcher.launchExternal('https://a.example/')).toBe(true);
    expect(await launcher.launchInAppWebView('https://b.example/')).toBe(true);
    expect(opened).toEqual([
      ['https://a.example/', '_blank', 'noopener'],
      ['https://b.example/', '_blank', 'noopener'],
    ]);
  });

  it('hands a phone number to the handler in place, and never logs it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const launcher = createWebUrlLauncher();
    expect(await launcher.launchExternal('tel:011-2000%201002')).toBe(true);
    // "_self" rather than a new tab: only http and https addresses get "_blank".
    expect(opened).toEqual([['tel:011-2000%201002', '_self']]);
    // Replaces the recorder for the rest of this test, so the next launch goes through the failure
    // path.
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launchExternal('tel:9000000001')).toBe(false);
    expect(errors.mock.calls.join(' ')).toContain('Could not open link: tel:');
    // Joining the calls turns all logged arguments, the error included, into one string, so the
    // number would be found in any of them. Only the scheme is logged.
    expect(errors.mock.calls.join(' ')).not.toContain('9000000001');
  });

  it('refuses other schemes and opens nothing', async () => {
    const launcher = createWebUrlLauncher();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launchExternal('javascript:alert(1)')).toBe(false);
    expect(await launcher.launchInAppWebView('file:///etc/passwd')).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('device launcher', () => {
  it('opens web addresses in the in-app view and hands the rest to the system', async () => {
    const launcher = createNativeUrlLauncher();
    expect(await launcher.launchInAppWebView('https://portal.example/')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://portal.example/' });
    // Asked for the in-app view, but a phone number is no web address, so it takes the same path
    // as launchExternal.
    expect(await launcher.launchInAppWebView('tel:123')).toBe(true);
    expect(await launcher.launchExternal('market://details?id=x')).toBe(true);
    // The portal address is missing here because it went to the plugin, not to window.open.
    expect(opened).toEqual([
      ['tel:123', '_system'],
      ['market://details?id=x', '_system'],
    ]);
  });

  it('shows isolated pages in the separate view and tells when the user closed it', async () => {
    const launcher = createNativeUrlLauncher();
    expect(launcher.isolatedPages).toBe('separateView');
    const closed = vi.fn();
    const stop = launcher.onInAppWebViewClosed(closed);
    await vi.waitFor(() => expect(browser.listeners.has('browserFinished')).toBe(true));
    // Plays the plugin reporting that the view was closed.
    browser.listeners.get('browserFinished')!();
    expect(closed).toHaveBeenCalledTimes(1);
    stop();
    // The remover returns at once and takes the listener off only when the promise for its handle
    // has resolved, hence the wait.
    await vi.waitFor(() => expect(browser.listeners.has('browserFinished')).toBe(false));
  });

  it('reports a view that fails to open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await createNativeUrlLauncher().launchInAppWebView('https://portal.example/')).toBe(false);
    expect(await createNativeUrlLauncher().launchInAppWebView('javascript:x')).toBe(false);
    // The one call is the rejected one; the javascript: address is turned away before the plugin
    // is asked.
    expect(browser.open).toHaveBeenCalledTimes(1);
  });
});

describe('memory launcher', () => {
  it('records launches and follows the answer it was given', async () => {
    // The given function replaces the usual scheme check, so http is refused here, and a refused
    // launch is not recorded.
    const launcher = createMemoryUrlLauncher((url) => url.startsWith('https:'));
    expect(await launcher.launchInAppWebView('https://x.example/')).toBe(true);
    expect(await launcher.launchExternal('http://y.example/')).toBe(false);
    expect(launcher.calls).toEqual([{ kind: 'inAppWebView', url: 'https://x.example/' }]);
  });

  it('stands in for the user closing the in-app view', () => {
    const launcher = createMemoryUrlLauncher();
    const closed = vi.fn();
    const stop = launcher.onInAppWebViewClosed(closed);
    launcher.closeInAppWebView();
    stop();
    // Closing again after the listener was removed must not reach it, so the count stays at one.
    launcher.closeInAppWebView();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
