import { Page } from '@playwright/test';

import { analyticsEvents } from './support/analytics';
import { chooseOption, pickerOption, pickerPanel } from './support/pickers';
import { openFromSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { expect, test } from './support/test';

const API = '/api/v1';
/**
 * The spaces are non-breaking. The analytics check compares the string exactly, so ordinary spaces
 * would not match there.
 */
const CONTACT_REP = 'Contact\u00A0Your\u00A0Support\u00A0Representative';

test.use({ viewport: { width: 390, height: 844 } });

async function openSupport(page: Page): Promise<void> {
  await signInToDashboard(page);
  // From here on the app's own timers (menu, toasts, overlays) run at real speed.
  await page.clock.resume();
  await openFromSideMenu(page, 'Support');
  await expect(page).toHaveURL(/\/supports\/support\/options$/);
}

/**
 * Tests pick an option by position: 0 opens the questions, 1 the contacts and 2 the feedback form.
 */
const options = (page: Page) => page.locator('app-support-options ion-item');
/**
 * Scoped to the page's own element, because Ionic's router outlet can keep an earlier page in the
 * DOM beneath the current one.
 */
const contactPage = (page: Page) => page.locator('app-contactsupport');

const productSelect = (page: Page) => contactPage(page).locator('product-dropdown app-picker');

/**
 * Opens the contact page from the support options and waits, as a user would, until its product list
 * has come and the first product is shown as chosen: the options picked from next are the settled ones.
 */
async function openContactSupport(page: Page): Promise<void> {
  // Registered before the tap so that a quick answer is not missed. Comparing the whole pathname
  // ignores any query and leaves out longer paths that merely begin the same way.
  const productList = page.waitForResponse(
    (response) => response.request().method() === 'GET' && new URL(response.url()).pathname === `${API}/e2p`,
  );
  await options(page).nth(1).click();
  await expect(page).toHaveURL(/\/supports\/support\/contactsupport$/);
  await productList;
  await expect(productSelect(page)).toContainText(/\S/);
}

/** Picks a product from the list and waits until the list has closed on it. */
async function chooseProduct(page: Page, name: string): Promise<void> {
  await chooseOption(page, productSelect(page), name);
  await expect(productSelect(page)).toContainText(name);
}

test.describe('support options', () => {
  test('lists the three options and opens each with its analytics event', async ({ page, standIn }) => {
    await openSupport(page);
    await expect(options(page)).toHaveText(['Frequently Asked Questions', CONTACT_REP, 'Send App Feedback']);
    await expect(page.locator('app-support-options')).toContainText('Still need help? Call our support line.');

    await options(page).nth(1).click();
    await expect(page).toHaveURL(/\/supports\/support\/contactsupport$/);
    expect(await analyticsEvents(page)).toContainEqual(['Onclick', 'Support View', CONTACT_REP]);
    // Nothing on the page is awaited for this request, so the log is polled until it turns up
    // instead of being read once.
    await expect
      .poll(async () => (await standIn.requests({ path: /\/support\/products\// })).length)
      .toBeGreaterThan(0);
  });

  test('folds the frequently asked questions open and shut, and follows a link', async ({ page, standIn }) => {
    await openSupport(page);
    await options(page).nth(0).click();
    const entries = page.locator('app-faq .faq-entry');
    await expect(entries).toHaveCount(9);

    await entries.nth(0).click();
    await entries.nth(3).click();
    // Two answers at once: opening the fourth entry leaves the first one open.
    await expect(page.locator('app-faq .faq-answer')).toHaveCount(2);
    await expect(entries.nth(3).locator('.faq-link')).toHaveText(/See All Bulletins/);

    await entries.nth(0).click();
    await expect(page.locator('app-faq .faq-answer')).toHaveCount(1);
    await expect(entries.nth(7).locator('.faq-link')).toHaveCount(0);

    // "Call Support" only opens the options page; the tap that follows it closes its row.
    await entries.nth(6).click();
    await entries.nth(6).locator('.faq-link').click();
    await expect(page).toHaveURL(/\/supports\/support\/options$/);

    await options(page).nth(0).click();
    await expect(entries.nth(6).locator('.faq-answer')).toHaveCount(0);
    // The fourth entry is still open from the first visit, so the page kept its state while the
    // options page was showing.
    await expect(entries.nth(3).locator('.faq-answer')).toHaveCount(1);
    // Both visits to the questions together leave a single logged request with /support/ in its
    // path.
    expect(await standIn.requests({ path: /\/support\// })).toHaveLength(1);
  });
});

test.describe('contact support', () => {
  test("lists the administrators and a product's contacts, including records missing a name part", async ({
    page,
    standIn,
  }) => {
    await openSupport(page);
    await openContactSupport(page);

    const administrators = contactPage(page).locator('.administrators .contact-name');
    await expect(administrators).toHaveText(['Morgan Hale', 'Priya NANDA', 'Aziz']);
    await expect(contactPage(page).locator('.administrators .contact-line').first()).toHaveText(
      'Demo Firm Portal Administrator',
    );

    const productContacts = contactPage(page).locator('.product-contacts .contact-name');
    await expect(productContacts.first()).toBeVisible();

    await chooseProduct(page, 'Velnor Payments');
    await expect(productContacts).toHaveText(['Hiro Tanaka', 'Mbeki']);
    // Opened again, the list shows the product chosen, far down it, at once.
    await productSelect(page).click();
    await expect(pickerOption(page, 'Velnor Payments')).toBeInViewport();
    await expect(pickerOption(page, 'Velnor Payments')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Escape');
    await expect(pickerPanel(page)).toHaveCount(0);
    await chooseProduct(page, 'Trellin Portal');
    await expect(contactPage(page).locator('.product-contacts .no-contacts')).toHaveText('No contacts available');
    await expect(productContacts).toHaveCount(0);

    const asked = (await standIn.requests({ method: 'GET', path: /\/support\/products\// })).map(
      (request) => request.path,
    );
    expect(asked).toEqual(
      expect.arrayContaining([`${API}/support/products/1004/10/0`, `${API}/support/products/1003/10/0`]),
    );
  });

  test("shows a contact's card with the mail link and comes back as it was left", async ({ page, standIn }) => {
    await openSupport(page);
    await openContactSupport(page);
    await chooseProduct(page, 'Velnor Payments');
    await expect(contactPage(page).locator('.product-contacts .contact-name')).toHaveText(['Hiro Tanaka', 'Mbeki']);

    await contactPage(page).locator('.administrators .contact-row').first().click();
    await expect(page).toHaveURL(/\/supports\/support\/profile\?.*color=portalAdmin/);
    const card = page.locator('app-profile .profile-card');
    await expect(card.locator('.profile-badge')).toHaveText('MH');
    await expect(card.locator('.profile-name')).toHaveText('Morgan Hale');
    await expect(card.locator('.profile-role')).toHaveText('Trellin Administrator');
    await expect(card.locator('.profile-mail')).toHaveAttribute('href', 'mailto:morgan.hale@demofirm.example');
    await expect(card.locator('.profile-mail')).toHaveText('EMAIL MORGAN');

    await page.locator('app-profile app-velnor-header .back-slot').click();
    await expect(page).toHaveURL(/\/supports\/support\/contactsupport$/);
    await expect(productSelect(page)).toContainText('Velnor Payments');
    await expect(contactPage(page).locator('.product-contacts .contact-name')).toHaveText(['Hiro Tanaka', 'Mbeki']);
    expect(await standIn.requests({ path: `${API}/support/portaladministrators/10/0` })).toHaveLength(1);
  });
});

test.describe('feedback', () => {
  test('posts the rating and comment, returns to the options and confirms with a toast', async ({ page, standIn }) => {
    await openSupport(page);
    await options(page).nth(2).click();
    await expect(page).toHaveURL(/\/supports\/support\/feedback$/);

    await page.locator('app-feedback ion-radio', { hasText: 'Very Satisfied' }).click();
    await page.locator('app-feedback ion-textarea textarea').fill('The contact cards are handy.');
    await page.locator('app-feedback .submit-button').click();

    await expect(page).toHaveURL(/\/supports\/support\/options$/);
    // A regular expression is matched without whitespace being collapsed, so the two blanks in the
    // message must really be there.
    await expect(page.locator('ion-toast')).toHaveText(/Feedback Submitted {2}Successfully/);
    const [post] = await standIn.requests({ method: 'POST', path: `${API}/velnor-mobile/feedback` });
    // The posted value is 'Very satisfied' with a small s, unlike the label picked above. The text
    // filter on the radio ignores case, but this comparison does not.
    expect(post.body).toEqual({ rating: 'Very satisfied', additionalComments: 'The contact cards are handy.' });
    expect(post.headers['client']).toBe('velnor-mobile');
  });
});
