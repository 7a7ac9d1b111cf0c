import { Page } from '@playwright/test';

import { OPTIMISED_APP_ORIGIN, STAND_IN_ORIGIN } from './support/addresses';
import { menuButton, openFromSideMenu } from './support/side-menu';
import { finishLoader, signIn, signInToDashboard, startSignedOut } from './support/sign-in';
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

/** Past every start-up step up to the restore of the remembered page. */
const START_UP_MS = 2500;

/** The requests a page sends to the back end's REST interface, from now on. */
function backEndRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { origin, pathname } = new URL(request.url());
    if (origin === STAND_IN_ORIGIN && pathname.startsWith('/api/')) {
      sent.push(pathname);
    }
  });
  return sent;
}

/** The console lines a page writes from now on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (line) => lines.push(line.text()));
  return lines;
}

async function signedInOnTickets(page: Page): Promise<void> {
  await signInToDashboard(page);
  await openFromSideMenu(page, 'Tickets');
  await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
}

/**
 * Runs a start of the page to past the restore of the remembered page and expects a signed-out start: the
 * entity-id page, and no call to the back end, neither sent nor failed in the app for want of a session.
 */
async function expectSignedOutStart(page: Page, start: () => Promise<unknown>): Promise<void> {
  const sent = backEndRequests(page);
  const lines = consoleOf(page);
  await start();
  await page.clock.runFor(START_UP_MS);
  await expect(page).toHaveURL(/\/entity-id$/);
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  expect(sent).toEqual([]);
  expect(lines.filter((text) => text.includes('No session'))).toEqual([]);
}

/** Signing in again leads through the loader to the page the user was on, with the back end's answers. */
async function expectSignInToTickets(page: Page): Promise<void> {
  await signIn(page);
  await finishLoader(page);
  await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
  await expect(page.getByTestId('ticket-count')).toHaveText('Your are viewing ALL 100 tickets.');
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
    await expect(menuButton(page).first()).toBeInViewport({ ratio: 1 });

    expect(await cspViolations(page)).toEqual([]);
    expect(consoleErrors(consoleLines)).toEqual([]);
  });

  test('comes compressed from the stand-in, as from a static host', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (response.url().startsWith(OPTIMISED_APP_ORIGIN) && /\.(js|css)$/.test(pathname)) {
        encodings.set(pathname, response.headers()['content-encoding']);
      }
    });
    await startSignedOut(page);
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();

    expect(encodings.size).toBeGreaterThan(1);
    expect(new Set(encodings.values())).toEqual(new Set(['br']));
  });

  test.describe('keeps the tokens in memory only, so', () => {
    test('a reload of a signed-in page is a signed-out start, and signing in again works', async ({ page }) => {
      await signedInOnTickets(page);

      await expectSignedOutStart(page, () => page.reload());

      await expectSignInToTickets(page);
    });

    test('a new tab is a signed-out start, and signing in there works', async ({ page, context }) => {
      await signedInOnTickets(page);
      const tab = await context.newPage();
      await tab.clock.install();

      await expectSignedOutStart(tab, () => tab.goto('/tickets/tickets-all'));

      await expectSignInToTickets(tab);
    });
  });
});
