import { Page } from '@playwright/test';

import { analyticsEvents } from './support/analytics';
import { chooseOption, optionsOf } from './support/pickers';
import { navigateInApp, openRoute } from './support/routes';
import { menuButton } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';

const API = '/api/v1';
/**
 * The slash at the end counts: the request log compares a path given as a string with `===`, so
 * without it no sent ticket would be found.
 */
const CREATE = `${API}/service-tickets/create/snow/`;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Signing in comes first because it ends on the dashboard; the wanted route is opened from there.
 * The default `/create` is expected to lead on to the options page, while tests of a form pass its
 * full route.
 */
async function openCreation(page: Page, path = '/create'): Promise<void> {
  await signInToDashboard(page);
  // From here on the app's own timers (toasts, overlays, the fade of the guidance box) run at real speed.
  await page.clock.resume();
  await openRoute(page, path);
}

/**
 * Both forms use the same class names for their fields, such as `.category-field`, so fields are
 * looked up below the page's own element. A locator is resolved anew at each use, which is why it
 * can be made before the page has finished loading.
 */
const trellin = (page: Page) => page.locator('app-ticket-create-trellin');
const product = (page: Page) => page.locator('app-ticket-create-product');

/** Fills every required field of the Trellin form. */
async function fillTrellinTicket(page: Page): Promise<void> {
  const form = trellin(page);
  await chooseOption(page, form.locator('.category-field app-picker'), 'Bulletins');
  await chooseOption(page, form.locator('.subcategory-field app-picker'), 'Missing bulletin');
  await form.locator('.subject-field input').fill('No bulletin');
  await form.locator('.description-field textarea').fill('The outage bulletin never arrived.');
}

test.describe('creation options', () => {
  test('"create" lands on the options; "Invoices" only says it is not there yet', async ({ page }) => {
    await openCreation(page);
    await expect(page).toHaveURL(/\/create\/create\/options$/);
    const options = page.locator('app-ticket-create-options .create-option');
    // An array demands the exact number and order of the options, which the `nth` calls below rely
    // on: 1 is "Trellin" and 2 is "Invoices".
    await expect(options).toHaveText(['My Products', 'Trellin', 'Invoices']);

    // "Invoices" goes first because it leaves the page where it is. Waiting for the toast gives
    // the click time to act before the unchanged address is checked.
    await options.nth(2).click();
    await expect(page.locator('ion-toast')).toHaveText('Implementation in Progress');
    await expect(page).toHaveURL(/\/create\/create\/options$/);
    await options.nth(1).click();
    await expect(page).toHaveURL(/\/create\/create\/clientCreate$/);
    await trellin(page).locator('app-velnor-header .back-slot').click();
    await expect(page).toHaveURL(/\/create\/create\/options$/);
    await page.locator('app-ticket-create-options .view-tickets').click();
    await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
    // `arrayContaining` ignores the order and any further events, such as those from signing in.
    // "Invoices" must be recorded too, although it opens nothing.
    expect(await analyticsEvents(page)).toEqual(
      expect.arrayContaining([
        ['Onclick', 'Create Ticket Category View', 'Invoices'],
        ['Onclick', 'Create Ticket Category View', 'Trellin'],
        ['Onclick', 'Create Ticket Category View', 'View Tickets'],
      ]),
    );
  });
});

test.describe('Trellin ticket', () => {
  test("offers the portal's categories and marks what an incomplete form lacks", async ({ page, standIn }) => {
    await openCreation(page, '/create/create/clientCreate');
    const form = trellin(page);
    const category = form.locator('.category-field app-picker');
    const subcategory = form.locator('.subcategory-field app-picker');
    await expect(form.locator('.section-heading')).toHaveText('Trellin');
    await expect(form.locator('.category-field .field-empty')).toHaveCount(0);
    const asked = await standIn.requests({ method: 'GET', path: `${API}//admin/product/16692` });
    expect(asked.map((entry) => entry.headers['client'])).toEqual(['velnor-mobile']);

    await form.locator('.create-button').click();
    for (const field of ['category', 'subcategory', 'subject', 'description']) {
      await expect(form.locator(`.${field}-field .field-box`)).toHaveClass(/errorValidateclass/);
    }
    await expect(form.locator('.incomplete-banner')).toHaveText('Please complete the fields above.');
    expect(await analyticsEvents(page)).toContainEqual([
      'Onclick',
      'Trellin Create Ticket View',
      'Create Ticket Submit',
    ]);

    expect(await optionsOf(page, category)).toEqual(['Access', 'Bulletins', 'Reports']);
    await chooseOption(page, category, 'Access');
    await expect(category).toHaveClass(/(^|\s)Validateclass/);
    expect(await optionsOf(page, subcategory)).toEqual(['Password reset', 'New user', 'Permissions']);
    await chooseOption(page, subcategory, 'Permissions');
    await expect(form.locator('.guidance-text')).toContainText('screenshots of any error messages');
    await expect(form.locator('.guidance')).toHaveCSS('opacity', '0.9');

    // A category without reasons says so; the reason chosen before is forgotten.
    await chooseOption(page, category, 'Reports');
    await expect(page.locator('ion-alert')).toContainText('No SubCategory available.');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(form.locator('.guidance')).toHaveClass(/na_opacity/);
    await form.locator('.subject-field input').fill('Report missing');
    await form.locator('.create-button').click();
    await expect(form.locator('.subcategory-field .field-box')).toHaveClass(/errorValidateclass/);
    expect(await standIn.requests({ method: 'POST', path: CREATE })).toEqual([]);
  });

  test('sends a complete ticket with the exact body, confirms it and returns to the options', async ({
    page,
    standIn,
  }) => {
    await openCreation(page, '/create/create/clientCreate');
    const form = trellin(page);
    await chooseOption(page, form.locator('.category-field app-picker'), 'Access');
    await chooseOption(page, form.locator('.subcategory-field app-picker'), 'Password reset');
    await form.locator('.subject-field input').fill('Cannot reset my password');
    await form.locator('.description-field textarea').fill('The reset link in the e-mail has expired twice.');
    await chooseOption(page, form.locator('.urgency-field app-picker'), 'Low');
    await form.locator('.recipients-toggle').click();
    await form.locator('.recipients-input input').fill('it-desk@demofirm.example');
    await form.locator('.create-button').click();

    await expect(page.locator('ion-toast')).toHaveText('Ticket Created Successfully');
    await expect(page).toHaveURL(/\/create\/create\/options$/);
    const [sent] = await standIn.requests({ method: 'POST', path: CREATE });
    expect(sent.body).toEqual({
      ticketData: {
        catalogueItemId: 'myproductcatalogue',
        product: '16692',
        entityId: 'velnor-demo',
        subject: 'Cannot reset my password',
        description: 'The reset link in the e-mail has expired twice.',
        notifyAddtlnRecepients: 'it-desk@demofirm.example',
        contactId: 'Dana Reyes',
        category: 'Access',
        subcategory: 'Password reset',
        priority: 'low',
        urgency: 'Low',
      },
      attachmentData: [],
    });
    expect(sent.headers['client']).toBe('velnor-mobile');
  });

  test('ends the wait with a message when the back end refuses the ticket', async ({ page, standIn }) => {
    await openCreation(page, '/create/create/clientCreate');
    const form = trellin(page);
    await fillTrellinTicket(page);
    await standIn.injectFault({ path: CREATE, method: 'POST', status: 500 });
    await form.locator('.create-button').click();

    await expect(page.locator('ion-toast')).toHaveText('Your ticket could not be created. Please try again.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/create\/create\/clientCreate$/);
    await expect(form.locator('.subject-field input')).toHaveValue('No bulletin');
  });
});

test.describe('while a ticket is being created', () => {
  test('a double tap on " CREATE TICKET " sends one ticket', async ({ page, standIn }) => {
    await openCreation(page, '/create/create/clientCreate');
    await fillTrellinTicket(page);
    const creation = await standIn.injectFault({ path: CREATE, method: 'POST', hold: true });
    await trellin(page).locator('.create-button').dblclick();
    await expect.poll(() => standIn.held(creation)).toBeGreaterThan(0);
    await standIn.release(creation);

    await expect(page.locator('ion-toast')).toHaveText('Ticket Created Successfully');
    await expect(page).toHaveURL(/\/create\/create\/options$/);
    expect(await standIn.requests({ method: 'POST', path: CREATE })).toHaveLength(1);
  });

  test('a route change away ends the wait: the late answer neither toasts nor brings the user back', async ({
    page,
    standIn,
  }) => {
    await openCreation(page, '/create/create/clientCreate');
    await fillTrellinTicket(page);
    const creation = await standIn.injectFault({ path: CREATE, method: 'POST', hold: true });
    await trellin(page).locator('.create-button').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect.poll(() => standIn.held(creation)).toBe(1);

    // As a notification tap does, the app's router moves on while the creation page stays in the stack.
    await navigateInApp(page, '/tickets');
    await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const answer = page.waitForResponse((response) => new URL(response.url()).pathname === CREATE);
    await standIn.release(creation);
    await (await answer).finished();
    // The user goes on from the list; nothing of the creation comes back meanwhile.
    await page.locator('app-tickets-all .ticket-row').first().click();
    await expect(page).toHaveURL(/\/tickets\/ticket-detail$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('product ticket', () => {
  test("asks for the chosen product's categories and forgets the choice when the product changes", async ({
    page,
    standIn,
  }) => {
    await openCreation(page, '/create/create/productCreate');
    const form = product(page);
    const productSelect = form.locator('.product-field app-picker');
    const category = form.locator('.category-field app-picker');
    await expect(form.locator('.section-heading')).toHaveText('My Products');
    await expect(form.locator('.category-field .field-empty')).toHaveText('No Category available');
    expect(await standIn.requests({ path: /\/admin\/product\// })).toEqual([]);

    await form.locator('.create-button').click();
    await expect(productSelect).toHaveClass(/errorValidateclass/);

    await chooseOption(page, productSelect, 'Velnor Payments');
    expect(await optionsOf(page, category)).toEqual(['Payments', 'Settlement']);
    await chooseOption(page, category, 'Payments');
    await chooseOption(page, form.locator('.subcategory-field app-picker'), 'Failed payment');
    await expect(form.locator('.guidance-text')).toHaveText(/screenshots of any error messages\.$/);

    await chooseOption(page, productSelect, 'Velnor Ledger');
    await expect(form.locator('.guidance')).toHaveClass(/na_opacity/);
    await expect(category).toHaveText('Select Request Category');
    expect(await optionsOf(page, category)).toEqual(['Posting', 'Reconciliation']);
    await chooseOption(page, productSelect, 'Trellin Portal');
    await expect(form.locator('.category-field .field-empty')).toHaveText('No Category available');

    const asked = (await standIn.requests({ method: 'GET', path: /\/admin\/product\// })).map((entry) => entry.path);
    expect(asked).toEqual([`${API}//admin/product/1004`, `${API}//admin/product/1001`, `${API}//admin/product/1003`]);
  });

  test("a ticket created for a product is listed first among the firm's tickets", async ({ page, standIn }) => {
    await openCreation(page, '/create/create/productCreate');
    const form = product(page);
    await chooseOption(page, form.locator('.product-field app-picker'), 'Velnor Payments');
    await chooseOption(page, form.locator('.category-field app-picker'), 'Settlement');
    await chooseOption(page, form.locator('.subcategory-field app-picker'), 'Late settlement');
    await form.locator('.subject-field input').fill('Settlement two days late');
    await form.locator('.description-field textarea').fill('The settlement of the 3rd arrived on the 5th.');
    await form.locator('.create-button').click();
    await expect(page.locator('ion-toast')).toHaveText('Ticket Created Successfully');
    const [sent] = await standIn.requests({ method: 'POST', path: CREATE });
    const { ticketData } = sent.body as { ticketData: Record<string, unknown> };
    expect(ticketData['product']).toBe('1004');
    expect(ticketData).not.toHaveProperty('urgency');
    expect(ticketData).not.toHaveProperty('notifyAddtlnRecepients');
    expect(await analyticsEvents(page)).toContainEqual([
      'Onclick',
      'My Products Create Ticket View',
      'Create Ticket Submit',
    ]);

    await expect(page).toHaveURL(/\/create\/create\/options$/);
    const header = page.locator('app-ticket-create-options app-velnor-header');
    await menuButton(header).click();
    // The open menu hides the page from readers, so its button is found by its class from here on.
    await expect(header.locator('.menu-button .icon-Close')).toBeAttached();
    await page.locator('app-velnor-side-menu ion-item', { hasText: 'Tickets' }).click();
    const first = page.locator('app-tickets-all .ticket-row').first();
    await expect(first).toContainText('Settlement two days late');
    await expect(first).toContainText('Velnor Payments');
  });
});
