import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

/** The optimised build against the stand-in (configuration "stand-in"), beside the browser tests' copy of it. */
const OUTPUT_PATH = 'dist/trellin-mobile-bench';
export const OPTIMISED_BUILD_DIR = `${OUTPUT_PATH}/browser`;
/** The empty Ionic tabs app the first load is read against (its own workspace, this repository's packages). */
const REFERENCE_WORKSPACE = 'bench/ionic-tabs-reference';
export const REFERENCE_BUILD_DIR = 'dist/ionic-tabs-reference/browser';

/** Builds the app production-optimised with the stand-in's addresses; the build's own output only on failure. */
export function buildOptimised(): void {
  run('node', ['scripts/write-logged-out-page.mjs']);
  run('npm', [
    'run',
    '--silent',
    'build:optimised',
    '--',
    '--configuration',
    'production,stand-in',
    '--output-path',
    OUTPUT_PATH,
  ]);
}

/** Builds the reference app, optimised as the app is. */
export function buildReference(): void {
  run('npx', ['ng', 'build'], REFERENCE_WORKSPACE);
}

function run(command: string, args: string[], cwd?: string): void {
  const done = spawnSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  if (done.status !== 0) {
    process.stderr.write(done.stdout + done.stderr);
    throw new Error(`${[command, ...args].join(' ')} failed`);
  }
}

/**
 * Writes a brotli copy beside each script, stylesheet and page, at the library's default (best) quality, as a
 * deployment to a static host does; the build's own size estimate compresses the same way.
 */
export function precompress(buildDir: string): void {
  for (const file of readdirSync(buildDir, { recursive: true, encoding: 'utf8' })) {
    if (/\.(js|css|html)$/.test(file)) {
      writeFileSync(join(buildDir, `${file}.br`), brotliCompressSync(readFileSync(join(buildDir, file))));
    }
  }
}
