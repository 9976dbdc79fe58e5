import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['eslint.config.js', 'dist/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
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
    // Shared layers never reach into the screens; screens meet through the route registry.
    files: ['src/models/**', 'src/utils/**', 'src/network/**', 'src/platform/**', 'src/navigation/**', 'src/env/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/screens/**', '../screens/*', '../../screens/*'], message: 'Open screens through the route registry.' }] }],
    },
  },
  {
    // Screens and services reach the platform through src/platform only.
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@capacitor-community/*', '@aparajita/*'], message: 'Use the adapter in src/platform.' }] }],
    },
  },
  {
    files: ['src/models/**', 'src/utils/**', 'src/network/**', 'src/navigation/**', 'src/env/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/screens/**', '../screens/*', '../../screens/*'], message: 'Open screens through the route registry.' },
        { group: ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@capacitor-community/*', '@aparajita/*'], message: 'Use the adapter in src/platform.' },
      ] }],
    },
  },
  {
    files: ['**/*.js', 'e2e/**', 'server/**', 'scripts/**', '*.config.ts'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
);
