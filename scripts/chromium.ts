// The browser the tests and the bench drive: the Chromium build that the pinned @sparticuz/chromium
// package ships, unpacked on first use, unless CHROMIUM_PATH names another one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The version of the browser package, which the folder it unpacks to is named after. */
export function bundledChromiumVersion(): string {
  const require = createRequire(join(root, 'package.json'));
  const pkgFile = join(dirname(dirname(dirname(require.resolve('@sparticuz/chromium')))), 'package.json');
  return (JSON.parse(readFileSync(pkgFile, 'utf8')) as { version: string }).version;
}

/** Where the bundled browser is unpacked: one folder per package version, inside node_modules. */
export function bundledChromiumDir(): string {
  return join(root, 'node_modules', '.cache', 'ombrix-chromium', bundledChromiumVersion());
}

/**
 * Unpacks the bundled browser unless it already is and returns its path. The package unpacks into
 * the temp folder, so a child process does it with TMPDIR pointing at a private folder, which is
 * then renamed into place: a run that stops half-way, or two runs at once, leave no broken browser.
 */
export function bundledChromiumPath(): string {
  const dir = bundledChromiumDir();
  const exe = join(dir, 'chromium');
  if (existsSync(exe)) return exe;
  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const unpack = "const { default: c } = await import('@sparticuz/chromium'); console.log(await c.executablePath());";
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', unpack], {
    cwd: root,
    env: { ...process.env, TMPDIR: partial },
    encoding: 'utf8',
  });
  if (run.status !== 0 || !existsSync(join(partial, 'chromium'))) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`could not unpack the bundled Chromium: ${run.stderr || run.error?.message || 'no browser written'}`);
  }
  try {
    renameSync(partial, dir);
  } catch (error) {
    // another run got there first
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(exe)) throw error;
  }
  return exe;
}

/** CHROMIUM_PATH when set, else the bundled browser. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || bundledChromiumPath();
}

/** What a headless run on these machines needs; Playwright adds its own headless switches. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
