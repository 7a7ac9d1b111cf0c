import { Page, expect } from '@playwright/test';

export interface DemoAccount {
  entityId: string;
  username: string;
  password: string;
}

/** The stand-in's seeded demo account. */
export const DEMO_ACCOUNT: DemoAccount = { entityId: 'velnor-demo', username: 'demo.user', password: 'demo-pass-1' };

/**
 * Signs in from the entity-id page through the stand-in's sign-in popup and waits for the post-login
 * loader. Opens the entity-id page itself unless the app already shows it.
 */
export async function signIn(page: Page, account: DemoAccount = DEMO_ACCOUNT): Promise<void> {
  if (!page.url().includes('/entity-id')) {
    await page.goto('/entity-id');
  }
  await page.locator('#entity-id-field').fill(account.entityId);
  await page.locator('#username-field').fill(account.username);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'NEXT' }).click();

  const popup = await popupOpened;
  await popup.locator('#username').fill(account.username);
  await popup.locator('#password').fill(account.password);
  const popupClosed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popupClosed;

  await expect(page).toHaveURL(/\/circle-loading-indicator$/);
}
