import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * The roads a newcomer walks first, on the dev server `npm start` runs rather than on a build: it pre-bundles the
 * packages, so it can break where a build works. It takes the same ports as the main suite's servers, so it runs
 * after that suite, never beside it, and starts its own servers every time.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/dev-server',
  outputDir: 'test-results/dev-server',
  projects: [{ name: 'dev server' }],
  webServer: {
    command: 'npm start',
    // Up once both have said where they listen: the stand-in back end and the dev server.
    wait: { stdout: /^(?=[\s\S]*stand-in back end\s+http)(?=[\s\S]*Local:\s+http)/ },
    reuseExistingServer: false,
    // `npm start` stops both servers on SIGTERM and frees their ports; a kill would leave them running.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
    timeout: 240_000,
    stderr: 'pipe',
  },
});
