// @vitest-environment node
// The sample server's start as `npm start` runs it: a child process with the README's settings.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs the sample server as a child process with chosen settings and judges it from outside, by
 * its exit code, its output and its HTTP answers. `start` records the child in `runs`, and the
 * hook after each test empties that list and waits for the processes to end. The refusal cases
 * wait for the exit and compare stderr with one expected line; the running case waits for the last
 * start-up line before it fetches anything. The ports the servers listen on come from the
 * operating system, not from fixed numbers.
 */
const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const root = join(import.meta.dirname, '..');
// a built app of one page, whose headers say what the page may frame
const appDir = mkdtempSync(join(tmpdir(), 'ombrix-main-'));
// Without this file `main.ts` warns on stderr that there is no built app, and the exact
// comparisons of `problems` would see an extra line.
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>OMBRIX NOLT</title>');

interface Run {
  child: ChildProcess;
  stdout: () => string;
  stderr: () => string;
  /**
   * Resolves with the exit code, or with null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

const runs: Run[] = [];
// a server that did not stop by itself (a failed test) goes with its test
afterEach(async () => {
  for (const run of runs.splice(0)) {
    // Both fields are null only while the child still runs: one that a signal ended keeps a null
    // `exitCode` but has a `signalCode`.
    if (run.child.exitCode === null && run.child.signalCode === null) run.child.kill();
    await run.exited;
  }
});

/**
 * The empty strings hide settings from the developer's own shell, since `portSetting` reads an
 * empty value as unset. The caller's `env` is spread last, so it wins over both.
 */
function start(env: Record<string, string>): Run {
  const child = spawn(process.execPath, [tsxCli, 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', APP_DIR: appDir, PORT: '', MAGAZINE_PORT: '', MAGAZINE_APP_ORIGINS: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const run = { child, stdout: () => out, stderr: () => err, exited };
  runs.push(run);
  return run;
}

/** A port that something else holds for the test's length. */
async function holdPort(): Promise<{ port: number; server: Server }> {
  // Port 0 lets the system pick a free port; the real number is known only once the server
  // listens.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: (server.address() as { port: number }).port, server };
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const { port, server } = await holdPort();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Splitting "x\n" gives "x" and an empty string; dropping the empty one leaves one entry per
 * printed line.
 */
function problems(run: Run): string[] {
  return run
    .stderr()
    .split('\n')
    .filter((line) => line !== '');
}

/**
 * Placeholders, because the case table is built before `beforeAll` has a port to put in it.
 */
const HELD = 'a port something else holds';
const FREE = 'a free port';

// each case starts a server of its own
describe('the sample server refuses to start, in one line', { timeout: 30_000 }, () => {
  let held: { port: number; server: Server };
  beforeAll(async () => {
    held = await holdPort();
  });
  afterAll(() => new Promise((resolve) => held.server.close(resolve)));

  it.each([
    ['its port is busy', { PORT: HELD, MAGAZINE_PORT: FREE }, 'Port HELD (sample server) is already in use: set PORT to a free port.'],
    [
      "the magazine's port is busy",
      { PORT: FREE, MAGAZINE_PORT: HELD },
      'Port HELD (e-magazine site) is already in use: set MAGAZINE_PORT to a free port.',
    ],
    ['PORT is no port number', { PORT: 'eighty' }, 'PORT must be a port number from 1 to 65535, not "eighty".'],
    [
      'MAGAZINE_PORT is out of range',
      { PORT: FREE, MAGAZINE_PORT: '70000' },
      'MAGAZINE_PORT must be a port number from 1 to 65535, not "70000".',
    ],
    [
      'both settings name one port',
      { PORT: '9999', MAGAZINE_PORT: '9999' },
      'MAGAZINE_PORT (9999) must differ from PORT: the e-magazine site is a site of its own.',
    ],
    [
      'an app origin for the magazine is no plain origin',
      { PORT: FREE, MAGAZINE_APP_ORIGINS: 'http://127.0.0.1:5173 http://x;script-src' },
      'MAGAZINE_APP_ORIGINS must list origins such as http://127.0.0.1:5173, not "http://x;script-src".',
    ],
    [
      'PORT leaves no room for the magazine ten above it',
      { PORT: '65530' },
      'The e-magazine site would listen ten above PORT, on 65540: set MAGAZINE_PORT to a free port.',
    ],
  ])('when %s', async (_case, settings: Record<string, string>, line) => {
    const env: Record<string, string> = {};
    for (const [name, value] of Object.entries(settings))
      env[name] = value === HELD ? String(held.port) : value === FREE ? String(await freePort()) : value;
    const run = start(env);
    expect(await run.exited).toBe(1);
    // Comparing the whole list, not just searching it, also proves that no stack trace follows the
    // line.
    expect(problems(run)).toEqual([line.replace('HELD', String(held.port))]);
  });
});

describe('MAGAZINE_PORT', { timeout: 30_000 }, () => {
  it('puts the magazine site there and lets the app frame it from there', async () => {
    const [port, magazinePort] = [await freePort(), await freePort()];
    // as npm run dev starts it, for Vite's pages too
    const started = start({ PORT: String(port), MAGAZINE_PORT: String(magazinePort), MAGAZINE_APP_ORIGINS: 'http://localhost:5999' });
    // This text is in the last line `main.ts` prints, after both servers listen, so both ports
    // answer from here on.
    await vi.waitFor(() => expect(started.stdout()).toContain('Ctrl+C'), { timeout: 20_000, interval: 100 });
    expect(started.stdout()).toContain(`E-magazine site: http://127.0.0.1:${magazinePort}/fablet/vol-11/`);

    const cover = await fetch(`http://127.0.0.1:${magazinePort}/fablet/vol-11/`);
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-security-policy')).toContain(
      `frame-ancestors 'self' http://127.0.0.1:${port} http://localhost:${port} http://localhost:5999`,
    );
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(page.status).toBe(200);
    // The closing semicolon pins the end of the list: no further origin may follow the magazine's
    // two loopback names.
    expect(page.headers.get('content-security-policy')).toContain(
      `frame-src 'self' http://127.0.0.1:${magazinePort} http://localhost:${magazinePort};`,
    );
    expect(problems(started)).toEqual([]);
  });
});
