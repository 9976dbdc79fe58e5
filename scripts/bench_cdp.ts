// A bare DevTools-protocol connection to one page of a browser the bench started itself. The
// list is measured through it rather than through Playwright, which enables the protocol's
// network capture on every page it drives: that copies and decodes each reply body on the page's
// own thread, a cost no user's phone pays.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

export class CdpPage {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, ((params: unknown) => void)[]>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as {
        id?: number;
        method?: string;
        params?: unknown;
        result?: unknown;
        error?: { message: string };
      };
      if (message.method) for (const listener of this.listeners.get(message.method) ?? []) listener(message.params);
      const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id!);
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result);
    });
    socket.on('close', () => {
      for (const waiting of this.pending.values()) waiting.reject(new Error('the browser connection closed'));
      this.pending.clear();
    });
  }

  static async open(url: string): Promise<CdpPage> {
    const socket = new WebSocket(url, { perMessageDeflate: false });
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new CdpPage(socket);
  }

  /** Calls `listener` with the parameters of every event of that name. */
  on<T = unknown>(method: string, listener: (params: T) => void): void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener as (params: unknown) => void]);
  }

  /** Forgets the listeners of that event. */
  off(method: string): void {
    this.listeners.delete(method);
  }

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Evaluates an expression in the page (awaiting a promise) and returns its JSON value. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.send<{ result: { value?: T }; exceptionDetails?: { exception?: { description?: string }; text: string } }>(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
    );
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  }

  /** A tap at a point of the viewport, as a finger on a phone makes it. */
  async tap(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  close(): void {
    this.socket.close();
  }
}

export interface BenchBrowser {
  /** For Playwright's connectOverCDP. */
  endpoint: string;
  page: CdpPage;
  close: () => Promise<void>;
}

/** Starts the browser headless with a fresh profile and connects to its one page. */
export async function startBenchBrowser(debugPort: number): Promise<BenchBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'ombrix-bench-'));
  const args = [
    ...CHROMIUM_ARGS,
    // as a test browser runs: headless, and nothing in the background slowed or throttled
    '--headless',
    '--hide-scrollbars',
    '--mute-audio',
    '--disable-field-trial-config',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--disable-renderer-backgrounding',
    '--disable-ipc-flooding-protection',
    '--disable-hang-monitor',
    '--disable-dev-shm-usage',
    '--disable-extensions',
    '--disable-features=PaintHolding,Translate,OptimizationHints,MediaRouter',
    '--force-color-profile=srgb',
    '--password-store=basic',
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${profile}`,
    // Chromium refuses to start as root with its sandbox on
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const browser: ChildProcess = spawn(chromiumPath(), args, { stdio: 'ignore' });
  const endpoint = `http://127.0.0.1:${debugPort}`;
  const close = async () => {
    if (browser.exitCode === null) {
      await new Promise<void>((done) => {
        browser.once('exit', () => done());
        browser.kill();
      });
    }
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const deadline = Date.now() + 30_000;
    for (;;) {
      if (browser.exitCode !== null) throw new Error(`the browser stopped (exit ${browser.exitCode})`);
      try {
        const targets = (await (await fetch(`${endpoint}/json/list`)).json()) as { type: string; webSocketDebuggerUrl: string }[];
        const target = targets.find((t) => t.type === 'page');
        if (target) return { endpoint, page: await CdpPage.open(target.webSocketDebuggerUrl), close };
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) throw new Error('the browser did not open its debugging port within 30 s');
      await new Promise((r) => setTimeout(r, 200));
    }
  } catch (error) {
    await close();
    throw error;
  }
}

/** A command-line option's value (`--name value`), or the fallback. */
export function option(name: string, fallback: string): string {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
