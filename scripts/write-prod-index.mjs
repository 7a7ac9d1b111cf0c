#!/usr/bin/env node
// Writes src/index.prod.html, the production build's page, from src/index.html: the same page with the
// development build's loopback sources (the local stand-in back end) taken out of its Content-Security-Policy.
// The written page is git-ignored; `npm run build:prod` writes it first.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const page = readFileSync(join(src, 'index.html'), 'utf8');

const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;
const match = policy.exec(page);
if (!match) {
  console.error('write-prod-index: src/index.html has no Content-Security-Policy <meta>');
  process.exit(1);
}
const loopbackSource = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:[\d*]+)?$/i;
const productionPolicy = match[2]
  .split(';')
  .map((directive) =>
    directive
      .trim()
      .split(/\s+/)
      .filter((source) => !loopbackSource.test(source))
      .join(' '),
  )
  .filter((directive) => directive !== '')
  .join('; ');
if (/http:/i.test(productionPolicy)) {
  console.error('write-prod-index: the production Content-Security-Policy would still allow plain http');
  process.exit(1);
}
writeFileSync(join(src, 'index.prod.html'), page.replace(policy, `$1${productionPolicy}$3`));
console.log('Wrote src/index.prod.html');
