import { defineConfig } from 'vitest/config';

/**
 * The tests that run in Node: the stand-in's own (they build the server in this process and talk to it
 * without a port) and those of the build scripts.
 */
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['stand-in/**/*.spec.ts', 'scripts/**/*.spec.mjs'],
    environment: 'node',
  },
});
