import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './simulator/run/chromium';

// The vite servers the tests start read the web build's settings without the warning for each start.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

// The files whose tests start vite's dev server.
const DEV_SERVER_TESTS = ['preview.test.ts', 'webview.test.ts', 'hostOrigin.test.ts'];

// The browser tests: Debian's chromium (never a downloaded one), a few workers each with its own
// stack, and a trace kept for each test that fails.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  outputDir: 'build/e2e-results',
  fullyParallel: true,
  // Each worker runs a preview server, the cloud stand-in and a browser: four fit the shared machine.
  workers: 4,
  forbidOnly: true,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'build/e2e-report', open: 'never' }]],
  projects: [
    { name: 'build', testIgnore: DEV_SERVER_TESTS },
    // Vite's dev servers share one dependency cache in node_modules/.vite: one of them at a time.
    { name: 'dev server', testMatch: DEV_SERVER_TESTS, workers: 1 },
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 1280, height: 960 },
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
  },
});
