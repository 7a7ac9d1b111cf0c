import { defineConfig } from 'vitest/config';

// Each spec file gets its own module graph and document: a custom element, a module-level flag or a store defined
// by one file must not decide how another file's tests run.
// No test waits for a time; the limit only ends a test that hangs, so a busy machine (pages with deferred Ionic
// controls render slowly in jsdom) does not end one that is merely slow.
export default defineConfig({ test: { isolate: true, testTimeout: 30_000 } });
