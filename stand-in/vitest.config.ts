import { defineConfig } from 'vitest/config';

/**
 * The tests that run in Node: the stand-in's own (they build the server in this process and talk to it
 * without a port), those of the build scripts and those of the lint's own rules.
 */
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['stand-in/**/*.spec.ts', 'scripts/**/*.spec.mjs', 'tools/**/*.spec.mjs'],
    environment: 'node',
  },
});
