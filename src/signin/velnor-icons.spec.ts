/// <reference types="node" />
// The library's font icons, read as the build reads them: the glyph table of its stylesheet and the templates.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const LIBRARY = 'src/signin';

/** The keys of a Sass map of the library's stylesheet. */
function mapKeys(stylesheet: string, map: string): Set<string> {
  const body = new RegExp(`\\$${map}: \\(([^)]*)\\)`).exec(stylesheet)?.[1] ?? '';
  return new Set([...body.matchAll(/'([a-z-]+)':/g)].map(([, key]) => key));
}

/** Every icon name the library's components place: "velnor-icon-<name>" classes and the status bars' `icon`. */
function placedIcons(): Set<string> {
  const names = new Set<string>();
  const sources = readdirSync(LIBRARY, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'),
  );
  for (const file of sources) {
    const text = readFileSync(join(LIBRARY, file), 'utf8');
    for (const [, name] of text.matchAll(/velnor-icon-([a-z]+(?:-[a-z]+)*)/g)) {
      names.add(name);
    }
    for (const [, name] of text.matchAll(/<mydeskora-statusbar[^>]*\sicon="([a-z-]+)"/g)) {
      names.add(name);
    }
  }
  return names;
}

describe("the library's font icons", () => {
  const stylesheet = readFileSync(join(LIBRARY, '_signin-library.scss'), 'utf8');
  const glyphs = mapKeys(stylesheet, 'velnor-glyphs');
  const sizes = mapKeys(stylesheet, 'velnor-icon-sizes');

  it('has a glyph for every icon a screen places, the match line of the password change included', () => {
    const placed = placedIcons();
    expect([...placed]).toEqual(expect.arrayContaining(['tavra', 'delete', 'information-solid']));
    expect([...placed].filter((name) => !glyphs.has(name) && !sizes.has(name))).toEqual([]);
  });
});
