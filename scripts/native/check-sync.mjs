// `npm run cap:check`: the committed native projects must be what `npm run cap -- sync` makes of package.json
// and capacitor.config.ts. Runs the sync and fails, naming the files, when it changed any file a commit carries
// (a plug-in added to package.json but missing from the projects' plug-in lists, one removed, a new version...).
// Needs neither an Android SDK nor Xcode: the sync only writes files.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';

import { ensureWebBuild, runCapacitor } from './cap.mjs';

const nativeProjects = ['android', 'ios'];

/** Every file of the native projects that git tracks or would add, with a digest of its content. */
function snapshot() {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...nativeProjects],
    {
      encoding: 'utf8',
    },
  );
  const files = listed.split('\0').filter(Boolean);
  return new Map(
    files.map((file) => [
      file,
      existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : null,
    ]),
  );
}

const before = snapshot();
ensureWebBuild();
const { status } = runCapacitor(['sync']);
if (status !== 0) {
  console.error('The native projects could not be synced.');
  process.exit(status);
}
const after = snapshot();

const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
  (file) => before.get(file) !== after.get(file),
);
if (changed.length > 0) {
  console.error(
    'The native projects are out of step with package.json: the sync changed\n' +
      changed.map((file) => `  ${file}\n`).join('') +
      'Review the change (git diff) and commit android/ and ios/ as the sync left them.',
  );
  process.exit(1);
}
console.log('The native projects are in step with package.json.');
