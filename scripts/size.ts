// npm run size: the gzipped size of every built chunk, and the start-up budget.
// Usage: tsx scripts/size.ts [--quiet] [built app folder, default dist]
// --quiet (the test run): the chunk table only when the budget fails, else one line.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  budgetProblem,
  parseRegistrations,
  STARTUP_BUDGET_BYTES,
  startupReport,
  type Manifest,
  type RegisteredScreen,
} from './size_budget.ts';
/**
 * These screens' chunks are added to the entry's to form the start-up set, and their names are
 * exempt from the rule that a screen needs a chunk of its own.
 */
const STARTUP_SCREENS = ['SplashScreen', 'LoginScreen'];
// the login page's own module may keep its pages together
const ALLOWED = ['src/screens/login/', 'src/screens/splash_screen'];

/**
 * The working directory must be the project root: src/screens is looked up under it, and a
 * relative build folder is resolved against it.
 */
const root = process.cwd();
const args = process.argv.slice(2);
const quiet = args.includes('--quiet');
/**
 * The first argument without leading dashes wins, then APP_DIR, then dist: "--quiet out" measures
 * out.
 */
const distDir = args.find((a) => !a.startsWith('--')) ?? process.env.APP_DIR ?? 'dist';
const manifestPath = join(distDir, '.vite', 'manifest.json');

function fail(message: string): never {
  console.error(`size: ${message}`);
  process.exit(1);
}

if (!existsSync(manifestPath)) fail(`no ${manifestPath}: build first (vite build writes it with build.manifest)`);
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;

function routesFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...routesFiles(path));
    else if (entry.name === 'routes.ts' || entry.name === 'core_routes.ts') out.push(path);
  }
  return out;
}

/**
 * Manifest keys use forward slashes, so the platform's separator is replaced before the loaders'
 * paths are resolved against the routes file.
 */
const screens: RegisteredScreen[] = routesFiles(join(root, 'src', 'screens')).flatMap((file) =>
  parseRegistrations(relative(root, file).split(sep).join('/'), readFileSync(file, 'utf8')),
);

/**
 * Sorting, summing and printing ask for the same files repeatedly; the cache reads and compresses
 * each one once.
 */
const gz = new Map<string, { raw: number; gzip: number }>();
function sizeOf(file: string) {
  let s = gz.get(file);
  if (!s) {
    const bytes = readFileSync(join(distDir, file));
    s = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    gz.set(file, s);
  }
  return s;
}

const report = startupReport(manifest, screens, STARTUP_SCREENS, ALLOWED);
const kb = (n: number) => (n / 1024).toFixed(1).padStart(8) + ' KB';

/**
 * Takes every script and stylesheet in assets, lazy chunks included, largest gzipped size first.
 */
const built = readdirSync(join(distDir, 'assets'))
  .filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  .map((f) => `assets/${f}`)
  .sort((a, b) => sizeOf(b).gzip - sizeOf(a).gzip);

/**
 * report.files is a set, so a stylesheet or chunk reached by several routes counts once.
 */
let total = 0;
for (const file of report.files) total += sizeOf(file).gzip;
/**
 * Budget and splitting problems share one list, so either kind brings out the table and the
 * failing exit.
 */
const problems = [...report.problems];
const overBudget = budgetProblem(total);
if (overBudget) problems.push(overBudget);

if (!quiet || problems.length > 0) {
  console.log('   raw         gzip        chunk (* loads at start-up)');
  for (const file of built) {
    const s = sizeOf(file);
    console.log(`${kb(s.raw)}  ${kb(s.gzip)}  ${report.files.has(file) ? '*' : ' '} ${file}`);
  }
  console.log(`\nstart-up set: ${report.files.size} files, ${kb(total).trim()} gzipped (budget ${kb(STARTUP_BUDGET_BYTES).trim()})`);
}
// All problems are printed before exiting, so one run shows the whole list. The non-zero code
// fails whatever command ran this.
if (problems.length > 0) {
  for (const p of problems) console.error(`size: ${p}`);
  process.exit(1);
}
console.log(
  `size: start-up set ${kb(total).trim()} gzipped, within ${kb(STARTUP_BUDGET_BYTES).trim()}; no module screen loads at start-up`,
);
