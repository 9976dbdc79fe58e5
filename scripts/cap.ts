// npm run cap -- <command>: the Capacitor CLI at the version of the app's Capacitor core. It is
// not installed with the app's tools because it needs Node 22, while they run on Node 20.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { dependencies: Record<string, string> };
const version = pkg.dependencies['@capacitor/core'];
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(`The Capacitor CLI needs Node 22 or newer; this is Node ${process.versions.node}.`);
  process.exit(1);
}
const run = spawnSync('npx', ['--yes', '-p', `@capacitor/cli@${version}`, 'cap', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
