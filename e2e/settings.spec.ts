import { Locator, Page } from '@playwright/test';

import { scrollUntilDrawn } from './support/pickers';
import { openFromSideMenu } from './support/side-menu';
import { poseAs, tapAndroidNotification } from './support/pose';
import { finishLoader, signIn, signInToDashboard, startSignedOut } from './support/sign-in';
import { expect, test } from './support/test';

const API = '/api/v1';
const REGISTER = '/api/velnormobile/v1/register';
const UNREGISTER = '/api/velnormobile/v1/unregister';

test.use({ viewport: { width: 390, height: 844 } });

const localValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Object.entries and setItem run in the browser, so the values travel there as an argument and
 * have to be plain text, as localStorage holds nothing else.
 */
const setLocal = (page: Page, values: Record<string, string>) =>
  page.evaluate(
    (entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)),
    values,
  );

/** Signs in and lets the app's timers run at real speed from the dashboard on. */
async function signedIn(page: Page, local: Record<string, string> = {}): Promise<void> {
  // The order matters. The sign-in needs the clock under the test's control to get through the
  // loader; after that the clock is released, because the tests here make no runFor calls that
  // would let timers go on. The local values come last, out of reach of the wipe the loader does.
  await signInToDashboard(page);
  await page.clock.resume();
  await setLocal(page, local);
}

async function openProfile(page: Page): Promise<void> {
  await openFromSideMenu(page, 'My Profile');
  await expect(page).toHaveURL(/\/settings$/);
}

const mySettings = (page: Page) => page.locator('app-my-settings');
const toggle = (page: Page) => mySettings(page).locator('ion-toggle');
/**
 * A text given to hasText matches any part of the label and ignores case, so keep the wording
 * distinct among the buttons of one alert.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * A toast that is still closing can stand beside the next one; last() picks the one added latest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

async function openMySettings(page: Page): Promise<void> {
  await openProfile(page);
  await page.locator('app-settings .settings-card', { hasText: 'My Settings' }).click();
  await expect(page).toHaveURL(/\/settings\/my-settings$/);
}

test.describe('profile pages', () => {
  test("show the signed-in user's initials, name and details from the id token, and go back", async ({ page }) => {
    await signedIn(page);
    await openProfile(page);
    const profile = page.locator('app-settings');
    await expect(profile.locator('.profile-initials')).toHaveText('DR');
    await expect(profile.locator('.profile-name')).toHaveText('Dana Reyes');
    // A list given to toHaveText fixes both number and order: exactly these two cards, in this
    // sequence.
    await expect(profile.locator('.settings-card ion-card-title')).toHaveText(['My Account Details', 'My Settings']);

    await profile.locator('.settings-card', { hasText: 'My Account Details' }).click();
    await expect(page).toHaveURL(/\/settings\/my-account-details$/);
    const account = page.locator('app-my-account-details');
    // Labels and values are compared as two lists and belong together by position, so a new field
    // needs an entry at the same place in both.
    await expect(account.locator('.field-label')).toHaveText(['Name', 'Login Name', 'Email', 'Entity Id']);
    await expect(account.locator('.field-value')).toHaveText([
      'Dana Reyes',
      'demo.user',
      'dana.reyes@demofirm.example',
      'velnor-demo',
    ]);

    await account.locator('app-velnor-header .back-slot').click();
    await expect(page).toHaveURL(/\/settings$/);
    // The remembered page follows the way back, settings first and then dashboard, so that a
    // restart would return to what the user last saw.
    expect(await localValue(page, 'routeTo')).toBe('settings');
    await profile.locator('app-velnor-header .back-slot').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await localValue(page, 'routeTo')).toBe('dashboard');
  });
});

test.describe('notifications switch, posing as Android', () => {
  test.beforeEach(async ({ context }) => poseAs(context, 'android'));

  test('asks first: Cancel and a tap outside leave it as it was, Ok registers, a failed unregister turns it back', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, { deviceFCMToken: 'token-e2e' });
    await openMySettings(page);

    await expect(toggle(page)).not.toBeChecked();
    await expect(mySettings(page).locator('.bulletins-card')).toHaveClass(/dimmed/);

    await toggle(page).click();
    await expect(page.locator('ion-alert')).toContainText('Change Device Permission');
    await expect(page.locator('ion-alert')).toContainText('Please change the permission at device level');
    await alertButton(page, 'Cancel').click();
    await expect(toggle(page)).not.toBeChecked();

    await toggle(page).click();
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(toggle(page)).not.toBeChecked();
    expect(await standIn.requests({ path: REGISTER })).toHaveLength(0);

    await toggle(page).click();
    await alertButton(page, 'Ok').click();
    await expect(toast(page)).toHaveText('Your device is successfully registered for notification');
    await expect(toggle(page)).toBeChecked();
    const [registration] = await standIn.requests({ method: 'POST', path: REGISTER });
    expect(registration.body).toEqual({ deviceId: 'token-e2e', platform: 'android', tags: [] });
    expect(await localValue(page, 'hasRegistered')).toBe('true');
    await expect(mySettings(page).locator('.bulletins-card')).not.toHaveClass(/dimmed/);

    await standIn.injectFault({ method: 'POST', path: UNREGISTER, status: 500 });
    await toggle(page).click();
    await alertButton(page, 'Ok').click();
    await expect(toast(page)).toHaveText('Error in unregistering device');
    await expect(toggle(page)).toBeChecked();
    expect(await localValue(page, 'hasRegistered')).toBe('true');
  });

  test('a slow call keeps the overlay and the switch as they are until it answers, in both directions', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, { deviceFCMToken: 'token-e2e' });
    await openMySettings(page);
    const overlay = page.locator('ion-loading');

    for (const [path, registered, message] of [
      [REGISTER, true, 'Your device is successfully registered for notification'],
      [UNREGISTER, false, 'Your device is successfully unregistered for notification'],
    ] as const) {
      const slow = await standIn.injectFault({ method: 'POST', path, hold: true });
      await toggle(page).click();
      await alertButton(page, 'Ok').click();
      await expect.poll(() => standIn.held(slow)).toBe(1);
      // Well past the overlay's own three seconds.
      await page.clock.fastForward(5000);
      await expect(overlay).toBeVisible();
      // A tap on the switch meanwhile lands on the overlay and starts nothing.
      await toggle(page).click({ force: true });

      await standIn.release(slow);
      await expect(toast(page)).toHaveText(message);
      await expect(overlay).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (registered) {
        await expect(toggle(page)).toBeChecked();
      } else {
        await expect(toggle(page)).not.toBeChecked();
      }
      expect(await localValue(page, 'hasRegistered')).toBe(String(registered));
    }
    const calls = await standIn.requests({ method: 'POST', path: /^\/api\/velnormobile\/v1\// });
    expect(calls.map(({ path }) => path)).toEqual([REGISTER, UNREGISTER]);
  });

  test('after a fresh sign-in, switching on first gets the registration token and registers it', async ({
    page,
    standIn,
  }) => {
    await signedIn(page);
    expect(await localValue(page, 'deviceFCMToken')).toBeNull();
    await openMySettings(page);

    await toggle(page).click();
    await alertButton(page, 'Ok').click();
    await expect(toast(page)).toHaveText('Your device is successfully registered for notification');
    await expect(toggle(page)).toBeChecked();
    const token = await page.evaluate(() => sessionStorage.getItem('trellin.dev.pushToken'));
    expect(token).toMatch(/^browser-[0-9a-f]{32}$/);
    const registrations = await standIn.requests({ method: 'POST', path: REGISTER });
    expect(registrations.map(({ body }) => body)).toEqual([{ deviceId: token, platform: 'android', tags: [] }]);
    expect(await localValue(page, 'deviceFCMToken')).toBe(token);

    await mySettings(page).locator('.bulletins-card').click();
    await expect(page).toHaveURL(/\/settings\/my-settings\/bulletin-notification$/);
  });

  test('with the push permission refused, switching on fails without a request', async ({ page, context, standIn }) => {
    await context.addInitScript(() => sessionStorage.setItem('trellin.dev.pushPermission', 'denied'));
    await signedIn(page);
    await openMySettings(page);

    await toggle(page).click();
    await alertButton(page, 'Ok').click();
    await expect(toast(page)).toHaveText('Error in registering device');
    await expect(toggle(page)).not.toBeChecked();
    expect(await standIn.requests({ path: REGISTER })).toHaveLength(0);
    expect(await localValue(page, 'hasRegistered')).toBeNull();
  });

  test('"Ok" while the device is already registered sends nothing and confirms', async ({ page, standIn }) => {
    await signedIn(page);
    await openMySettings(page);
    await expect(toggle(page)).not.toBeChecked();
    // Registered meanwhile, as the resume road does, while the page showed the switch off.
    await setLocal(page, { hasRegistered: 'true', deviceFCMToken: 'token-e2e' });

    await toggle(page).click();
    await alertButton(page, 'Ok').click();
    await expect(toast(page)).toHaveText('Your device is successfully registered for notification');
    await expect(toggle(page)).toBeChecked();
    expect(await standIn.requests({ path: REGISTER })).toHaveLength(0);
  });
});

// Stands outside the Android group and takes no pose, so the app runs as in a plain browser.
test('in a desktop browser, switching notifications on says that push is not available here', async ({
  page,
  standIn,
}) => {
  await signedIn(page);
  await openMySettings(page);
  await toggle(page).click();
  await alertButton(page, 'Ok').click();
  await expect(toast(page)).toHaveText('Push notifications are not available on this device');
  await expect(toggle(page)).not.toBeChecked();
  expect(await standIn.requests({ path: REGISTER })).toHaveLength(0);
  // Null, not 'false': an attempt that cannot succeed does not write the flag at all.
  expect(await localValue(page, 'hasRegistered')).toBeNull();
});

const preferences = (page: Page) => page.locator('app-bulletin-notification-settings');
const categorySelect = (page: Page, category: string) =>
  preferences(page).locator('.category-row', { hasText: category }).locator('.category-select');
const picker = (page: Page) => page.locator('ion-modal app-select-modal');
const productBoxIn = (page: Page, name: string) =>
  picker(page).locator('ion-checkbox.product-option', { hasText: new RegExp(`^\\s*${name}\\s*$`) });

/** Whether the picker offers that product: its list is scrolled through, as a user would, until its box shows. */
const offers = (page: Page, name: string) =>
  scrollUntilDrawn(picker(page).locator('.picker-scroll'), '.product-row', productBoxIn(page, name));

/** The box of a product the picker offers, scrolled into its list. */
async function productBox(page: Page, name: string): Promise<Locator> {
  expect(await offers(page, name)).toBe(true);
  return productBoxIn(page, name);
}

/** Opens the notification preferences from my settings; the device counts as registered, so the card is on. */
async function openPreferences(page: Page): Promise<void> {
  await signedIn(page, { hasRegistered: 'true' });
  await openMySettings(page);
  await mySettings(page).locator('.bulletins-card').click();
  await expect(page).toHaveURL(/\/settings\/my-settings\/bulletin-notification$/);
}

async function openPicker(page: Page, category: string): Promise<void> {
  await categorySelect(page, category).click();
  // Waits for the first product, because a check that some product is absent would pass at once on
  // a list not yet drawn.
  await expect(picker(page).locator('ion-checkbox.product-option').first()).toBeVisible();
}

test.describe('bulletin notification preferences', () => {
  test('load the saved choices, edit them in the picker and save only what came saved or was changed', async ({
    page,
    standIn,
  }) => {
    await openPreferences(page);
    expect(await standIn.requests({ method: 'GET', path: `${API}/getbulletinpreference` })).toHaveLength(1);
    await expect(preferences(page).locator('.category-name')).toHaveText([
      'General',
      'Urgent',
      'Incident',
      'Resolution',
    ]);
    await expect(categorySelect(page, 'General')).toHaveText('Select Products');
    await expect(categorySelect(page, 'Urgent')).toHaveText('No notification');
    await expect(categorySelect(page, 'Incident')).toHaveText('Velnor Ledger, Retired Gateway');

    // A category never saved opens with every product chosen.
    await openPicker(page, 'General');
    const all = picker(page).locator('ion-checkbox.select-all');
    const radio = picker(page).locator('ion-radio.no-notify');
    await expect(all).toBeChecked();
    await expect(radio).not.toBeChecked();
    await (await productBox(page, 'Velnor Ledger')).click();
    await expect(all).not.toBeChecked();
    await expect(radio).not.toBeChecked();
    await radio.click();
    await expect(await productBox(page, 'Velnor Payments')).not.toBeChecked();
    await expect(radio).toBeChecked();
    await all.click();
    await expect(await productBox(page, 'Velnor Ledger')).toBeChecked();
    await expect(radio).not.toBeChecked();
    await picker(page).locator('.clear-filters').click();
    await expect(all).not.toBeChecked();
    await expect(await productBox(page, 'Velnor Payments')).not.toBeChecked();
    await expect(radio).toBeChecked();
    await picker(page).locator('.close-button').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(categorySelect(page, 'General')).toHaveText('Select Products');

    await openPicker(page, 'General');
    await picker(page).locator('.clear-filters').click();
    await (await productBox(page, 'Velnor Payments')).click();
    await (await productBox(page, 'Velnor Ledger')).click();
    await picker(page).locator('.apply').click();
    await expect(categorySelect(page, 'General')).toHaveText('Velnor Ledger, Velnor Payments');

    // Saved products are matched by name: one the product list does not hold is not offered, so it is dropped.
    await openPicker(page, 'Incident');
    await expect(await productBox(page, 'Velnor Ledger')).toBeChecked();
    expect(await offers(page, 'Retired Gateway')).toBe(false);
    await picker(page).locator('.apply').click();
    await expect(categorySelect(page, 'Incident')).toHaveText('Velnor Ledger');

    await openPicker(page, 'Urgent');
    await expect(radio).toBeChecked();
    await picker(page).locator('.close-button').click();

    await preferences(page).locator('.save-button').click();
    await expect(toast(page)).toHaveText('Your prefrence is saved');
    await expect(page).toHaveURL(/\/settings\/my-settings$/);
    const [save] = await standIn.requests({ method: 'POST', path: `${API}/updatepreference` });
    expect(save.body).toEqual([
      {
        category: { categoryName: 'General', categoryId: '1' },
        productList: [
          { productId: 1001, productName: 'Velnor Ledger' },
          { productId: 1004, productName: 'Velnor Payments' },
        ],
      },
      { category: { categoryName: 'Urgent', categoryId: '2' }, productList: [] },
      {
        category: { categoryName: 'Incident', categoryId: '7' },
        productList: [{ productId: 1001, productName: 'Velnor Ledger' }],
      },
    ]);
    expect(save.headers['client']).toBe('velnor-mobile');
  });

  test('a failed save says so and keeps the page; a failed load keeps Save off', async ({ page, standIn }) => {
    await standIn.injectFault({ method: 'GET', path: `${API}/getbulletinpreference`, status: 500 });
    await openPreferences(page);
    await expect(toast(page)).toHaveText('Your notification preferences could not be loaded');
    await expect(preferences(page).locator('.save-button')).toHaveAttribute('disabled');
    await expect(categorySelect(page, 'Urgent')).toHaveText('Select Products');

    await preferences(page).locator('.cancel-button').click();
    await expect(page).toHaveURL(/\/settings\/my-settings$/);
    await standIn.injectFault({ method: 'POST', path: `${API}/updatepreference`, status: 500 });
    await mySettings(page).locator('.bulletins-card').click();
    await expect(categorySelect(page, 'Urgent')).toHaveText('No notification');
    await preferences(page).locator('.save-button').click();
    await expect(toast(page)).toHaveText('Your notification preferences could not be saved');
    await expect(page).toHaveURL(/\/bulletin-notification$/);
    await expect(preferences(page).locator('.save-button')).not.toHaveAttribute('disabled');
  });
});

test.describe('tapped notifications', () => {
  test.beforeEach(async ({ context }) => poseAs(context, 'android'));

  test('signed in, a tap closes the open picker and opens its bulletin as the only page', async ({ page, standIn }) => {
    await openPreferences(page);
    await openPicker(page, 'General');

    await tapAndroidNotification(page, 'b-4');
    await expect(page).toHaveURL(/\/bulletin-detail\?_id=b-4$/);
    // Ionic places a modal outside the router outlet, so a change of page alone does not take it
    // away; it has to be closed as part of the tap.
    await expect(picker(page)).toHaveCount(0);
    await expect(page.locator('app-bulletin-detail .section-title')).toHaveText('Reporting exports restored');
    // The outlet normally keeps earlier pages in the document. A count of one shows that the
    // bulletin replaced the stack, with no settings page left beneath it.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(await standIn.requests({ method: 'GET', path: `${API}/bulletins/b-4` })).toHaveLength(1);
  });

  test('tapped before sign-in, the bulletin opens once the loader has run', async ({ page, standIn }) => {
    await startSignedOut(page);
    await tapAndroidNotification(page, 'b-4');
    // The push service comes with the start-up's push step; the tap waits for it, as the plug-in keeps it.
    await expect.poll(() => localValue(page, 'notificationBulletinId')).toBe('b-4');

    await signIn(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/bulletin-detail$/);
    await expect(page.locator('app-bulletin-detail .section-title')).toHaveText('Reporting exports restored');
    expect(await localValue(page, 'notificationBulletinId')).toBeNull();
    // A single request, although the tap came before the sign-in: the bulletin is not fetched a
    // second time when the loader has finished.
    expect(await standIn.requests({ method: 'GET', path: `${API}/bulletins/b-4` })).toHaveLength(1);
  });
});
