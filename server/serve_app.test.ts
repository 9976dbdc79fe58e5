// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { precompressDir } from '../scripts/precompress.ts';
import { buildServer } from './app.ts';
import { contentSecurityPolicy } from './serve_app.ts';

// A built app as Vite lays it out: the page, hashed assets and the push worker at the root.
const SCRIPT = 'export const big = ' + JSON.stringify('x'.repeat(4000)) + ';\n';
/**
 * The directory is created while the module loads, under a random suffix, so runs side by side
 * don't share files.
 */
const appDir = mkdtempSync(join(tmpdir(), 'ombrix-serve-'));
mkdirSync(join(appDir, 'assets'));
writeFileSync(
  join(appDir, 'index.html'),
  '<!doctype html><title>OMBRIX NOLT</title><script type="module" src="/assets/index-AbC123.js"></script>' + ' '.repeat(2000),
);
// The same constant is written here and compared after decoding, so a response that was cut short
// or altered would show.
writeFileSync(join(appDir, 'assets', 'index-AbC123.js'), SCRIPT);
writeFileSync(join(appDir, 'assets', 'index-AbC123.css'), 'body{margin:0}' + '\n'.repeat(1500));
writeFileSync(join(appDir, 'firebase-messaging-sw.js'), 'self.addEventListener("push", () => {});' + ' '.repeat(2000));

let app: FastifyInstance;
// Precompression has to finish before the server is built, so that the server starts on a complete
// directory. All tests below share this one instance.
beforeAll(async () => {
  await precompressDir(appDir);
  app = await buildServer({ appDir, testHooks: false });
});

/**
 * Inject hands back the body still compressed. Decoding starts from the raw bytes because reading
 * them as a string first would corrupt them; a response without either encoding is read as plain
 * text.
 */
function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString('utf8');
  return res.rawPayload.toString('utf8');
}

describe('serving the built app', () => {
  // In the last row br is named after gzip and still wins: with no weights given, the server's
  // preference decides, not the order in the header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends the app script compressed for "accept-encoding: %s" (%s)', async (accept, encoding) => {
    const res = await app.inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Without Vary, a shared cache could hand the Brotli copy to a client that can't read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(res)).toBe(SCRIPT);
  });

  it('sends the plain file to a client that takes no compression', async () => {
    const res = await app.inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });

  // This reply is built for the signed-in caller, so no file compressed beforehand can stand
  // behind it. Parsing the decoded text also shows that the compressed stream arrived whole.
  it("compresses the API's JSON as it is sent", async () => {
    const login = await app.inject({ url: '/web-0.0.2-SNAPSHOT/api/loginV2?userId=10002&password=Approve@123' });
    const { authToken } = login.json<{ authToken: string }>();
    const res = await app.inject({
      url: '/dashboard-0.0.1-SNAPSHOT/api/getUserMenuList?employeeNumber=10002',
      headers: { authorization: 'Bearer ' + authToken, 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(res))).toMatchObject({ status: true, menus: expect.any(Array) });
  });

  // A hashed name changes with its content, so it may be kept for a year (365 × 86,400 =
  // 31,536,000 seconds). The page and the push worker keep their names across builds, so a stored
  // copy could hold on to old code. /some/page has no file of its own and gets the page's rule.
  it.each([
    ['/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['/assets/index-AbC123.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/some/page', 'no-store'],
    ['/firebase-messaging-sw.js', 'no-store'],
  ])('caches %s as "%s"', async (url, cacheControl) => {
    // Both the compressed and the plain answer are asked for, since the caching rule must not
    // depend on which of them is sent.
    for (const accept of ['br', 'identity']) {
      const res = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each(['/', '/index.html', '/leave/apply'])('puts the security headers on the page %s', async (url) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(res)).toContain('<title>OMBRIX NOLT</title>');
    // The header is compared with the function's own result, which shows only that the policy is
    // sent; what it contains is tested in the next block.
    expect(res.headers['content-security-policy']).toBe(contentSecurityPolicy());
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  // If the page were sent here with a 200, a browser holding an outdated page would receive HTML
  // where it expects a script.
  it.each([
    ['hashed file', '/assets/index-Old999.js'],
    ['document', '/PDF/no_such_document.pdf'],
  ])('answers a missing %s with a 404 rather than the page', async (_what, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/html/);
  });
});

describe('the content security policy', () => {
  // Splits the policy into directive names and their source lists, so that "frame-src 'self'"
  // becomes the key frame-src with one source. A directive given twice would keep only its last
  // list.
  const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it("lets scripts come only from the app's origin, never inline or through eval", () => {
    const policy = directives(contentSecurityPolicy());
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // no directive that scripts fall back to, nor the worker's, admits inline code or eval
    for (const [name, sources] of policy) {
      // Only style-src is exempt from the ban on inline code, eval and wildcards; a directive
      // added later is checked without touching this test.
      if (name === 'style-src') continue;
      expect(sources.join(' ')).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    }
  });

  it('refuses framing by anyone and lets the pages frame their own origin and the origins given', () => {
    expect(directives(contentSecurityPolicy()).get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives(contentSecurityPolicy()).get('frame-src')).toEqual(["'self'"]);
    expect(directives(contentSecurityPolicy({ frameOrigins: ['https://magazine.example'] })).get('frame-src')).toEqual([
      "'self'",
      'https://magazine.example',
    ]);
  });
});

describe('body limits outside the route modules', () => {
  it('a large body to any other path is refused before it is read whole', async () => {
    // The payload is a valid JSON string of 1,048,578 bytes, two quotes more than 1 MiB, so its
    // size is the only reason for refusal. The path has no route, yet the answer must be 413 and
    // not 404.
    const res = await app.inject({
      method: 'POST',
      url: '/no-such-path',
      headers: { 'content-type': 'application/json' },
      payload: '"' + 'x'.repeat(1024 * 1024) + '"',
    });
    expect(res.statusCode).toBe(413);
  });
});
