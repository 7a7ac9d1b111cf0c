// `npm run cap -- <command> [options]`: the Capacitor command-line tool, on the Node 22 it needs.
// Both are pinned in tools/capacitor-cli and installed there on first use; the app's own tools keep the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { installIfStale } from '../install-if-stale.mjs';

const toolchain = 'tools/capacitor-cli';
const node = join(toolchain, 'node_modules/node/bin/node');
const cli = join(toolchain, 'node_modules/@capacitor/cli/bin/capacitor');

// The commands that copy the web build into the native projects.
const copyingCommands = new Set(['add', 'copy', 'run', 'sync']);

/** Runs the command-line tool with the given arguments; gives its exit status (its output goes to ours). */
export function runCapacitor(args, { quiet = false } = {}) {
  installIfStale(toolchain);
  const run = spawnSync(node, [cli, ...args], { stdio: ['inherit', quiet ? 'pipe' : 'inherit', 'inherit'] });
  if (run.error) throw run.error;
  return { status: run.status ?? 1, stdout: run.stdout?.toString() ?? '' };
}

/** Builds the web app (development settings) when the web build that the native projects copy is not there. */
export function ensureWebBuild() {
  const { status, stdout } = runCapacitor(['config', '--json'], { quiet: true });
  if (status !== 0) process.exit(status);
  const webDir = JSON.parse(stdout).app.webDirAbs;
  if (existsSync(join(webDir, 'index.html'))) return;
  console.log(
    `No web build in ${webDir}: building the development configuration so that the native projects have an app.\n` +
      'For a release, run `npm run build:prod` (with its settings) first, then sync again.',
  );
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  if (copyingCommands.has(args[0])) ensureWebBuild();
  process.exit(runCapacitor(args).status);
}
