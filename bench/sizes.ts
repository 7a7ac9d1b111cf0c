import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { BrowserContext } from '@playwright/test';

/** What a script imports at once (not `import(…)`, which loads later): esbuild writes `from"./x.js"`, `import"./x.js"`. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g;

/** The scripts and everything they import at once, over and over. */
function withStaticImports(buildDir: string, scripts: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const pending = [...scripts];
  for (let script = pending.pop(); script !== undefined; script = pending.pop()) {
    if (!found.has(script)) {
      found.add(script);
      pending.push(
        ...[...readFileSync(join(buildDir, script), 'utf8').matchAll(STATIC_IMPORT)].map((match) => match[1]),
      );
    }
  }
  return found;
}

/**
 * The files the first load needs (what the build counts as initial): the stylesheets and scripts index.html
 * names, and everything those scripts import at once (index.html preloads only the first few of them).
 */
export function initialFiles(buildDir: string): string[] {
  const index = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const named = [...index.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map(
    (match) => match[1],
  );
  const scripts = withStaticImports(
    buildDir,
    named.filter((file) => file.endsWith('.js')),
  );
  return [...new Set([...named, ...scripts])];
}

/** The scripts `fetched` needs, with what they import at once, that `known` with its own imports does not hold. */
export function scriptsBeyond(buildDir: string, fetched: Iterable<string>, known: Iterable<string>): Set<string> {
  const had = withStaticImports(buildDir, known);
  return new Set([...withStaticImports(buildDir, fetched)].filter((file) => !had.has(file)));
}

export const rawSize = (buildDir: string, files: Iterable<string>): number =>
  [...files].reduce((sum, file) => sum + statSync(join(buildDir, file)).size, 0);

/** What a page pulled over the wire from its own origin. */
export interface Pulled {
  bytes: number;
  requests: number;
}

/** Time for work the page schedules after it is up (the start-up fetches at idle), before the network is read as quiet. */
const AFTER_QUIET_MS = 3000;

/**
 * The response bodies (compressed, as sent) a page pulls from its own origin in a fresh browser context with no
 * cache, until its network stays quiet: its first load and all it fetches afterwards; `only` narrows it to some
 * files.
 */
export async function pulledBytes(
  context: BrowserContext,
  url: string,
  only?: (file: string) => boolean,
): Promise<Pulled> {
  const origin = new URL(url).origin;
  const page = await context.newPage();
  const sizes: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    const address = new URL(request.url());
    if (address.origin === origin && (only?.(address.pathname.slice(1)) ?? true)) {
      sizes.push(request.sizes().then((size) => size.responseBodySize));
    }
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.waitForTimeout(AFTER_QUIET_MS);
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(sizes);
  return { bytes: all.reduce((sum, size) => sum + size, 0), requests: all.length };
}

/** Bytes on the wire of a build's initial files when its first page loads in a fresh browser. */
export async function initialTransfer(context: BrowserContext, url: string, files: string[]): Promise<number> {
  return (await pulledBytes(context, url, (file) => files.includes(file))).bytes;
}
