// Every screen name the code refers to (menus, route keys, notification taps, direct opens) is
// registered once the modules are loaded, or listed here as a module still to come.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { registeredScreens } from '../navigation/route_registry';
import './register_all';

const SRC = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.(test|typecheck)\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const CALLS =
  /\b(?:screenRoute|namedScreenRoute|hasScreen|openNamedScreen|replaceTop|clearToScreen|closeAndReload)\((?:[^'()]*?,\s*)?'([A-Za-z0-9_]+)'/g;
// rows of a menu table: [menuName, screen, ...]
const TABLE_ROWS = /\[\s*'[^']*',\s*'([A-Za-z0-9_]+)'/g;

function referencedNames(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    const patterns = text.includes('MenuTable') ? [CALLS, TABLE_ROWS] : [CALLS];
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) if (!names.has(m[1])) names.set(m[1], file.slice(SRC.length + 1));
    }
  }
  return names;
}

describe('screen names', () => {
  const names = referencedNames();

  it('finds the references it checks', () => {
    for (const name of ['LoginScreen', 'ApplyLeave', 'LeaveEncashment', 'ContractExpiryReport', 'PayslipMonth'])
      expect(names.has(name)).toBe(true);
  });

  it('are all registered', () => {
    const registered = new Set(registeredScreens());
    const missing = [...names].filter(([name]) => !registered.has(name)).map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });
});
