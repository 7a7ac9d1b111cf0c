// Checks the production output for what a review would catch: the JIT compiler shipped, no CSP, a
// loopback address (the development stand-in's), or one of the stand-in's development secrets.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = join(fileURLToPath(import.meta.url), '..', '..');
const outputDir = join(repoRoot, 'dist', 'trellin-mobile', 'browser');
const developmentSettings = join(repoRoot, 'src', 'environments', 'environment.ts');

/** The settings the development build holds as secrets; the production build must carry its own. */
const SECRET_SETTINGS = ['apiKey', 'CLAttribute', 'deflectkey'];
/** Strings that only the template compiler carries. */
const COMPILER_MARKS = ['Lexer Error:', 'Parser Error:', 'Unexpected closing tag'];
const LOOPBACK = /\bhttps?:\/\/(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]|0\.0\.0\.0)(?![\w.-])/i;
const TEXT_FILE = /\.(?:html|js|mjs|css|json|txt|svg|webmanifest)$/i;

/** The development secrets, read from the development settings file; fails when one cannot be found. */
export function developmentSecrets(settingsSource) {
  return SECRET_SETTINGS.map((name) => {
    const match = new RegExp(`\\b${name}:\\s*'([^']+)'`).exec(settingsSource);
    if (!match) {
      throw new Error(`the development settings hold no ${name}`);
    }
    return { name, value: match[1] };
  });
}

function textFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Everything wrong with the production output in `dir`, one line each. */
export function bundleProblems(dir, secrets) {
  const problems = [];
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!/<meta\s+http-equiv="Content-Security-Policy"[^>]*script-src 'self'/.test(index)) {
    problems.push('index.html has no Content-Security-Policy limiting scripts to self');
  }
  for (const file of textFiles(dir)) {
    const name = relative(dir, file);
    const text = readFileSync(file, 'utf8');
    const mark = file.endsWith('.js') && COMPILER_MARKS.find((candidate) => text.includes(candidate));
    if (mark) problems.push(`${name} contains the Angular compiler ("${mark}")`);
    const loopback = LOOPBACK.exec(text);
    if (loopback) problems.push(`${name} contains the loopback address ${loopback[0]}`);
    for (const secret of secrets.filter(({ value }) => text.includes(value))) {
      // The name of the setting only: the value is a secret, also a development one.
      problems.push(`${name} contains the development ${secret.name}`);
    }
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = bundleProblems(outputDir, developmentSecrets(readFileSync(developmentSettings, 'utf8')));
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('production bundle: no compiler, CSP present, no loopback address, no development secret');
}
