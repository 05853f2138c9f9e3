import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/harness';

// The vite servers the tests start read the web build's settings without the warning for each start.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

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
