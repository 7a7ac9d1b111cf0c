import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Browser, Page } from '@playwright/test';

import { OPTIMISED_APP_ORIGIN } from '../stand-in/settings';
import { phoneContext, signedInPage } from './app';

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
 * The response bodies (compressed, as sent) a page pulls from its own origin in a fresh browser with no cache,
 * until its network stays quiet: its first load and all it fetches afterwards; `only` narrows it to some files.
 */
export async function pulledBytes(browser: Browser, url: string, only?: (file: string) => boolean): Promise<Pulled> {
  const origin = new URL(url).origin;
  const context = await phoneContext(browser);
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
  await context.close();
  return { bytes: all.reduce((sum, size) => sum + size, 0), requests: all.length };
}

/** Bytes on the wire of a build's initial files when its first page loads in a fresh browser. */
export async function initialTransfer(browser: Browser, url: string, files: string[]): Promise<number> {
  return (await pulledBytes(browser, url, (file) => files.includes(file))).bytes;
}

/** A route and what shows once its page is up. */
export interface RouteProbe {
  label: string;
  /** The route as the app remembers it ("routeTo"). */
  route: string;
  shown: (page: Page) => Promise<void>;
}

/**
 * The scripts beyond the initial ones that each route needs when the post-login loader opens it as the first
 * signed-in page (it opens the remembered page): what it loads then, with what those import at once and the
 * sign-in pages had already loaded.
 */
export async function lazyScripts(
  browser: Browser,
  buildDir: string,
  initial: string[],
  routes: RouteProbe[],
): Promise<Map<string, Set<string>>> {
  const byRoute = new Map<string, Set<string>>();
  for (const { label, route, shown } of routes) {
    const context = await phoneContext(browser);
    const loaded = new Set<string>();
    const page = await signedInPage(context, {
      remembered: route,
      beforeLanding: (signingIn) =>
        signingIn.on('request', (request) => {
          const file = appFile(request.url());
          if (file?.endsWith('.js')) loaded.add(file);
        }),
    });
    await shown(page);
    await page.waitForLoadState('networkidle');
    const needed = withStaticImports(buildDir, loaded);
    initial.forEach((file) => needed.delete(file));
    byRoute.set(label, needed);
    await context.close();
  }
  return byRoute;
}

/** The file name of an address of the app's own origin, or null for any other address. */
function appFile(url: string): string | null {
  return url.startsWith(`${OPTIMISED_APP_ORIGIN}/`) ? new URL(url).pathname.slice(1) : null;
}
