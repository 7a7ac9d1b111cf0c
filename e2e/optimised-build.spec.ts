/*
 * Takes the optimised build from the entity-id page to the dashboard and checks its fonts, policy
 * violations, console errors and the compression of its files. Listeners are set up before
 * startSignedOut, because neither a violation event nor a response can be caught once it has
 * passed.
 */
import { Page } from '@playwright/test';

import { OPTIMISED_APP_ORIGIN } from './support/addresses';
import { menuButton } from './support/side-menu';
import { finishLoader, signIn, startSignedOut } from './support/sign-in';
import { consoleErrors, expect, test } from './support/test';

/**
 * Optional, because the field exists only in documents where the init script has run.
 */
declare global {
  interface Window {
    cspViolations?: string[];
  }
}

/** Records every Content-Security-Policy violation of the app's page, from its first script on. */
async function recordCspViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Each new document starts an empty list, while route changes inside the app keep it, so the
    // read at the dashboard covers the way there.
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations?.push(`${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`);
    });
  });
}

const cspViolations = (page: Page): Promise<string[]> => page.evaluate(() => window.cspViolations ?? []);

/**
 * The page's font and the one the global stylesheet sets, quotes left out (the browser writes the two lists
 * differently); without the stylesheet the browser's default font shows and the theme's is empty.
 */
const fonts = (page: Page): Promise<{ body: string; theme: string }> =>
  page.evaluate(() => {
    const unquoted = (families: string) => families.replace(/["']/g, '').trim();
    return {
      body: unquoted(getComputedStyle(document.body).fontFamily),
      theme: unquoted(getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family')),
    };
  });

test.describe('optimised build', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('is styled and breaks no CSP rule from the entity-id page to the dashboard', async ({ page, consoleLines }) => {
    await recordCspViolations(page);
    await startSignedOut(page);
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
    const entityIdFonts = await fonts(page);
    expect(entityIdFonts.theme).not.toBe('');
    expect(entityIdFonts.body).toBe(entityIdFonts.theme);

    await signIn(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // A ratio of 1 asks for the whole button in view, not just some pixels of it.
    await expect(menuButton(page).first()).toBeInViewport({ ratio: 1 });

    expect(await cspViolations(page)).toEqual([]);
    expect(consoleErrors(consoleLines)).toEqual([]);
  });

  test('comes compressed from the stand-in, as from a static host', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.url().startsWith(OPTIMISED_APP_ORIGIN) && /\.(js|css)$/.test(pathname)) {
        // Keyed by path, so a file fetched twice counts once. A missing header is kept as
        // undefined to show up below.
        encodings.set(pathname, response.headers()['content-encoding']);
      }
    });
    await startSignedOut(page);
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();

    expect(encodings.size).toBeGreaterThan(1);
    // The set folds equal values: three files sent with br give one entry, but one file without
    // the header adds undefined and fails the check.
    expect(new Set(encodings.values())).toEqual(new Set(['br']));
  });
});
