import { library, openTestRoad } from '../support/library-sign-in';
import { openFromSideMenu, openSideMenu } from '../support/side-menu';
import { signInToDashboard } from '../support/sign-in';
import { ticketRows } from '../support/tickets';
import { consoleErrors, expect, test } from '../support/test';

// The roads a newcomer walks first, on `npm start`'s own dev server: it pre-bundles the packages, so a class the
// app reaches by another path than its package's can exist twice there while a build holds it once.

test.use({ viewport: { width: 390, height: 844 } });

test.afterEach(({ contextConsole }) => {
  expect(consoleErrors(contextConsole)).toEqual([]);
});

test('the demo account opens the dashboard, a product, a ticket and a bulletin, and signs out', async ({ page }) => {
  await signInToDashboard(page);
  await page.clock.resume();
  await expect(page.locator('app-dashboard .greeting')).toBeVisible();

  await openFromSideMenu(page, 'My Product Status');
  await page.locator('app-my-products app-product-entity').first().click();
  const details = page.locator('ion-modal app-product-entity-data');
  await expect(details.locator('ion-title')).toHaveText('Product Details');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(details).toHaveCount(0);

  await openFromSideMenu(page, 'Tickets');
  await ticketRows(page).first().click();
  await expect(page).toHaveURL(/\/tickets\/ticket-detail$/);
  await expect(page.locator('app-ticket-detail').getByTestId('ticket-title')).toHaveText(/\S/);

  await openFromSideMenu(page, 'Bulletins');
  await page.locator('app-bulletins app-bulletins-list').first().click();
  await expect(page).toHaveURL(/\/bulletin-detail$/);
  await expect(page.locator('app-bulletin-detail .bulletin-section').first()).toBeVisible();
  // The list slides out under the detail; its header's menu button goes with it.
  await expect(page.locator('app-bulletins')).toBeHidden();

  await openSideMenu(page);
  await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/entity-id$/);
});

test('the library road opens its first step screen', async ({ page }) => {
  await openTestRoad(page);
  await expect(library(page).locator('#qel-username')).toBeVisible();
});
