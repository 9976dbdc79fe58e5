// What the start-up of the app loads, worked out from Vite's build manifest.

import { posix } from 'node:path';

/** What the splash and the login page may load: every start-up file's gzipped size, summed. */
export const STARTUP_BUDGET_BYTES = 130 * 1024;

export const kilobytes = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Why a start-up set of that many gzipped bytes is too large, or undefined when it is not. */
export function budgetProblem(totalBytes: number, budgetBytes = STARTUP_BUDGET_BYTES): string | undefined {
  if (totalBytes <= budgetBytes) return undefined;
  return `start-up set is ${kilobytes(totalBytes)} gzipped, ${kilobytes(totalBytes - budgetBytes)} over the ${kilobytes(budgetBytes)} budget`;
}

export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface RegisteredScreen {
  name: string;
  /** Source path relative to the project root, e.g. "src/screens/login/login_screen.tsx". */
  source: string;
}

/** The screens a routes file registers: registerScreen('Name', () => import('./file')). */
export function parseRegistrations(routesFile: string, text: string): RegisteredScreen[] {
  const found: RegisteredScreen[] = [];
  const pattern = /registerScreen\(\s*['"]([^'"]+)['"]\s*,\s*(?:async\s*)?\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of text.matchAll(pattern)) {
    const resolved = posix.normalize(posix.join(posix.dirname(routesFile), m[2]));
    found.push({ name: m[1], source: resolved });
  }
  return found;
}

/** The manifest key of a source path written with or without its extension. */
export function manifestKeyFor(manifest: Manifest, source: string): string | undefined {
  if (manifest[source]) return source;
  for (const ext of ['.tsx', '.ts', '.jsx', '.js']) {
    if (manifest[source + ext]) return source + ext;
  }
  return undefined;
}

/** The key and every chunk it pulls in by static import. */
function staticClosure(manifest: Manifest, key: string, into: Set<string>): void {
  if (into.has(key) || !manifest[key]) return;
  into.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, into);
}

export interface StartupReport {
  /** Manifest keys of the chunks loaded before the login page shows. */
  chunks: Set<string>;
  /** Built files (JS and CSS) of those chunks. */
  files: Set<string>;
  problems: string[];
}

/**
 * The start-up set is the entry chunk and its static imports, plus the lazily loaded
 * chunks of the given start-up screens and theirs. Every other registered screen must
 * sit in a chunk of its own outside that set; screens in an allowed folder
 * (the start-up screens' own module) may share their chunk.
 */
export function startupReport(
  manifest: Manifest,
  screens: RegisteredScreen[],
  startupScreens: string[],
  allowedPrefixes: string[],
): StartupReport {
  const problems: string[] = [];
  const chunks = new Set<string>();
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length === 0) problems.push('the manifest names no entry chunk');
  for (const e of entries) staticClosure(manifest, e, chunks);

  for (const name of startupScreens) {
    const screen = screens.find((s) => s.name === name);
    if (!screen) {
      problems.push(`${name} is not registered`);
      continue;
    }
    const key = manifestKeyFor(manifest, screen.source);
    if (!key) {
      problems.push(`${name} (${screen.source}) has no chunk in the build`);
      continue;
    }
    staticClosure(manifest, key, chunks);
  }

  const startupFiles = new Set([...chunks].map((k) => manifest[k].file));
  for (const screen of screens) {
    if (startupScreens.includes(screen.name)) continue;
    if (allowedPrefixes.some((p) => screen.source.startsWith(p))) continue;
    const key = manifestKeyFor(manifest, screen.source);
    if (!key || !manifest[key].isDynamicEntry) {
      problems.push(`${screen.name} (${screen.source}) is not split into a chunk of its own`);
    } else if (startupFiles.has(manifest[key].file)) {
      problems.push(`${screen.name} (${screen.source}) loads at start-up`);
    }
  }

  const files = new Set<string>();
  for (const k of chunks) {
    files.add(manifest[k].file);
    for (const css of manifest[k].css ?? []) files.add(css);
  }
  return { chunks, files, problems };
}
