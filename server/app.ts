import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import routeModules from './routes/index.ts';
import { DOCUMENTS_DIR, FORM_BODY_LIMIT } from './lib.ts';
import { registerTestHooks, testHooksEnabled } from './test_hooks.ts';
import { registerApp, registerCompression } from './serve_app.ts';

const here = dirname(fileURLToPath(import.meta.url));

/** The built app the server shows: APP_DIR, else the project's dist folder. */
export function defaultAppDir(): string {
  return resolve(process.env.APP_DIR ?? join(here, '..', 'dist'));
}

export interface ServerOptions {
  /** Folder of the built app; served at "/" when present. */
  appDir?: string;
  logger?: boolean;
  /** Adds the test-only reset endpoint; defaults to SAMPLE_TEST_HOOKS=1. */
  testHooks?: boolean;
  /** Origins the app's pages may show in a frame (the e-magazine's site). */
  frameOrigins?: string[];
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: FORM_BODY_LIMIT });
  // Form bodies (postDataAPIByParam) arrive url-encoded.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  await registerCompression(app);
  app.get('/health', async () => ({ status: 'ok' }));
  for (const register of routeModules) await register(app);
  if (options.testHooks ?? testHooksEnabled()) registerTestHooks(app);

  await app.register(fastifyStatic, { root: DOCUMENTS_DIR, prefix: '/PDF/', decorateReply: false });
  const appDir = resolve(options.appDir ?? defaultAppDir());
  if (existsSync(appDir)) {
    await registerApp(app, appDir, { frameOrigins: options.frameOrigins });
    app.setNotFoundHandler((req, reply) => {
      // page paths get the app; a missing script, style or document is a 404, not a page in its place
      if (req.method === 'GET' && !req.url.includes('/api/') && !req.url.startsWith('/assets/') && !req.url.startsWith('/PDF/'))
        return reply.sendFile('index.html');
      return reply.code(404).send({ statusCode: 404, status: false, message: 'Not Found' });
    });
  }
  return app;
}
