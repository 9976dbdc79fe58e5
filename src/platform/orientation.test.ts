/*
 * Checks that both orientation services ask for the same upright lock and resolve even when it
 * cannot be had. The device service talks to a mocked plugin, while the browser service reads a
 * screen.orientation that each test installs and the cleanup removes.
 */
import { createNativeOrientation, createWebOrientation } from './orientation';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({ lock: vi.fn(async (_o: { orientation: string }) => {}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

afterEach(() => {
  vi.restoreAllMocks();
  delete (screen as { orientation?: unknown }).orientation;
});

// jsdom has no screen.orientation
function withScreenOrientation(value: unknown): void {
  // Without configurable, the cleanup could not delete the property and the next test could not
  // define it again.
  Object.defineProperty(screen, 'orientation', { value, configurable: true });
}

describe('web orientation lock', () => {
  it('asks the browser for upright portrait', async () => {
    const lock = vi.fn(async () => {});
    withScreenOrientation({ lock });
    await createWebOrientation().lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  // The first two rows stop at the check for a lock function; the third gets past it and ends in
  // the catch. Their messages begin alike, so one assertion covers all three.
  it.each([
    ['has no orientation API', undefined],
    ['has no lock', {}],
    ['refuses outside full screen', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }],
  ])('logs and goes on when the browser %s', async (_label, value) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    withScreenOrientation(value);
    await expect(createWebOrientation().lockPortrait()).resolves.toBeUndefined();
    expect(log.mock.calls[0][0]).toContain('Orientation lock not available');
  });
});

describe('device orientation lock', () => {
  it('locks upright portrait and never throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await createNativeOrientation().lockPortrait();
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    // Only the next call rejects; after it the mock goes back to resolving.
    plugin.lock.mockRejectedValueOnce(new Error('unsupported'));
    await expect(createNativeOrientation().lockPortrait()).resolves.toBeUndefined();
  });
});
