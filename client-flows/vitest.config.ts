import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

/** The identity-provider client against the stand-in, in Node: `npx vitest run --config client-flows/vitest.config.ts`. */
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['client-flows/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 30_000,
  },
});
