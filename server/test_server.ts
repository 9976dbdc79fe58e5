// Shared set-up of the server tests: one sample server per test file, reached with app.inject,
// and bearer headers of the seeded employees.
import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer } from './app.ts';
import { API, newToken } from './lib.ts';

const tokens = new Map<string, string>();

/** The Authorization header of a live session of the employee, one session per employee. */
export function bearer(code: string): { authorization: string } {
  let token = tokens.get(code);
  if (!token) {
    token = newToken(code);
    tokens.set(code, token);
  }
  return { authorization: 'Bearer ' + token };
}

/**
 * Builds the server before the file's tests and closes it after them. With testHooks the
 * test-only endpoints are on, as in the browser tests (the route files read the setting
 * while the server is built).
 */
export function startTestServer(options: { testHooks?: boolean } = {}) {
  let app: FastifyInstance | undefined;
  const server = () => {
    if (!app) throw new Error('the test server is not built yet');
    return app;
  };

  beforeAll(async () => {
    const saved = process.env.SAMPLE_TEST_HOOKS;
    if (options.testHooks) process.env.SAMPLE_TEST_HOOKS = '1';
    try {
      app = await buildServer({ appDir: '/nonexistent', testHooks: options.testHooks ?? false });
    } finally {
      if (saved === undefined) delete process.env.SAMPLE_TEST_HOOKS;
      else process.env.SAMPLE_TEST_HOOKS = saved;
    }
  });
  afterAll(async () => {
    await app?.close();
  });

  return {
    inject: (request: InjectOptions | string) => server().inject(request),

    /** GET of an API path as the employee: the HTTP status and the parsed reply. */
    get: async (path: string, code = '10001') => {
      const res = await server().inject({ method: 'GET', url: API + path, headers: bearer(code) });
      return { http: res.statusCode, body: res.json() };
    },

    /** POST of url-encoded fields to an API path, as the app's form calls send them. */
    postForm: (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
      server().inject({
        method: 'POST',
        url: API + path,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', accept: 'application/json' },
        payload: new URLSearchParams(fields).toString(),
      }),
  };
}
