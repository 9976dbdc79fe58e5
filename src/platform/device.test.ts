/*
 * Checks that the identifier written to localStorage by the first call is returned by the next,
 * and that a throwing storage read still yields a non-blank identifier instead of a rejection.
 */
import { webDevice } from './device';

describe('web device identifier', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    window.localStorage.clear();
  });

  it('is the same on every call in one browser', async () => {
    const first = await webDevice.getId();
    expect(first).not.toBe('');
    expect(await webDevice.getId()).toBe(first);
  });

  it('still answers when storage is blocked', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await expect(webDevice.getId()).resolves.toMatch(/\S/);
  });
});
