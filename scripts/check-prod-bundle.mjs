// Checks the production output for what a review would catch: the JIT compiler shipped, no CSP, an inline
// handler the CSP blocks, the password scorer's common-password list in the files the first page loads, a
// loopback address (the development stand-in's), any other plain-http address, one of the stand-in's development
// secrets, or a page of the development build only.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = join(fileURLToPath(import.meta.url), '..', '..');
const outputDir = join(repoRoot, 'dist', 'trellin-mobile', 'browser');
/** The development build's settings and the stand-in settings it spreads, where its secrets are written. */
const developmentSettings = ['environment.ts', 'stand-in-settings.ts'].map((name) =>
  join(repoRoot, 'src', 'environments', name),
);
const commonPasswordsFile = join(repoRoot, 'src', 'idp-client', 'password-strength', 'common-passwords.json');

/** The settings the development build holds as secrets; the production build must carry its own. */
const SECRET_SETTINGS = ['apiKey', 'CLAttribute', 'deflectkey'];
/** Strings that only the template compiler carries. */
const COMPILER_MARKS = ['Lexer Error:', 'Parser Error:', 'Unexpected closing tag'];
/** Marks of development-only code: the development build's own pages (src/app/dev-routes.ts) and stand-ins. */
const DEVELOPMENT_ONLY = [
  { mark: 'mobile-step-harness', what: 'the development page mobile-step-harness' },
  // The tap event of the browser push stand-in, which the production build replaces with its unavailable part.
  { mark: 'trellin:push-tap', what: 'the browser push stand-in' },
];
/**
 * The http addresses a bundle may hold: names that are never fetched, the XML namespaces the DOM and the
 * libraries create elements in and the device grant type the identity provider expects word for word.
 */
const HTTP_NAMES = new Set([
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/1999/xhtml',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/1998/Math/MathML',
  'http://www.w3.org/XML/1998/namespace',
  'http://www.w3.org/2000/xmlns/',
  'http://oauth.net/grant_type/device/1.0',
]);
const HTTP_ADDRESS = /http:\/\/[^\s"'`<>()\\]*/gi;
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

/** The scripts the first page loads: those index.html names and, transitively, what they import statically. */
function initialScripts(dir, index) {
  const named = [...index.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)];
  const pending = named.map((match) => match[1]);
  const found = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (found.has(file)) continue;
    found.add(file);
    const text = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import(...)` is a lazy chunk.
    for (const match of text.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(match[1]);
  }
  return [...found];
}

/**
 * Everything wrong with the production output in `dir`, one line each, with the development `secrets`
 * and the common-password list of the password scorer.
 */
export function bundleProblems(dir, { secrets, commonPasswords }) {
  const problems = [];
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!/<meta\s+http-equiv="Content-Security-Policy"[^>]*script-src 'self'/.test(index)) {
    problems.push('index.html has no Content-Security-Policy limiting scripts to self');
  }
  // The CSP allows no inline code: an inline handler (such as the onload of inlined critical CSS) never runs.
  if (/<[^>]+\son[a-z]+\s*=/i.test(index)) {
    problems.push('index.html has an inline event handler, which the CSP blocks');
  }
  for (const file of textFiles(dir)) {
    const name = relative(dir, file);
    const text = readFileSync(file, 'utf8');
    const mark = file.endsWith('.js') && COMPILER_MARKS.find((candidate) => text.includes(candidate));
    if (mark) problems.push(`${name} contains the Angular compiler ("${mark}")`);
    const devOnly = file.endsWith('.js') && DEVELOPMENT_ONLY.find(({ mark }) => text.includes(mark));
    if (devOnly) problems.push(`${name} contains ${devOnly.what}`);
    const loopback = LOOPBACK.exec(text);
    if (loopback) problems.push(`${name} contains the loopback address ${loopback[0]}`);
    const plainHttp = [...text.matchAll(HTTP_ADDRESS)].find(([address]) => !HTTP_NAMES.has(address));
    if (plainHttp) problems.push(`${name} contains the plain-http address ${plainHttp[0]}`);
    for (const secret of secrets.filter(({ value }) => text.includes(value))) {
      // The name of the setting only: the value is a secret, also a development one.
      problems.push(`${name} contains the development ${secret.name}`);
    }
  }
  // A file carries the common-password list when it holds most of a sample of its longer entries.
  const sample = commonPasswords.filter((entry, position) => position % 200 === 0 && /^[a-z0-9]{8,}$/.test(entry));
  const carriesPasswords = (text) =>
    sample.length > 0 && sample.filter((entry) => text.includes(`"${entry}"`)).length > sample.length / 2;
  for (const file of initialScripts(dir, index)) {
    if (carriesPasswords(readFileSync(join(dir, file), 'utf8'))) {
      problems.push(`${file} is loaded by the first page and carries the common-password list`);
    }
  }
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = bundleProblems(outputDir, {
    secrets: developmentSecrets(developmentSettings.map((file) => readFileSync(file, 'utf8')).join('\n')),
    commonPasswords: JSON.parse(readFileSync(commonPasswordsFile, 'utf8')),
  });
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(
    'production bundle: no compiler, CSP present, no inline handler, no common-password list on the first page, ' +
      'no loopback or other plain-http address, no development secret, no development-only code',
  );
}
