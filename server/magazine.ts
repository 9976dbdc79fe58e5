// The e-magazine's site of the demo: a few pages of our own on an origin of their own (another
// port of the loopback), shown by the app's "Fablet" screen. It stands in for the corporation's
// tourism website, which the app only frames and never reaches into.
import Fastify, { type FastifyInstance } from 'fastify';

export const MAGAZINE_PATH = '/fablet/vol-11/';

export interface MagazineOptions {
  /** Origins of the app, the only pages that may show the magazine in a frame. */
  appOrigins?: string[];
}

const STYLE = `body{font-family:Georgia,serif;margin:0;padding:16px;background:#fffdf7;color:#222}
h1{font-size:22px;margin:0 0 4px}h2{font-size:17px;margin:20px 0 4px}p{line-height:1.5;margin:0 0 8px}
nav a{display:inline-block;margin-top:16px;padding:8px 12px;border:1px solid #999;border-radius:4px;color:#123;text-decoration:none}
.note{font-size:12px;color:#666}`;

// Shows that the page's own scripts run in the view.
const SCRIPT = `document.querySelectorAll('[data-script-state]').forEach(function (el) { el.textContent = 'Page scripts are running.'; });`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="stylesheet" href="${MAGAZINE_PATH}magazine.css"></head>
<body>${body}<p class="note" data-script-state>Page scripts are off.</p>
<script src="${MAGAZINE_PATH}magazine.js"></script></body></html>`;
}

export const PAGES: Record<string, string> = {
  [MAGAZINE_PATH]: page(
    'Fablet, volume 11',
    `<h1>Fablet</h1><p class="note">The staff magazine, volume 11</p>
<h2>Hill trains of the north</h2><p>Three narrow-gauge lines climb through tea gardens and pine forest; our tour desks now book all three.</p>
<h2>From the kitchens</h2><p>The base kitchen team shares the recipe of its millet upma, now on the breakfast menu.</p>
<nav><a href="${MAGAZINE_PATH}page-2/">Next page</a></nav>`,
  ),
  [MAGAZINE_PATH + 'page-2/']: page(
    'Fablet, volume 11, page 2',
    `<h1>Page 2</h1><p><a href="#painter">The signal engineer who paints</a></p>
<h2>Faces of the month</h2><p>A ticket checker who has learnt six languages on the job.</p>
<h2 id="painter">Between two trains</h2><p>A signal engineer who paints the stations of his line, one a year.</p>
<nav><a href="${MAGAZINE_PATH}">Back to the cover</a></nav>`,
  ),
};

/** The magazine site: its pages, their style and their one script. */
export function buildMagazineServer({ appOrigins = [] }: MagazineOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const headers = {
    'content-security-policy': [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self'",
      `frame-ancestors 'self' ${appOrigins.join(' ')}`.trim(),
    ].join('; '),
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
  };
  app.addHook('onSend', async (_req, reply) => {
    reply.headers(headers);
  });
  app.get('/health', async () => ({ status: 'ok' }));
  for (const [path, html] of Object.entries(PAGES)) app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  app.get(MAGAZINE_PATH + 'magazine.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(STYLE));
  app.get(MAGAZINE_PATH + 'magazine.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(SCRIPT));
  return app;
}
