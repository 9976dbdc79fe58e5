import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';

const port = Number(process.env.E2E_PORT ?? 4173);
const appDir = process.env.APP_DIR ?? 'dist';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // a file's tests run in order in one worker; files spread over the workers
  fullyParallel: false,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // passing tests are dots; a failure is printed in full
  reporter: process.env.CI ? [['dot']] : [['dot'], ['html', { open: 'never' }]],
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    {
      name: 'mobile-chromium',
      use: { browserName: 'chromium' },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}/health`,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: appDir,
      SAMPLE_TEST_HOOKS: '1',
      // the e-magazine's own origin, where the app's build looks for it
      MAGAZINE_PORT: String(port + 10),
    },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    // the server prints demo one-time codes; they stay out of the test log
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
