import { Page, expect } from '@playwright/test';

import { runUntil, stopClock } from './clock';

export interface DemoAccount {
  entityId: string;
  username: string;
  password: string;
}

/** The stand-in's seeded demo account. */
export const DEMO_ACCOUNT: DemoAccount = { entityId: 'velnor-demo', username: 'demo.user', password: 'demo-pass-1' };

/** What the post-login loader asks the back end for as soon as it opens. */
export const PREFETCHED = [
  '/api/v1/support/portaladministrators/10/0',
  '/api/v1/hero-carousel',
  '/api/v1/e2p',
  '/api/v1/glimra/events',
  '/api/v1/user/solutions/favorites',
];

const LOADER_ADDRESS = /\/circle-loading-indicator$/;

/** The post-login loader's four ring steps and the step that leaves it, 2500 ms each. */
const LOADER_MS = 12_500;

/**
 * Starts the app on a fake clock and runs it past the start-up steps of a signed-out start, which clear
 * the stored session, to the entity-id page.
 */
export async function startSignedOut(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/entity-id');
  await page.clock.runFor(2500);
  await expect(page).toHaveURL(/\/entity-id$/);
}

export interface SignInOptions {
  /** The Entity ID typed, when it is not the account's own (a firm that is not the account's). */
  entityId?: string;
  /**
   * Stop the app's clock as the sign-in is sent (see `stopClock`), so that the loader's steps run only
   * as the test moves the clock; the clock is moved just far enough for the loader to open.
   */
  stopClock?: boolean;
}

/**
 * From the entity-id page, asks for the firm and signs the account in on the sign-in page the popup ends
 * up on; gives back once the popup has closed, whatever the app made of its answer.
 */
export async function signInThroughPopup(
  page: Page,
  account: DemoAccount = DEMO_ACCOUNT,
  options: SignInOptions = {},
): Promise<void> {
  await page.locator('#entity-id-field').fill(options.entityId ?? account.entityId);
  await page.locator('#username-field').fill(account.username);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'NEXT' }).click();

  const popup = await popupOpened;
  await popup.locator('#username').fill(account.username);
  await popup.locator('#password').fill(account.password);
  const popupClosed = popup.waitForEvent('close');
  if (options.stopClock) {
    await stopClock(page);
  }
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popupClosed;
}

/**
 * Signs in from the entity-id page (see `startSignedOut`) through the stand-in's sign-in popup and waits
 * for the post-login loader.
 */
export async function signIn(
  page: Page,
  account: DemoAccount = DEMO_ACCOUNT,
  options: SignInOptions = {},
): Promise<void> {
  await signInThroughPopup(page, account, options);
  if (options.stopClock) {
    await runUntil(page, async () => LOADER_ADDRESS.test(page.url()));
  }
  await expect(page).toHaveURL(LOADER_ADDRESS);
}

/** Runs the post-login loader to its end. */
export async function finishLoader(page: Page): Promise<void> {
  await page.clock.runFor(LOADER_MS);
}

/** The whole road of a fresh start: signed-out start, sign-in, loader, dashboard. */
export async function signInToDashboard(page: Page): Promise<void> {
  await startSignedOut(page);
  await signIn(page);
  await finishLoader(page);
  await expect(page).toHaveURL(/\/dashboard$/);
}
