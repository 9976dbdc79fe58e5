// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';
import { build } from 'vite';
import { startupReport, type Manifest } from './size_budget.ts';

// The production build, made into a folder of its own (dist/ belongs to the full run).
let outDir = '';

// One real build serves both tests, which only read its output; hence the two-minute limit on this
// hook. Vite does not empty a folder outside the project root unless emptyOutDir is set.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'push-worker-build-'));
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('the production build', () => {
  it('emits the messaging service worker at the site root as one classic script', () => {
    // Script compiles the text without running it, and a static import or export is a syntax error
    // there.
    const worker = readFileSync(join(outDir, 'firebase-messaging-sw.js'), 'utf8');
    // a classic worker script: no import or export, so it depends on no chunk of the app
    expect(() => new Script(worker)).not.toThrow();
    // An event name is a string that minifying keeps, so it can mark the worker's code here and in
    // the next test.
    expect(worker).toContain('notificationclick');
  });

  it('keeps the worker out of the app: no entry, no start-up chunk and no app chunk holds it', () => {
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    expect(Object.keys(manifest).filter((k) => manifest[k].isEntry)).toEqual(['index.html']);
    expect(Object.values(manifest).some((c) => c.src === 'src/push_sw.ts' || c.file === 'firebase-messaging-sw.js')).toBe(false);

    // With no screens given, the report follows only the entry's static imports; the folder
    // listing below adds the lazy chunks.
    const startup = startupReport(manifest, [], [], []).files;
    const appScripts = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `assets/${f}`);
    // Without this, an empty listing would leave the search below little to check.
    expect(appScripts.length).toBeGreaterThan(0);
    for (const file of new Set([...startup, ...appScripts])) {
      if (!file.endsWith('.js')) continue;
      expect(readFileSync(join(outDir, file), 'utf8'), file).not.toContain('notificationclick');
    }
  });
});
