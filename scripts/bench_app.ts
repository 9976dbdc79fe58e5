// What every part of the bench shares: the sample server it starts, the phone it emulates, and
// the in-page steps it sends over the bare connection.
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CdpPage } from './bench_cdp.ts';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PORT = Number(process.env.BENCH_PORT ?? 4325);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const CPU_SLOWDOWN = 4;

export function startServer(records?: number): Promise<ChildProcess> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', APP_DIR: join(root, 'dist') };
  delete env.MAGAZINE_PORT;
  if (records === undefined) delete env.SAMPLE_CONTRACT_RECORDS;
  else env.SAMPLE_CONTRACT_RECORDS = String(records);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
  return new Promise((resolveStart, rejectStart) => {
    const deadline = Date.now() + 30_000;
    const poll = async () => {
      if (server.exitCode !== null) return rejectStart(new Error(`the sample server stopped (exit ${server.exitCode})`));
      try {
        if ((await fetch(`${ORIGIN}/health`)).ok) return resolveStart(server);
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) {
        server.kill();
        return rejectStart(new Error('the sample server did not start within 30 s'));
      }
      setTimeout(() => void poll(), 200);
    };
    void poll();
  });
}

export function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    server.once('exit', () => done());
    server.kill();
  });
}

/** A phone: 390 × 844, touch, and a focused page (a headless page is otherwise an unfocused one). */
export async function asPhone(page: CdpPage): Promise<void> {
  await page.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
  // tsx names the functions it compiles with a helper that the page lacks
  await page.send('Page.enable');
  // and a timing buffer that holds every request of a session
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: 'globalThis.__name = (fn) => fn; performance.setResourceTimingBufferSize(100000);',
  });
  await page.evaluate('globalThis.__name = (fn) => fn; 0');
}

/** The source text that calls an in-page step with its JSON argument. */
export const call = (fn: (arg: never) => unknown, arg?: unknown) => `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;

export const ms = (n: number) => `${n.toFixed(0)} ms`;
export const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');
