/*
 * Builds the ESLint flat configuration, which adds import boundaries between the layers of src to
 * the recommended JavaScript, type-checked TypeScript and React hooks rules. The constants and
 * helpers above the export make pattern groups and zones, and the exported call puts them into one
 * block per folder. Module folders are read from disk while the configuration loads, so
 * src/screens must exist by then. Blocks are applied in order and a later match wins, which is why
 * general rules come first and exceptions last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

/**
 * Package patterns shared by every block that lists platformOnly. The src/platform block leaves
 * platformOnly out, so the adapters there can import these packages.
 */
const PLATFORM_PACKAGES = ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@capacitor-community/*', '@aparajita/*'];
const platformOnly = { group: PLATFORM_PACKAGES, message: 'Use the adapter in src/platform.' };
const noScreens = { group: ['**/screens/**', '../screens', '../../screens'], message: 'Open screens through the route registry.' };
const upTo = (folders, message) => ({ group: folders.flatMap((f) => [`../${f}`, `../${f}/*`]), message });
/**
 * Spread into the src/models block beside the common patterns, because that folder's single rule
 * has to hold its complete list.
 */
const modelsStayPlain = [
  { group: ['react', 'react-dom', 'react/*', '@mui/*', '@emotion/*'], message: 'Models carry data: no React.' },
  upTo(['network', 'navigation', 'platform', 'widgets', 'utils'], 'Models import only base and other models.'),
];
// base: pieces with no app knowledge, under every other layer
const baseStaysAlone = { regex: '^\\.\\./', message: 'Base imports nothing outside base.' };

// Every module folder of src/screens: its screens never import another module's files.
const modules = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
/**
 * One zone per module, with except resolved relative to from. For a folder named leave, files
 * under src/screens/leave may import from src/screens/leave but from no other place in
 * src/screens. A new folder gets its zone at the next lint run with no edit here.
 */
const moduleZones = modules.map((m) => ({
  target: `./src/screens/${m}`,
  from: './src/screens',
  except: [`./${m}`],
  message: "A module opens another module's screens through the route registry only.",
}));

/** One no-restricted-imports rule per folder, so that no block overrides another's patterns. */
function restrict(files, patterns, ignores) {
  // ESLint replaces a rule's options when a later block sets the same rule and does not merge
  // them. A second block for src/widgets holding just noScreens would therefore drop platformOnly
  // there. The ignores key is left out when no list is passed, so tests are then held to the rule
  // too, as in src/screens.
  return { files, ...(ignores ? { ignores } : {}), rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

/**
 * The first object has ignores and nothing else, which makes it a global exclusion; beside other
 * keys, ignores would narrow that one block. The last block must stay after the one that sets
 * no-floating-promises to error, or its 'off' would be overridden.
 */
export default tseslint.config(
  {
    ignores: [
      'eslint.config.js',
      'dist/**',
      'android/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'server/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: moduleZones }] },
  },
  // Which layer may import which: each folder's whole list in one block.
  restrict(['src/screens/**'], [platformOnly]),
  restrict(['src/widgets/**'], [platformOnly, noScreens], ['**/*.test.{ts,tsx}']),
  restrict(
    ['src/utils/**', 'src/env/**'],
    [platformOnly, noScreens, upTo(['widgets'], 'Utils sit under the widgets.')],
    ['**/*.test.{ts,tsx}'],
  ),
  restrict(
    ['src/navigation/**'],
    [platformOnly, noScreens, upTo(['utils', 'widgets'], 'Navigation sits under the screen kit.')],
    ['**/*.test.{ts,tsx}'],
  ),
  restrict(['src/models/**'], [platformOnly, noScreens, ...modelsStayPlain], ['**/*.test.{ts,tsx}']),
  restrict(
    ['src/network/**'],
    [platformOnly, noScreens, upTo(['utils', 'widgets'], 'Network sits under the screen kit.')],
    ['**/*.test.{ts,tsx}'],
  ),
  restrict(
    ['src/platform/**'],
    [noScreens, upTo(['utils', 'widgets', 'network', 'navigation', 'models'], 'Platform adapters sit under every app layer.')],
    ['**/*.test.{ts,tsx}'],
  ),
  restrict(['src/base/**'], [platformOnly, baseStaysAlone], ['**/*.test.{ts,tsx}']),
  {
    files: ['**/*.js', 'e2e/**', 'server/**', 'scripts/**', '*.config.ts'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
);
