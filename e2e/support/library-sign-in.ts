import { APIRequestContext, Page, expect, request } from '@playwright/test';

import type { BiometricScript } from '../../src/platform/biometric-keychain/browser-biometric-keychain';
import { APP_ORIGIN, STAND_IN_ORIGIN } from './addresses';

export type { BiometricScript };

/** The entity-id page's test road into the sign-in library, and the realm it talks to. */
export const TEST_ENTITY_ID = 'wgokupd_xc';
export const WIZARD = '/idp/wizard';
export const WIZARD_START = `${WIZARD}/rest/1.0/wizards/authentication`;
export const TOKEN_REQUEST = `${WIZARD}/rest/issueToken/accesstoken`;
export const CONNECTION_NOTICE =
  'There was an error in connecting to the IdP. Please check your configurations or try again later.';

const BIOMETRIC_SCRIPT_KEY = 'trellin.dev.biometrics';
const BIOMETRIC_KEYCHAIN_KEY = 'trellin.dev.biometrics.keychain';

/** What the browser's biometric keychain answers in this test (read afresh at every call). */
export async function scriptBiometrics(page: Page, script: BiometricScript): Promise<void> {
  await page.addInitScript(
    ([key, text]) => sessionStorage.setItem(key, text),
    [BIOMETRIC_SCRIPT_KEY, JSON.stringify(script)],
  );
}

/** What the keychain answers from now on, in the page as it is. */
export async function rescriptBiometrics(page: Page, script: BiometricScript): Promise<void> {
  await page.evaluate(
    ([key, text]) => sessionStorage.setItem(key, text),
    [BIOMETRIC_SCRIPT_KEY, JSON.stringify(script)],
  );
}

/** What the browser's keychain holds in this tab, by server id. */
export function keychainEntries(page: Page): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}'), BIOMETRIC_KEYCHAIN_KEY);
}

/** Values put into the key-value storage (the browser build keeps them as JSON in local storage). */
export async function putStored(page: Page, values: Record<string, string | null>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/** A value of the key-value storage, as the app reads it. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? undefined : JSON.parse(text);
}

/** The identity provider's REST realm, steered through its part of the control interface. */
export class WizardControl {
  private constructor(private readonly api: APIRequestContext) {}

  static async connect(): Promise<WizardControl> {
    return new WizardControl(await request.newContext({ baseURL: STAND_IN_ORIGIN }));
  }

  settings(settings: { firstStep?: 'username' | 'login'; captchaType?: 0 | 1 | null }): Promise<void> {
    return this.post('/__control/idp-rest/settings', settings);
  }

  /** The next answers of a wizard step ("start" for the GET that starts a flow) fail. */
  stepFault(fault: { step: string; status?: number; drop?: boolean; times?: number }): Promise<void> {
    return this.post('/__control/idp-rest/faults', fault);
  }

  configuration(change: Record<string, unknown>): Promise<void> {
    return this.post('/__control/idp-rest/configuration', change);
  }

  dispose(): Promise<void> {
    return this.api.dispose();
  }

  private async post(path: string, data: unknown): Promise<void> {
    const response = await this.api.post(path, { data });
    if (!response.ok()) {
      throw new Error(`stand-in control call failed: ${response.status()} ${path}`);
    }
  }
}

/**
 * Starts the app on a fake clock, runs it to the entity-id page and takes the test road, with `stored` in the
 * key-value storage; the clock then runs at real speed (the test may still jump it with `runFor`).
 */
export async function openTestRoad(page: Page, options: TestRoadOptions = {}): Promise<void> {
  await page.clock.install();
  await takeTestRoad(page, options);
}

export interface TestRoadOptions {
  username?: string;
  stored?: Record<string, string | null>;
}

/** `openTestRoad` on a page whose clock is installed already: a restart of the app, say. */
export async function takeTestRoad(
  page: Page,
  { username = 'demo.user', stored }: TestRoadOptions = {},
): Promise<void> {
  await page.goto('/entity-id');
  await page.clock.runFor(2500);
  await page.clock.resume();
  await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
  // After the signed-out start, which removes the app's own keys of an earlier session and keeps the library's.
  if (stored) {
    await putStored(page, stored);
  }
  await page.locator('#entity-id-field').fill(TEST_ENTITY_ID);
  await page.locator('#username-field').fill(username);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page).toHaveURL(`${APP_ORIGIN}/login`);
}

/** The library's page: what it shows lies inside the login page. */
export const library = (page: Page) => page.locator('app-login mobile-login-entry');

/** The single-screen login's fields and its "Sign in". */
export async function signInOnLoginScreen(page: Page, loginName: string, password: string): Promise<void> {
  const screen = library(page);
  await screen.locator('#qel-login-name').fill(loginName);
  await screen.locator('#qel-login-password').fill(password);
  await screen.getByRole('button', { name: 'Sign in' }).click();
}
