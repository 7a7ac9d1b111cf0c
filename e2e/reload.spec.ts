import { Page, Response } from '@playwright/test';

import { chooseInSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';

const API = '/api/v1/';
const DEMO_IDP = '/idp/demofirm';
const GLOBAL_LOGOUT = `${DEMO_IDP}/globalLogout.html`;
/** Past every start-up step of a start with a live session: the session signals, then the remembered page. */
const START_UP_MS = 2500;

test.use({ viewport: { width: 390, height: 844 } });

/** The answers to the back end's REST calls, as the page receives them. */
function backEndAnswers(page: Page): Response[] {
  // The array is returned empty and filled later by the listener, so callers should read it only
  // after the page checks have passed.
  const answers: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith(API)) {
      answers.push(response);
    }
  });
  return answers;
}

async function openProductStatus(page: Page): Promise<void> {
  await chooseInSideMenu(page, 'My Product Status');
  await expect(page).toHaveURL(/\/products$/);
}

/** Reloads the page and runs the start-up of a live session to its end. */
async function reloadSignedIn(page: Page): Promise<void> {
  await page.reload();
  // Fires the timers due in this span without waiting for it in real time. It must follow the
  // reload, as the timers belong to the newly started page.
  await page.clock.runFor(START_UP_MS);
}

test.describe('a reload of a signed-in page', () => {
  test('keeps the dashboard and the session; no call leaves before the holder is restored', async ({
    page,
    standIn,
  }) => {
    await signInToDashboard(page);
    // Drops the calls of the sign-in, so the positions searched for below come from the reload
    // alone.
    await standIn.clearRequests();
    const answers = backEndAnswers(page);

    await reloadSignedIn(page);

    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('app-dashboard .status-summary .status-line')).toBeVisible();
    await expect(page.locator('app-dashboard swiper-container')).toBeVisible();
    // Without this check, an empty list would pass the status check that follows.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.map((answer) => answer.status()).filter((status) => status !== 200)).toEqual([]);
    const requests = await standIn.requests();
    const refreshAt = requests.findIndex((request) => request.path.endsWith('/idptoken/openid-connect'));
    const firstCallAt = requests.findIndex((request) => request.path.startsWith(API));
    // findIndex gives -1 when nothing matches. Without this line a missing refresh would go
    // unnoticed, since a first call at 0 is also greater than -1.
    expect(refreshAt).toBeGreaterThanOrEqual(0);
    expect(firstCallAt).toBeGreaterThan(refreshAt);
    expect(await standIn.requests({ path: GLOBAL_LOGOUT })).toEqual([]);

    // The session goes on: the side menu still opens a signed-in page.
    await openProductStatus(page);
    await expect(page.locator('app-my-products app-product-entity')).toHaveCount(100);
  });

  test('keeps the product page and its rows', async ({ page, standIn }) => {
    await signInToDashboard(page);
    await openProductStatus(page);
    await expect(page.locator('app-my-products app-product-entity')).toHaveCount(100);
    // Attached once the rows are there, so the calls that first filled the page do not count as
    // proof that the reload fetched anything.
    const answers = backEndAnswers(page);

    await reloadSignedIn(page);

    await expect(page).toHaveURL(/\/products$/);
    await expect(page.getByRole('tab', { selected: true })).toHaveText('My Products');
    await expect(page.locator('app-my-products app-product-entity')).toHaveCount(100);
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.map((answer) => answer.status()).filter((status) => status !== 200)).toEqual([]);
    // The log was not cleared in this test, so this covers the sign-in as well as the reload.
    expect(await standIn.requests({ path: GLOBAL_LOGOUT })).toEqual([]);
  });
});
