import { Page, Response } from '@playwright/test';

import { runUntil } from './support/clock';
import { REFRESH } from './support/refreshes';
import { openFromSideMenu } from './support/side-menu';
import { DEMO_ACCOUNT, finishLoader, signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';

const API = '/api/v1/';
const DEMO_IDP = '/idp/demofirm';
const GLOBAL_LOGOUT = `${DEMO_IDP}/globalLogout.html`;
const FIRM_LOOKUP = /\/firmapi\/getfirmurl$/;
const VAULT_ACCESS_TOKEN = 'trellin.dev-vault.accessToken';
/** Past every start-up step of a start with a live session: the session signals, then the remembered page. */
const START_UP_MS = 2500;

test.use({ viewport: { width: 390, height: 844 } });

/** The answers to the back end's REST calls, as the page receives them. */
function backEndAnswers(page: Page): Response[] {
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith(API)) {
      answers.push(response);
    }
  });
  return answers;
}

async function openProductStatus(page: Page): Promise<void> {
  await openFromSideMenu(page, 'My Product Status');
  await expect(page).toHaveURL(/\/products$/);
}

/** Reloads the page and runs the start-up of a live session to its end. */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(START_UP_MS);
}

test.describe('a reload of a signed-in page', () => {
  test('keeps the dashboard and the session; no call leaves before the holder is restored', async ({
    page,
    standIn,
  }) => {
    await signInToDashboard(page);
    await standIn.clearRequests();
    const answers = backEndAnswers(page);

    await reloadSignedIn(page);

    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard .status-summary .status-line')).toBeVisible();
    await expect(page.locator('app-dashboard app-slider.carousel')).toBeVisible();
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.map((answer) => answer.status()).filter((status) => status !== 200)).toEqual([]);
    // Before the holder was restored, the page's calls went out with an empty id token.
    const calls = (await standIn.requests()).filter((request) => request.path.startsWith(API));
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((request) => !/^Bearer \S+$/.test(request.headers['authorization'] ?? ''))).toEqual([]);
    expect(await standIn.requests({ path: REFRESH })).not.toEqual([]);
    expect(await standIn.requests({ path: GLOBAL_LOGOUT })).toEqual([]);

    // The session goes on: the side menu still opens a signed-in page.
    await openProductStatus(page);
    // The list is virtual: each drawn row states how many the list holds.
    await expect(page.locator('app-my-products app-product-entity').first()).toHaveAttribute('aria-setsize', '100');
  });

  test('keeps the product page and its rows', async ({ page, standIn }) => {
    await signInToDashboard(page);
    await openProductStatus(page);
    await expect(page.locator('app-my-products app-product-entity').first()).toHaveAttribute('aria-setsize', '100');
    const answers = backEndAnswers(page);

    await reloadSignedIn(page);

    await expect(page).toHaveURL(/\/products$/);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('My Products');
    await expect(page.locator('app-my-products app-product-entity').first()).toHaveAttribute('aria-setsize', '100');
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.map((answer) => answer.status()).filter((status) => status !== 200)).toEqual([]);
    expect(await standIn.requests({ path: GLOBAL_LOGOUT })).toEqual([]);
  });
});

test.describe('a sign-in begun right after the app has loaded', () => {
  test('waits until the signed-out start has cleared the device, and then is kept', async ({ page, standIn }) => {
    const stored = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);
    // The app's clock stands still from the first moment, so the start-up's session signals (500 ms after
    // the vault is set up) come only when the test moves the clock on.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1);
    await page.goto('/entity-id');
    const next = page.getByRole('button', { name: 'NEXT' });
    await runUntil(page, () => page.locator('#entity-id-field').isVisible());
    await page.locator('#entity-id-field').fill(DEMO_ACCOUNT.entityId);
    await page.locator('#username-field').fill(DEMO_ACCOUNT.username);
    await runUntil(page, () => next.isEnabled());

    // NEXT before the start-up has settled the session: the dots show, nothing is stored or asked yet.
    await next.click();
    await runUntil(page, () => page.locator('app-entity-id velnor-loading-indicator .dots-box').isVisible());
    expect(await standIn.requests({ path: FIRM_LOOKUP })).toEqual([]);
    expect(await stored('CapacitorStorage.ClientUsername')).toBeNull();

    // The clock goes on: the start-up clears the device, then the sign-in road runs.
    const popupOpened = page.waitForEvent('popup');
    await page.clock.resume();
    const popup = await popupOpened;
    await popup.locator('#password').fill(DEMO_ACCOUNT.password);
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/circle-loading-indicator$/);

    // What the sign-in stored survived the start-up's clearing of the device.
    const [authorize] = await standIn.requests({ method: 'GET', path: `${DEMO_IDP}/rest/auth/authcode` });
    expect(authorize.query['userName']).toBe(DEMO_ACCOUNT.username);
    expect(await stored(VAULT_ACCESS_TOKEN)).not.toBeNull();
    expect(Number(await stored('CapacitorStorage.expiresIn'))).toBeGreaterThan(start);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard .status-summary .status-line')).toBeVisible();
  });
});
