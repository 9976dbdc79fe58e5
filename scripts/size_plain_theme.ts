// A Vite plugin that keeps MUI's CSS-variables theme out of the build.
//
// Every MUI styled component reaches `createTheme` through MUI's own default theme, and
// `createTheme` carries the whole CSS-variables theme although it is built only for the options
// `cssVariables` or `colorSchemes`, which this app never passes. The plugin gives the build a
// `createTheme` that builds the plain theme (what MUI builds for every other call) and refuses
// those two options, so that a later use of them fails at once rather than drawing wrongly.

import type { Plugin } from 'vite';

const CREATE_THEME = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;

/** The module put in place of MUI's createTheme.mjs (beside it, so that its import resolves). */
export const PLAIN_CREATE_THEME = `import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("createTheme: this build has no CSS-variables theme (cssVariables, colorSchemes)");
  }
  return createThemeNoVars(options, ...args);
}
`;

export function plainTheme(): Plugin {
  return {
    name: 'plain-theme',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return CREATE_THEME.test(id.split('?')[0]) ? PLAIN_CREATE_THEME : null;
    },
  };
}
