import { Browser, BrowserContext, Page } from '@playwright/test';

import { signIn } from '../e2e/support/sign-in';
import { OPTIMISED_APP_ORIGIN } from '../stand-in/settings';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The start-up's signed-out steps (the logout chain at 500 ms, the remembered page at 2000 ms) run at real speed. */
const START_UP_MS = 2500;
/** The post-login loader runs about 12.5 s before it opens the dashboard. */
const LOADER_TIMEOUT_MS = 30_000;

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ baseURL: OPTIMISED_APP_ORIGIN, viewport: PHONE_VIEWPORT });
}

/**
 * A new page on the entity-id page of a signed-out start, once the start-up's steps have run: of the optimised
 * build unless `origin` names another, with `remembered` as the page to open after sign-in ("routeTo").
 */
export async function entityIdPage(
  context: BrowserContext,
  { origin = OPTIMISED_APP_ORIGIN, remembered }: { origin?: string; remembered?: string } = {},
): Promise<Page> {
  const page = await context.newPage();
  if (remembered) {
    await page.addInitScript((routeTo) => localStorage.setItem('routeTo', routeTo), remembered);
  }
  await page.goto(`${origin}/entity-id`);
  await page.waitForTimeout(START_UP_MS);
  return page;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A new page signed in as the demo user, with every timer at real speed, on the dashboard or on the page the
 * start-up found remembered ("routeTo", an address below the app's root), which the post-login loader opens
 * instead. `beforeLanding` runs once the sign-in is done, while the loader runs.
 */
export async function signedInPage(
  context: BrowserContext,
  {
    origin,
    remembered,
    beforeLanding,
  }: { origin?: string; remembered?: string; beforeLanding?: (page: Page) => void } = {},
): Promise<Page> {
  const page = await entityIdPage(context, { origin, remembered });
  await signIn(page);
  beforeLanding?.(page);
  await page.waitForURL(new RegExp(`/${escaped(remembered ?? 'dashboard')}([/?]|$)`), { timeout: LOADER_TIMEOUT_MS });
  return page;
}

/** Waits until the page shows the first element that `selector` finds, as a user would see it. */
const shows = (selector: string) => (page: Page) => page.locator(selector).first().waitFor();

const TICKET_ROWS = 'app-tickets-all .ticket-row';
const BULLETIN_ROWS = 'app-bulletins app-bulletins-list';
export const firstTicketRow = (page: Page) => page.locator(TICKET_ROWS).first();
export const firstBulletinRow = (page: Page) => page.locator(BULLETIN_ROWS).first();

export const dashboardShown = shows('app-dashboard .status-line');
export const productListShown = shows('app-my-products app-product-entity');
export const supportShown = shows('app-support-options ion-item');
export const ticketListShown = shows(TICKET_ROWS);
export const ticketShown = shows('app-ticket-detail [data-testid="ticket-title"]');
export const creationOptionsShown = shows('app-ticket-create-options .create-option');
export const productTicketFormShown = shows('app-ticket-create-product .create-button');
export const clientTicketFormShown = shows('app-ticket-create-trellin .create-button');
export const contactSupportShown = shows('app-contactsupport .administrators .contact-name');
export const bulletinListShown = shows(BULLETIN_ROWS);
export const bulletinShown = shows('app-bulletin-detail .bulletin-section');
export const mySettingsShown = shows('app-my-settings ion-toggle');
