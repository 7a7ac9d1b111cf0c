import { openSideMenu } from './support/side-menu';
import { finishLoader, signIn, startSignedOut } from './support/sign-in';
import { consoleErrors, expect, test } from './support/test';

const GLOBAL_LOGOUT = '/idp/demofirm/globalLogout.html';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('global logout on the optimised build', () => {
  test("visits the identity provider's logout page as a navigation, closes its window and lets the user sign in again", async ({
    page,
    context,
    standIn,
    consoleLines,
  }) => {
    await startSignedOut(page);
    await signIn(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.clock.resume();

    await openSideMenu(page);
    const logoutWindow = context.waitForEvent('page');
    await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();
    const opened = await logoutWindow;

    await expect(page).toHaveURL(/\/entity-id$/);
    await expect.poll(() => opened.isClosed()).toBe(true);
    const [visit] = await standIn.requests({ path: GLOBAL_LOGOUT });
    expect(visit.headers).toMatchObject({ 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' });
    expect(visit.query).toMatchObject({ client_id: 'velnor-mobile', state: 'http%3A%2F%2F127.0.0.1%3A8101%2Flogin' });
    expect(context.pages()).toEqual([page]);

    await signIn(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await standIn.requests({ path: GLOBAL_LOGOUT })).toHaveLength(1);
    expect(consoleErrors(consoleLines)).toEqual([]);
  });
});
