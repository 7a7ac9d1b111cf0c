import { defineConfig } from 'vitest/config';

/**
 * The tests that run in Node: the stand-in's own (they build the server in this process and talk to it
 * without a port) and those of the build scripts.
 */
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['stand-in/**/*.spec.ts', 'scripts/**/*.spec.mjs'],
    // The identity-provider client's flows have a step and a configuration of their own.
    exclude: ['stand-in/idp-rest/**'],
    environment: 'node',
  },
});
