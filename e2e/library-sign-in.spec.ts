import { Page } from '@playwright/test';

import { RIVAL_REALM } from '../stand-in/settings';
import {
  CONNECTION_NOTICE,
  TEST_ENTITY_ID,
  TOKEN_REQUEST,
  WIZARD,
  WIZARD_START,
  WizardControl,
  keychainEntries,
  library,
  openTestRoad,
  rescriptBiometrics,
  scriptBiometrics,
  signInOnLoginScreen,
  storedValue,
} from './support/library-sign-in';
import { APP_ORIGIN, STAND_IN_ORIGIN } from './support/addresses';
import { sessionMemory, storedTexts } from './support/app-memory';
import { menuButton } from './support/side-menu';
import { PREFETCHED, finishLoader } from './support/sign-in';
import { IdTokenFaultSpec } from './support/stand-in-control';
import { expect, test } from './support/test';

/**
 * The const assertion keeps true and 'succeed' as literal types instead of widening them to
 * boolean and string, and makes the fields read-only for the tests that share this object.
 */
const ENROLS_AT_ONCE = { available: true, prompt: 'succeed' } as const;
const FIRM_LOOKUP = /\/firmapi\//;

// At 390 px the menu slides over the page and is opened by a header button, which the test of the
// app's pages taps.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Replaced before each test and disposed after it, so nothing may hold on to it from one test to
 * the next. Parallel workers load their own copy of this module and so do not share it.
 */
let wizard: WizardControl;
test.beforeEach(async () => {
  wizard = await WizardControl.connect();
});
// Playwright runs this after a failed test too, so the control is released either way.
test.afterEach(async () => wizard.dispose());

/** "METHOD path" of every request to the REST realm, in order. */
async function realmTrail(standIn: {
  /**
   * Names just the one method used here, so any object with such a requests method can be passed.
   */
  requests(filter?: { path?: RegExp }): Promise<{ method: string; path: string }[]>;
}) {
  // The pattern is tied to the start of the path and closed with a slash, so a path that merely
  // contains WIZARD further on, or continues its last segment, is left out.
  return (await standIn.requests({ path: new RegExp(`^${WIZARD}/`) })).map((entry) => `${entry.method} ${entry.path}`);
}

/** The claims of an id token (its signature is the stand-in's). */
function claimsOf(idToken: string): Record<string, unknown> {
  // A token is three base64url parts joined by dots, and index 1 is the middle one, the JSON of
  // the claims. The base64url decoder accepts the missing padding.
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * A locator is looked up afresh at each use, so this still finds the panel after a new run has
 * redrawn the library.
 */
const messagePanel = (page: Page) => library(page).locator('.qel-message-panel');

/**
 * Asks the menu element for its own state, as its visibility alone would not tell a menu still
 * sliding from one fully open. Without a menu, or before Ionic has given the element its isOpen
 * method, the answer is false, so a caller that polls simply asks again.
 */
function menuIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const menu = document.querySelector('ion-menu') as (Element & { isOpen?: () => Promise<boolean> }) | null;
    return menu?.isOpen?.() ?? false;
  });
}

test.describe('the sign-in library on the entity-id test road', () => {
  test('asks configuration, device code, session end, configuration, wizard and dictionary, and greets the firm', async ({
    page,
    standIn,
  }) => {
    await openTestRoad(page);

    await expect(page.locator('.ClientIDConfig')).toContainText('Welcome Demo Firm Portal!');
    await expect
      .poll(() => realmTrail(standIn))
      .toEqual([
        `GET ${WIZARD}/rest/1.0/config`,
        `POST ${WIZARD}/rest/1.0/device/code`,
        `DELETE ${WIZARD}/rest/1.0/sessions`,
        `GET ${WIZARD}/rest/1.0/config`,
        `GET ${WIZARD_START}`,
        `GET ${WIZARD}/rest/1.0/login/i18n/en`,
      ]);
    expect(await standIn.requests({ path: FIRM_LOOKUP })).toEqual([]);
    expect(await storedValue(page, 'appUrl')).toBe(`http://127.0.0.1:3210${WIZARD}`);
  });

  test('signs in to the loader and the dashboard, handing the token object to the session', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    await scriptBiometrics(page, ENROLS_AT_ONCE);
    await openTestRoad(page);
    const tokenAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === TOKEN_REQUEST);

    await library(page).getByRole('checkbox', { name: 'Enable Biometrics' }).check();
    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');

    const token = (await (await tokenAnswer).json()) as { access_token: string; id_token: string; expires_in: number };
    await expect(page.locator('.ClientIDConfig')).toBeHidden();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/circle-loading-indicator`);
    expect(await page.evaluate(() => localStorage.getItem('trellin.dev-vault.accessToken'))).toBe(token.access_token);
    expect(await page.evaluate(() => localStorage.getItem('trellin.dev-vault.jwtToken'))).toBe(token.id_token);
    expect(await storedValue(page, 'expiresIn')).toBe(token.expires_in);
    expect(token.expires_in).toBeGreaterThan(Date.now());
    expect(await storedValue(page, 'qelbiometricState')).toBe('on');

    // The session holds the library's tokens: the loader's requests carry its id token, or the one the app's
    // start-up renewed at once with the library's access token.
    await expect.poll(async () => (await standIn.requests({ path: PREFETCHED[0] })).length).toBeGreaterThan(0);
    const [prefetch] = await standIn.requests({ path: PREFETCHED[0] });
    const bearer = String(prefetch.headers['authorization']).replace(/^Bearer /, '');
    expect(claimsOf(bearer)).toMatchObject({ LoginName: 'demo.user', accessToken: token.access_token });
    await finishLoader(page);
    await expect(page).toHaveURL(`${APP_ORIGIN}/dashboard`);
    // "[Login] Update Token Data" put the library's token data into the session's slice.
    const memory = await sessionMemory(page);
    expect(memory.accessToken).toBe(token.access_token);
    expect(memory.store['AuthUserModule']).toMatchObject({ userTokenData: { access_token: token.access_token } });

    const exchange = (await standIn.requests({ method: 'POST', path: TOKEN_REQUEST }))[0];
    expect(exchange.body).toMatchObject({
      grant_type: 'http://oauth.net/grant_type/device/1.0',
      client_id: 'velnor-mobile',
    });
  });

  test("after a library sign-in the app's pages keep working, those that hold child pages included", async ({
    page,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    await openTestRoad(page);
    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/circle-loading-indicator`);
    await finishLoader(page);
    await expect(page).toHaveURL(`${APP_ORIGIN}/dashboard`);

    await page.clock.resume();
    await menuButton(page).first().click();
    // A tap while the menu still slides open would leave it open over the page.
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await page.locator('app-velnor-side-menu ion-item', { hasText: 'Support' }).click();
    await expect(page).toHaveURL(/\/supports\/support\/options$/);
    await page.locator('app-support-options ion-item').first().click();
    await expect(page.locator('app-faq .faq-entry')).toHaveCount(9);
    await page.locator('app-faq .faq-entry').nth(6).click();
    await page.locator('app-faq .faq-entry').nth(6).locator('.faq-link').click();
    await expect(page).toHaveURL(/\/supports\/support\/options$/);
    await expect(page.locator('app-support-options ion-item')).toHaveCount(3);
  });

  const refusedIdTokens: [string, IdTokenFaultSpec, string][] = [
    ['meant for another client', { audience: 'someone-else' }, 'the id token is meant for another client'],
    [
      'issued by a hostile identity provider',
      { issuer: `${STAND_IN_ORIGIN}/idp/${RIVAL_REALM}` },
      'the id token was issued by another identity provider',
    ],
    ['expired 600 s ago', { expiresInSeconds: -600 }, 'the id token has expired'],
  ];

  for (const [kind, fault, reason] of refusedIdTokens) {
    test(`an id token ${kind} is refused at the hand-over: nothing is stored and the library starts again`, async ({
      page,
      standIn,
      consoleLines,
      issuedTokens,
    }) => {
      await wizard.settings({ firstStep: 'login' });
      await openTestRoad(page);
      await standIn.injectIdTokenFault(fault);
      const tokenAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === TOKEN_REQUEST);

      await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');

      await tokenAnswer;
      await expect(messagePanel(page)).toContainText(CONNECTION_NOTICE);
      await expect(library(page).locator('#qel-login-name')).toBeVisible();
      expect(await standIn.requests({ method: 'GET', path: WIZARD_START })).toHaveLength(2);
      expect(consoleLines.map((line) => line.text())).toContain(
        `LoginPage: the sign-in gave a token the session cannot take; signing in again IdTokenRejectedError: Id token refused: ${reason}`,
      );
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(`${APP_ORIGIN}/login`);

      expect(issuedTokens.size).toBeGreaterThan(0);
      const texts = await storedTexts(page);
      expect(texts.filter((text) => [...issuedTokens].some((token) => text.includes(token)))).toEqual([]);
      expect(await storedValue(page, 'expiresIn')).toBeUndefined();
      const memory = await sessionMemory(page);
      expect([memory.accessToken, memory.jwtToken]).toEqual(['', '']);
      expect(memory.store['AuthUserModule']).toEqual({ userTokenData: null });
      expect(await standIn.requests({ path: /^\/api\// })).toEqual([]);
    });
  }

  test('shows a refused answer on the same step with its message, keeping what was typed', async ({ page }) => {
    await wizard.settings({ firstStep: 'login' });
    await openTestRoad(page);

    await signInOnLoginScreen(page, 'demo.user', 'wrong-password');

    await expect(messagePanel(page)).toContainText('The user name or password is not right.');
    await expect(library(page).locator('#qel-login-name')).toHaveValue('demo.user');
  });

  test('starts a fresh run with the connection notice when the connection drops', async ({ page, standIn }) => {
    await wizard.settings({ firstStep: 'login' });
    // Twice: the browser sends a POST once more when its connection was reset before any answer.
    await wizard.stepFault({ step: 'login', drop: true, times: 2 });
    await openTestRoad(page);

    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');

    await expect(messagePanel(page)).toContainText(CONNECTION_NOTICE);
    expect(await standIn.requests({ method: 'POST', path: `${WIZARD}/rest/1.0/device/code` })).toHaveLength(2);
    expect(await standIn.requests({ method: 'GET', path: WIZARD_START })).toHaveLength(2);
  });

  test('starts a fresh run with the connection notice when the token exchange fails', async ({ page, standIn }) => {
    await wizard.settings({ firstStep: 'login' });
    await scriptBiometrics(page, ENROLS_AT_ONCE);
    await standIn.injectFault({ path: TOKEN_REQUEST, method: 'POST', status: 500 });
    await openTestRoad(page);

    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');

    await expect(messagePanel(page)).toContainText(CONNECTION_NOTICE);
    await expect(library(page).locator('#qel-login-name')).toBeVisible();
    expect(await standIn.requests({ method: 'GET', path: WIZARD_START })).toHaveLength(2);
    await expect(page).toHaveURL(`${APP_ORIGIN}/login`);
  });

  test('shows the error screen when the wizard cannot start; RETRY starts one fresh run and one tap answers once', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    await wizard.stepFault({ step: 'start', status: 500 });
    await openTestRoad(page);

    const errorScreen = library(page).locator('mydeskora-error');
    await expect(errorScreen.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(errorScreen).toContainText(CONNECTION_NOTICE);
    await errorScreen.getByRole('button', { name: 'RETRY' }).dblclick();

    await expect(library(page).locator('#qel-login-name')).toBeVisible();
    await expect(messagePanel(page)).toHaveCount(0);
    expect(await standIn.requests({ method: 'GET', path: WIZARD_START })).toHaveLength(2);

    await library(page).locator('#qel-login-name').fill('demo.user');
    await library(page).locator('#qel-login-password').fill('wrong-password');
    await library(page).getByRole('button', { name: 'Sign in' }).dblclick();
    await expect(messagePanel(page)).toContainText('The user name or password is not right.');
    expect(await standIn.requests({ method: 'POST', path: `${WIZARD_START}/login` })).toHaveLength(1);
  });

  test('the close button and a cancelled sign-in return to the entity-id page', async ({ page }) => {
    await openTestRoad(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);

    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    await expect(page).toHaveURL(`${APP_ORIGIN}/login`);
    await library(page).locator('#qel-username').fill('demo.user');
    await library(page).getByRole('button', { name: 'Next' }).click();
    await library(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
  });

  test('reads the configuration again before "policy"; the wizard back at "login" starts a fresh run', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    await scriptBiometrics(page, ENROLS_AT_ONCE);
    await openTestRoad(page);
    // The identity provider answers the policy with its first step again.
    await page.route(`**${WIZARD_START}/policy*`, (route) =>
      route.fulfill({
        json: {
          nextStep: {
            id: 'login',
            params: { loginName: '', password: '', browserFields: 'width' },
            actions: [{ id: 'login', label: 'DICT.LOGIN_MODULE.LOGIN_BUTTON', primary: 'true' }],
          },
        },
      }),
    );

    await signInOnLoginScreen(page, 'policy.user', 'policy-pass-1');
    await expect(library(page).locator('mydeskora-policy')).toBeVisible();
    const trail = await realmTrail(standIn);
    const login = trail.indexOf(`POST ${WIZARD_START}/login`);
    expect(trail.slice(login + 1).filter((line) => line.endsWith('/config')).length).toBeGreaterThan(0);

    const policy = library(page).locator('mydeskora-policy');
    await policy.getByRole('checkbox').check();
    await policy.locator('.qel-primary-button:not(.qel-policy-read-more)').click();
    await policy.locator('.qel-policy-details').waitFor();
    await policy.locator('.qel-primary-button').click();

    await expect.poll(async () => (await standIn.requests({ method: 'GET', path: WIZARD_START })).length).toBe(2);
    await expect(library(page).locator('#qel-login-name')).toBeVisible();
  });

  test('offers biometric enrolment at the end of the wizard; after "Invalid Biometric" its OK prompts again and enrols the typed password', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    await scriptBiometrics(page, { available: true, prompt: 'verification-failed' });
    await openTestRoad(page);

    await library(page).getByRole('checkbox', { name: 'Enable Biometrics' }).check();
    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');

    const notice = page.locator('ion-popover mydeskora-biometrics', { hasText: 'Invalid Biometric' });
    await expect(notice).toContainText('Biometric not matched');
    expect(await storedValue(page, 'qelbiometricState')).toBe('off');

    await rescriptBiometrics(page, ENROLS_AT_ONCE);
    const tappedAt = Date.now();
    await notice.getByRole('button', { name: 'OK' }).click();

    await expect(page.locator('ion-popover')).toHaveCount(0);
    // What follows the sign-in waited for the notice: the token is asked for only after its OK.
    await expect.poll(async () => (await standIn.requests({ path: TOKEN_REQUEST })).length).toBe(1);
    const [exchange] = await standIn.requests({ path: TOKEN_REQUEST });
    expect(exchange.time).toBeGreaterThanOrEqual(tappedAt);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/circle-loading-indicator`);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await keychainEntries(page)).toEqual({
      'com.velnorworld.velnorworld.signin': { username: 'demo.user', password: 'demo-pass-1' },
    });
    expect(await storedValue(page, 'qelbiometricState')).toBe('on');
  });

  test('shows the biometric profile card with " SIGN IN " and "Remove Profile"', async ({ page, standIn }) => {
    await scriptBiometrics(page, {
      available: true,
      prompt: 'succeed',
      credentials: {
        'com.velnorworld.velnorworld.signin': { username: 'demo.user', password: 'demo-pass-1' },
      },
    });
    await openTestRoad(page, { stored: { qelbiometricState: 'on', qelStoredloginName: 'demo.user' } });

    const card = library(page).locator('.qel-profile-card');
    await expect(card).toContainText('demo.user');
    await expect(card.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
    expect(await standIn.requests({ method: 'GET', path: WIZARD_START })).toEqual([]);

    await card.getByRole('button', { name: 'Remove Profile' }).click();
    const popover = page.locator('ion-popover mydeskora-biometrics');
    await expect(popover).toContainText('Are you sure you want to remove this profile?');
    await popover.getByRole('button', { name: 'REMOVE PROFILE' }).click();
    await expect.poll(async () => (await standIn.requests({ method: 'GET', path: WIZARD_START })).length).toBe(1);
    expect(await storedValue(page, 'qelbiometricState')).toBeNull();
  });

  test('the language picker stores "qellanguage", reloads and starts again from the entity-id page, where a new sign-in runs', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    // What the storage holds when each document starts, before the app's signed-out start clears it.
    await page.addInitScript(() => {
      const seen = JSON.parse(sessionStorage.getItem('test.languageAtLoad') ?? '[]') as (string | null)[];
      seen.push(localStorage.getItem('CapacitorStorage.qellanguage'));
      sessionStorage.setItem('test.languageAtLoad', JSON.stringify(seen));
    });
    await openTestRoad(page);

    await library(page).locator('.qel-language-button').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Français' }).click();

    await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
    const seen = await page.evaluate(() => JSON.parse(sessionStorage.getItem('test.languageAtLoad') ?? '[]'));
    expect(seen).toEqual([null, '"fr"']);

    // The reloaded login page is gone: the test road opens a fresh one, whose wizard starts.
    await standIn.clearRequests();
    await page.locator('#entity-id-field').fill(TEST_ENTITY_ID);
    await page.locator('#username-field').fill('demo.user');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(`${APP_ORIGIN}/login`);
    await expect(library(page).locator('#qel-login-name')).toBeVisible();
    expect(await standIn.requests({ method: 'GET', path: WIZARD_START })).toHaveLength(1);
    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/circle-loading-indicator`);
  });

  test('shows a step the library has no screen for as a card with its actions, and its record as text', async ({
    page,
  }) => {
    await page.route(`**${WIZARD_START}?*`, (route) =>
      route.fulfill({
        json: {
          nextStep: { id: 'mysteryStep', params: { note: '<b>bold</b>' }, actions: [{ id: 'next', label: 'Next' }] },
        },
      }),
    );
    await openTestRoad(page);

    await expect(library(page).locator('mydeskora-step-fallback button')).toHaveCount(1);
    const text = library(page).locator('.qel-unknown-step');
    await expect(text).toContainText('"id": "mysteryStep"');
    await expect(text).toContainText('"note": "<b>bold</b>"');
    await expect(text.locator('b')).toHaveCount(0);
  });
});
