import { Page, expect } from '@playwright/test';

import type { BiometricScript } from '../../src/platform/biometric-keychain/browser-biometric-keychain';
import { APP_ORIGIN } from './addresses';

export type { BiometricScript };

/** The entity-id page's test road into the sign-in library. */
export const TEST_ENTITY_ID = 'wgokupd_xc';
export const WIZARD = '/idp/wizard';

/** What the browser's biometric keychain answers in this test (read afresh at every call). */
export async function scriptBiometrics(page: Page, script: BiometricScript): Promise<void> {
  await page.addInitScript((text) => sessionStorage.setItem('trellin.dev.biometrics', text), JSON.stringify(script));
}

/** Changes the script in the running page. */
export async function rescriptBiometrics(page: Page, script: BiometricScript): Promise<void> {
  await page.evaluate((text) => sessionStorage.setItem('trellin.dev.biometrics', text), JSON.stringify(script));
}

/**
 * Starts the app on a fake clock, runs it to the entity-id page and takes the test road with the user name;
 * the clock then runs at real speed.
 */
export async function openTestRoad(page: Page, username = 'demo.user'): Promise<void> {
  await page.clock.install();
  await page.goto('/entity-id');
  await page.clock.runFor(2500);
  await page.clock.resume();
  await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
  await page.locator('#entity-id-field').fill(TEST_ENTITY_ID);
  await page.locator('#username-field').fill(username);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page).toHaveURL(`${APP_ORIGIN}/login`);
}
