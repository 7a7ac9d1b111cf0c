import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

/** The optimised build against the stand-in (configuration "stand-in"), beside the browser tests' copy of it. */
const OUTPUT_PATH = 'dist/trellin-mobile-bench';
export const OPTIMISED_BUILD_DIR = `${OUTPUT_PATH}/browser`;
/**
 * The same optimised build with the development settings, where the entity-id page's test road leads into the
 * sign-in library (production settings keep that road closed).
 */
const TEST_ROAD_OUTPUT_PATH = 'dist/trellin-mobile-bench-test-road';
export const TEST_ROAD_BUILD_DIR = `${TEST_ROAD_OUTPUT_PATH}/browser`;
/** The empty Ionic tabs app the first load is read against (its own workspace, this repository's packages). */
const REFERENCE_WORKSPACE = 'bench/ionic-tabs-reference';
export const REFERENCE_BUILD_DIR = 'dist/ionic-tabs-reference/browser';

/** Builds the app production-optimised with the stand-in's addresses; the build's own output only on failure. */
export function buildOptimised(): void {
  run('node', ['scripts/write-logged-out-page.mjs']);
  optimisedBuild(OUTPUT_PATH, ['--configuration', 'production,stand-in']);
}

/** Builds the app optimised as `buildOptimised` does, with the development settings and addresses. */
export function buildTestRoad(): void {
  optimisedBuild(TEST_ROAD_OUTPUT_PATH, [
    '--configuration',
    'development',
    '--optimization',
    '--source-map=false',
    '--extract-licenses',
    '--output-hashing',
    'all',
  ]);
  linkStylesheetsAtOnce(TEST_ROAD_BUILD_DIR);
}

/** The app's optimised build (its chunks merged as the shipped build's are) into `outputPath`. */
function optimisedBuild(outputPath: string, options: string[]): void {
  run('npm', ['run', '--silent', 'build:optimised', '--', ...options, '--output-path', outputPath]);
}

/**
 * The command line turns optimisation on whole, inlining of critical styles with it, which loads the global sheet
 * through an `onload` handler that the page's CSP refuses: the sheet is linked plainly, as the production
 * configuration (critical styles not inlined) links it.
 */
function linkStylesheetsAtOnce(buildDir: string): void {
  const index = join(buildDir, 'index.html');
  const page = readFileSync(index, 'utf8');
  writeFileSync(index, page.replace(/(<link rel="stylesheet" href="[^"]+") media="print" onload="[^"]*">/g, '$1>'));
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
