/// <reference types="vitest/config" />
import { build, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.ts';
import { plainTheme } from './scripts/size_plain_theme.ts';

// The push-messaging service worker, kept unhashed at the site root where the page registers it.
const PUSH_WORKER = 'firebase-messaging-sw.js';

/**
 * Builds the worker on its own into one classic script. As a second input of the app's build it
 * would share chunks (and the bundler's runtime) with the app, changing the app's start-up chunk
 * and making the worker depend on app chunks.
 */
function pushWorker(): Plugin {
  return {
    name: 'push-worker',
    apply: 'build',
    async generateBundle() {
      const result = await build({
        configFile: false,
        root: fileURLToPath(new URL('.', import.meta.url)),
        logLevel: 'warn',
        build: {
          write: false,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          rolldownOptions: {
            input: fileURLToPath(new URL('./src/push_sw.ts', import.meta.url)),
            output: { format: 'iife', codeSplitting: false, entryFileNames: PUSH_WORKER },
          },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
      const worker = outputs.find((o) => o.type === 'chunk' && o.isEntry);
      if (!worker || worker.type !== 'chunk') throw new Error('the push worker build gave no script');
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER, source: worker.code });
    },
  };
}

/** The sample server's paths: both APIs (and the tile icons), the policy PDFs and the terms document. */
const DEV_PROXIED = ['/web-0.0.2-SNAPSHOT/', '/dashboard-0.0.1-SNAPSHOT/', '/PDF/', '/en/'];

// npm start: the build looks for the sample server's magazine site on the server's MAGAZINE_PORT
// (Vite hands the app only VITE_* variables, which it reads after this file has run)
if (process.env.MAGAZINE_PORT && !process.env.VITE_MAGAZINE_PORT) process.env.VITE_MAGAZINE_PORT = process.env.MAGAZINE_PORT;

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [plainTheme(), react(), pushWorker(), precompress()],
  define: {
    // the installed version the web build reports
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(process.env.VITE_APP_VERSION ?? pkg.version),
  },
  server: {
    // npm run dev: the API and the server's documents come from the sample server
    proxy: Object.fromEntries(DEV_PROXIED.map((path) => [path, { target: process.env.API_TARGET ?? 'http://127.0.0.1:8080' }])),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    // whole-form screen tests type every field key by key, slow when every core is busy
    testTimeout: 30000,
    // only what fails is printed in full: its console output, its error; passing tests are dots
    silent: 'passed-only',
    reporters: ['dot'],
  },
});
