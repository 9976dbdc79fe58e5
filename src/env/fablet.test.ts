/*
 * Pins the order in which the magazine's origin is chosen: a configured site, then a usable port
 * on the server's host, then the server's port plus ten.
 */
import { fabletOrigin } from './fablet';

describe("the demo magazine's origin", () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ["the server's MAGAZINE_PORT, as npm start builds", '9123', 'http://127.0.0.1:9123'],
    ['ten above the server without one', '', 'http://127.0.0.1:4417'],
    ['ten above the server for a value that is no port', 'ninety', 'http://127.0.0.1:4417'],
    ['ten above the server for a port out of range', '70000', 'http://127.0.0.1:4417'],
  ])('is on %s', (_case, magazinePort, origin) => {
    // 4407 + 10 gives 4417; "ninety" becomes NaN and 70000 exceeds 65535, so both rows fall back
    // to it.
    vi.stubEnv('VITE_SERVER_ORIGIN', 'http://127.0.0.1:4407');
    vi.stubEnv('VITE_MAGAZINE_PORT', magazinePort);
    expect(fabletOrigin()).toBe(origin);
  });

  it('gives way to a configured site', () => {
    vi.stubEnv('VITE_MAGAZINE_PORT', '9123');
    vi.stubEnv('VITE_FABLET_ORIGIN', 'https://tourism.example');
    expect(fabletOrigin()).toBe('https://tourism.example');
  });
});
