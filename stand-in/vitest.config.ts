import { defineConfig } from 'vitest/config';

/** The stand-in's own tests: they build the server in this process and talk to it without a port. */
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['stand-in/**/*.spec.ts'],
    environment: 'node',
  },
});
