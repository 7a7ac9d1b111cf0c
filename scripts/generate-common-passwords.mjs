// Writes the common-password list that password scoring ships: the 10,000 most frequent entries of the
// zxcvbn-ts common dictionary (Mark Burnett's password corpus, released to the public domain), lower-cased.
// `--check` only compares the shipped file with what the package gives and fails when they differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const OUTPUT = new URL('../src/idp-client/password-strength/common-passwords.json', import.meta.url);
const SIZE = 10_000;

export function commonPasswordsText() {
  const source = createRequire(import.meta.url)('@zxcvbn-ts/language-common/src/passwords.json');
  const entries = [...new Set(source.map((entry) => entry.toLowerCase()))].slice(0, SIZE);
  if (entries.length < SIZE) {
    throw new Error(`the dictionary gives only ${entries.length} distinct passwords`);
  }
  return `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const text = commonPasswordsText();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUTPUT, 'utf8') !== text) {
      console.error(
        'common-passwords.json differs from the dictionary package; run scripts/generate-common-passwords.mjs',
      );
      process.exit(1);
    }
    console.log('common-passwords.json matches the dictionary package');
  } else {
    writeFileSync(OUTPUT, text);
    console.log(`wrote ${SIZE} common passwords`);
  }
}
