// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { PLAIN_CREATE_THEME, plainTheme } from './size_plain_theme.ts';

/**
 * Loosely typed options let the tests pass cssVariables and colorSchemes as plain data; further
 * arguments are more theme objects to merge.
 */
type CreateTheme = (options?: Record<string, unknown>, ...args: unknown[]) => ReturnType<typeof createTheme>;

/** The module the plugin loads, run from a file of its own against MUI's plain theme builder. */
async function plainCreateTheme(): Promise<CreateTheme> {
  const noVars = pathToFileURL(resolve('node_modules/@mui/material/styles/createThemeNoVars.mjs')).href;
  const file = join(mkdtempSync(join(tmpdir(), 'plain-theme-')), 'createTheme.mjs');
  // The module's relative import would be looked up in the temporary folder, where MUI's file does
  // not exist, so it is pointed at the installed one by file URL. The replacement needs that exact
  // quoted text in PLAIN_CREATE_THEME.
  writeFileSync(file, PLAIN_CREATE_THEME.replace('"./createThemeNoVars.mjs"', JSON.stringify(noVars)));
  return ((await import(/* @vite-ignore */ pathToFileURL(file).href)) as { default: CreateTheme }).default;
}

describe('plainTheme', () => {
  // A plugin's load hook may be typed as a function or an object, hence the cast to the plain call
  // used here.
  const load = (id: string) => (plainTheme().load as (id: string) => string | null)(id);

  it('replaces only MUI’s createTheme module', () => {
    expect(load('/p/node_modules/@mui/material/styles/createTheme.mjs')).toBe(PLAIN_CREATE_THEME);
    // Vite can append a query to a module id, and the match has to survive it.
    expect(load('/p/node_modules/@mui/material/styles/createTheme.mjs?v=1')).toBe(PLAIN_CREATE_THEME);
    // The replacement itself imports this neighbour, so it must load unchanged; null leaves a
    // module to the normal loading.
    expect(load('/p/node_modules/@mui/material/styles/createThemeNoVars.mjs')).toBeNull();
    expect(load('/p/node_modules/@mui/system/createTheme/createTheme.mjs')).toBeNull();
    expect(load('/p/src/utils/theme.ts')).toBeNull();
  });

  it('builds the theme MUI builds for the app’s options and for its default theme', async () => {
    const plain = await plainCreateTheme();
    const options = { palette: { primary: { main: '#512da8' } }, typography: { fontFamily: 'Poppins' } };
    // One call with options plus a second theme object to merge, one with empty options for the
    // defaults.
    for (const args of [[options, { components: { MuiButton: {} } }], [{}]] as const) {
      const ours = plain(...args);
      const mui = createTheme(...(args as unknown as Parameters<typeof createTheme>));
      // JSON leaves functions out, so spacing and getContrastText are compared by their results.
      expect(JSON.stringify(ours)).toBe(JSON.stringify(mui));
      expect(ours.spacing(2)).toBe(mui.spacing(2));
      expect(ours.palette.getContrastText('#fff')).toBe(mui.palette.getContrastText('#fff'));
    }
  });

  it('refuses the options that need the CSS-variables theme', async () => {
    const plain = await plainCreateTheme();
    // Both options must raise an error rather than be ignored, which would give a theme without
    // the variables or the dark scheme.
    expect(() => plain({ cssVariables: true })).toThrow(/CSS-variables/);
    expect(() => plain({ colorSchemes: { dark: true } })).toThrow(/CSS-variables/);
  });
});
