import { defineConfig } from '@playwright/test';

import { APP_ORIGIN, OPTIMISED_APP_ORIGIN, STAND_IN_ORIGIN } from './e2e/support/addresses';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

/** The tests that run on the optimised build (production settings against the stand-in), served beside the development one. */
const OPTIMISED_BUILD_TESTS = /optimised-build\.spec\.ts$/;
/** The tests of `npm start`'s dev server, which have a configuration of their own (playwright.dev-server.config.ts). */
const DEV_SERVER_TESTS = /e2e\/dev-server\//;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env['CI'],
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: APP_ORIGIN,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'development build', testIgnore: [OPTIMISED_BUILD_TESTS, DEV_SERVER_TESTS] },
    { name: 'optimised build', testMatch: OPTIMISED_BUILD_TESTS, use: { baseURL: OPTIMISED_APP_ORIGIN } },
  ],
  webServer: {
    command: [
      'node scripts/write-logged-out-page.mjs',
      'npx ng build --configuration development',
      'npm run --silent build:optimised -- --configuration production,stand-in',
      'npx tsx stand-in/main.ts --app dist/trellin-mobile/browser --optimised-app dist/trellin-mobile-stand-in/browser',
    ].join(' && '),
    url: `${STAND_IN_ORIGIN}/__control/requests`,
    reuseExistingServer: !process.env['CI'],
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
