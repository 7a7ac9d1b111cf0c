import { Page, expect } from '@playwright/test';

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

/**
 * From the entity-id page, asks for the firm of `entityId` and signs the account in on the sign-in page the
 * popup ends up on; gives back once the popup has closed, whatever the app made of its answer.
 */
export async function signInThroughPopup(
  page: Page,
  account: DemoAccount = DEMO_ACCOUNT,
  entityId: string = account.entityId,
): Promise<void> {
  await page.locator('#entity-id-field').fill(entityId);
  await page.locator('#username-field').fill(account.username);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'NEXT' }).click();

  const popup = await popupOpened;
  await popup.locator('#username').fill(account.username);
  await popup.locator('#password').fill(account.password);
  const popupClosed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popupClosed;
}

/**
 * Signs in from the entity-id page (see `startSignedOut`) through the stand-in's sign-in popup and waits
 * for the post-login loader.
 */
export async function signIn(page: Page, account: DemoAccount = DEMO_ACCOUNT): Promise<void> {
  await signInThroughPopup(page, account);
  await expect(page).toHaveURL(/\/circle-loading-indicator$/);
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
