import { defineConfig } from 'vitest/config';

// Each spec file gets its own module graph and document: a custom element, a module-level flag or a store defined
// by one file must not decide how another file's tests run.
export default defineConfig({ test: { isolate: true } });
