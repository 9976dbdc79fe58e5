// How the built app is served, as a production site would: compressed replies, long-lived
// caching for hashed files only, and the security headers of the app's pages.
import { basename, relative, sep } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files named after their content: Vite writes them to assets/ with a hash in the name. */
const HASHED = /^assets\//;
/** Replies a browser must fetch afresh every time: the page and the workers it registers. */
const NEVER_CACHED = new Set(['index.html', 'firebase-messaging-sw.js', 'sw.js', 'service-worker.js']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_STORE = 'no-store';

/** Text replies worth compressing: pages, scripts, styles, JSON, SVG and other XML. */
export const COMPRESSIBLE_TYPES = /^text\/(?!event-stream)|javascript|(?:\+|\/)json(?:;|$)|(?:\+|\/)xml(?:;|$)|^application\/wasm/;

export interface PagePolicyOptions {
  /** Origins the pages may show in a frame besides their own (an embedded web page). */
  frameOrigins?: string[];
}

/**
 * The Content-Security-Policy of the app's pages. Scripts come only from the app's origin: no
 * inline script and no eval. Styles allow inline because Emotion writes <style> at run time;
 * images allow data: and blob: (photos, rendered documents); pdf.js may start its worker from
 * a blob. Nobody may frame the pages; the pages may frame their own origin and `frameOrigins`.
 */
export function contentSecurityPolicy({ frameOrigins = [] }: PagePolicyOptions = {}): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    ['frame-src', "'self'", ...frameOrigins].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every page of the app. */
export function pageHeaders(options: PagePolicyOptions = {}): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(options),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

/**
 * Compresses every reply that is worth it (brotli, else gzip), the API's JSON included. Must be
 * registered before the routes: it hooks each route as it is added. The quality stays moderate
 * because replies are compressed as they are sent; the app's files come precompressed.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE_TYPES });
}

/** Serves the built app at "/", its precompressed copies where the browser takes them. */
export async function registerApp(app: FastifyInstance, appDir: string, options: PagePolicyOptions = {}): Promise<void> {
  const headers = pageHeaders(options);
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, path) {
      const file = relative(appDir, path.replace(/\.(?:br|gz)$/, ''))
        .split(sep)
        .join('/');
      const name = basename(file);
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('vary', 'accept-encoding');
      if (HASHED.test(file)) res.setHeader('cache-control', IMMUTABLE);
      else if (NEVER_CACHED.has(name)) res.setHeader('cache-control', NO_STORE);
      else res.setHeader('cache-control', 'no-cache');
      if (name.endsWith('.html')) for (const [key, value] of Object.entries(headers)) res.setHeader(key, value);
    },
  });
}
