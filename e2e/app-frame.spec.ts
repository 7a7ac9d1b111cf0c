/*
 * Browser tests of the app's frame around its pages, followed by one test of the request log the
 * other specs depend on. The first two open the app, one staying on the sign-in road and one going
 * on to the dashboard, and compare which chrome each shows. The last calls the firm lookup
 * directly, without a page, then reads the call back through the `standIn` fixture.
 */
import { STAND_IN_ADDRESSES } from './support/addresses';
import { signInToDashboard } from './support/sign-in';
import { consoleErrors, expect, test } from './support/test';

test.describe('app frame', () => {
  test('boots into the split pane with the router outlet and no console errors', async ({ page, consoleLines }) => {
    await page.goto('/');
    await expect(page.locator('ion-split-pane')).toHaveAttribute('content-id', 'main-content');
    await expect(page.locator('ion-router-outlet#main-content')).toBeAttached();
    await expect(page).toHaveURL(/\/entity-id$/);
    await expect(page.getByRole('heading', { name: 'Welcome !' })).toBeVisible();
    // The sign-in road has no menu: it comes with the first signed-in page.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    // This check reads the collected lines once and does not retry, so it stays last, after the
    // waits above have let the page settle.
    expect(consoleErrors(consoleLines)).toEqual([]);
  });

  test('shows the header and footer chrome on the signed-in pages', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.locator('ion-menu')).toHaveAttribute('type', 'reveal');
    const dashboard = page.locator('app-dashboard, .ion-page:not(.ion-page-hidden)').last();
    await expect(dashboard.locator('app-velnor-header ion-toolbar').first()).toBeVisible();
    await expect(dashboard.locator('app-velnor-footer')).toContainText(`© ${new Date().getFullYear()} Velnor`);
  });
});

test.describe('stand-in request log', () => {
  test('records what the firm lookup received, headers included', async ({ standIn, request }) => {
    const unauthorised = await request.get(`${STAND_IN_ADDRESSES.firmapi}getfirmurl?clientId=velnor-demo`);
    expect(unauthorised.status()).toBe(401);

    const [logged] = await standIn.requests({ path: /getfirmurl$/ });
    expect(logged.method).toBe('GET');
    expect(logged.query).toEqual({ clientId: 'velnor-demo' });
    // The call above sent no such header, which the log must show as absent.
    expect(logged.headers['security-token']).toBeUndefined();
  });
});
