// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app.ts';
import { onTestReset } from './test_hooks.ts';

// Runs the server from buildServer against a throwaway app folder and sends it requests through
// Fastify's inject, so no port is opened. Each test builds its own instance over the same folder,
// whose single index.html has a title that tells the app page from other replies.
describe('sample server frame', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'ombrix-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>OMBRIX NOLT</title>');

  it('answers the health check', async () => {
    const app = await buildServer({ appDir });
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
  });

  it.each([
    ['/', 'the app'],
    ['/some/page', 'a page path of the app'],
  ])('serves index.html at %s (%s)', async (url) => {
    const app = await buildServer({ appDir });
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>OMBRIX NOLT</title>');
  });

  it('answers an unknown endpoint with a 404 envelope, not the app page', async () => {
    const app = await buildServer({ appDir });
    // The /api/ part of the path keeps this GET out of the index.html fallback, so a client with a
    // wrong endpoint name gets JSON and a 404 rather than a page with status 200.
    const res = await app.inject({ method: 'GET', url: '/web-0.0.2-SNAPSHOT/api/noSuchEndpoint' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: false, statusCode: 404 });
  });

  it('offers the reset hook only when test hooks are on', async () => {
    let resets = 0;
    onTestReset(() => resets++);
    // False is passed outright, since leaving testHooks out would let testHooksEnabled() decide.
    const plain = await buildServer({ appDir, testHooks: false });
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    expect(resets).toBe(0);

    const testing = await buildServer({ appDir, testHooks: true });
    expect((await testing.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect(resets).toBe(1);
  });
});
