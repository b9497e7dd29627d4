import { defineConfig } from '@playwright/test';

// Browser tests: the exported web build, served with the stand-in API server
// on a free loopback port, in a phone-sized Chromium viewport.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: '.test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One shared stand-in whose faults are set per test: run the tests one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-results/e2e.json' }]],
  globalSetup: './e2e/global_setup.ts',
  use: {
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
