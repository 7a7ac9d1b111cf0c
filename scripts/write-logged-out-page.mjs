#!/usr/bin/env node
// Writes src/assets/logged-out.html from src/assets/index.html, the one template of the two logged-out
// pages: they differ only in the <html> element's data-logged-out-page, which tells logged-out.js which
// page runs. The written page is git-ignored; every build and `npm ci` write it first.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const templateFile = join(assets, 'index.html');
const outputFile = join(assets, 'logged-out.html');
const marker = 'data-logged-out-page="index"';

const template = readFileSync(templateFile, 'utf8');
if (template.split(marker).length !== 2) {
  console.error(`write-logged-out-page: ${templateFile} must hold ${marker} exactly once`);
  process.exit(1);
}
const page = template.replace(marker, 'data-logged-out-page="logged-out"');
// Left alone when unchanged, so that a running dev server does not rebuild for nothing.
if (!existsSync(outputFile) || readFileSync(outputFile, 'utf8') !== page) {
  writeFileSync(outputFile, page);
}
