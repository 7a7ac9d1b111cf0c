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
 * A new page signed in as the demo user, with every timer at real speed, on the dashboard or on the page the
 * start-up found remembered ("routeTo"), which the post-login loader opens instead. `beforeLanding` runs once
 * the sign-in is done, while the loader runs.
 */
export async function signedInPage(
  context: BrowserContext,
  { remembered, beforeLanding }: { remembered?: string; beforeLanding?: (page: Page) => void } = {},
): Promise<Page> {
  const page = await context.newPage();
  if (remembered) {
    await page.addInitScript((routeTo) => localStorage.setItem('routeTo', routeTo), remembered);
  }
  await page.goto('/entity-id');
  await page.waitForTimeout(START_UP_MS);
  await signIn(page);
  beforeLanding?.(page);
  await page.waitForURL(new RegExp(`/${remembered ?? 'dashboard'}(/|$)`), { timeout: LOADER_TIMEOUT_MS });
  return page;
}

export const dashboardShown = (page: Page) => page.locator('app-dashboard .status-line').first().waitFor();
export const productListShown = (page: Page) => page.locator('app-my-products app-product-entity').first().waitFor();
export const supportShown = (page: Page) => page.locator('app-support-options ion-item').first().waitFor();
