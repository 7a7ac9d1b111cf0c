// Checks the production output for what a review would catch: the JIT compiler shipped, no CSP, inline code.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = 'dist/trellin-mobile/browser';
const problems = [];

const index = readFileSync(join(dir, 'index.html'), 'utf8');
if (!/<meta\s+http-equiv="Content-Security-Policy"[^>]*script-src 'self'/.test(index)) {
  problems.push('index.html has no Content-Security-Policy limiting scripts to self');
}

// The CSP allows no inline code: an inline handler (such as the onload of inlined critical CSS) never runs.
if (/<[^>]+\son[a-z]+\s*=/i.test(index)) {
  problems.push('index.html has an inline event handler, which the CSP blocks');
}

// Strings that only the template compiler carries.
const compilerMarks = ['Lexer Error:', 'Parser Error:', 'Unexpected closing tag'];
for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
  const text = readFileSync(join(dir, file), 'utf8');
  const mark = compilerMarks.find((m) => text.includes(m));
  if (mark) problems.push(`${file} contains the Angular compiler ("${mark}")`);
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('production bundle: no compiler, CSP present, no inline handler');
