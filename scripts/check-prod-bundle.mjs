// Checks the production output for what a review would catch: the JIT compiler shipped, no CSP, or the
// password scorer's common-password list in the files the first page loads.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'dist/trellin-mobile/browser';
const problems = [];

const index = readFileSync(join(dir, 'index.html'), 'utf8');
if (!/<meta\s+http-equiv="Content-Security-Policy"[^>]*script-src 'self'/.test(index)) {
  problems.push('index.html has no Content-Security-Policy limiting scripts to self');
}

// Strings that only the template compiler carries.
const compilerMarks = ['Lexer Error:', 'Parser Error:', 'Unexpected closing tag'];
for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  const text = readFileSync(join(dir, file), 'utf8');
  const mark = compilerMarks.find((m) => text.includes(m));
  if (mark) problems.push(`${file} contains the Angular compiler ("${mark}")`);
}

// The first page loads the scripts index.html names and, transitively, what they import statically.
function initialScripts() {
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

// A file carries the common-password list when it holds most of a sample of its longer entries.
const commonPasswords = JSON.parse(readFileSync('src/idp-client/password-strength/common-passwords.json', 'utf8'));
const sample = commonPasswords.filter((entry, index) => index % 200 === 0 && /^[a-z0-9]{8,}$/.test(entry));
const carriesPasswords = (text) => sample.filter((entry) => text.includes(`"${entry}"`)).length > sample.length / 2;
const initial = initialScripts();
for (const file of initial) {
  if (carriesPasswords(readFileSync(join(dir, file), 'utf8'))) {
    problems.push(`${file} is loaded by the first page and carries the common-password list`);
  }
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(
  `production bundle: no compiler, CSP present, no common-password list in the ${initial.length} files of the first page`,
);
