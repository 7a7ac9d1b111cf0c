import { Page } from '@playwright/test';

import { runUntil } from './support/clock';
import { poseAs, resume } from './support/phone';
import { openFromSideMenu, openSideMenu } from './support/side-menu';
import { DEMO_ACCOUNT, PREFETCHED, finishLoader, signIn, signInToDashboard, startSignedOut } from './support/sign-in';
import { expect, test } from './support/test';

const PUSH_TAP_EVENT = 'trellin:push-tap';
const DEMO_FIRM = '/idp/demofirm';

test.use({ viewport: { width: 390, height: 844 } });

test.afterEach(({ issuedTokens }) => {
  // Every test here signs in: one that saw no token would have checked nothing for leaks.
  expect(issuedTokens.size).toBeGreaterThan(0);
});

/**
 * Sorted, because the loader test compares the remaining keys with an exact list.
 */
const localKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * The key goes in as an argument, since the function runs in the browser and cannot see the test's
 * variables. A missing key gives null, which tells it from an empty value.
 */
const localValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('post-login loader', () => {
  test('fills its ring, wipes what the last session left and opens the dashboard', async ({ page, standIn }) => {
    await startSignedOut(page);
    // Planted as leftovers: the four keys in left have to go, while deviceFCMToken and
    // hasRegistered have to outlive the wipe.
    await page.evaluate(() => {
      const left = { routeTo: 'tickets', 'ga:clientId': '1.2', 'browser-id': 'b', deviceRegistered: 'granted' };
      Object.entries({ ...left, deviceFCMToken: 'token-1', hasRegistered: 'true' }).forEach(([key, value]) =>
        localStorage.setItem(key, value),
      );
    });

    // The ring moves only as the test moves the clock, however slowly the machine runs.
    await signIn(page, DEMO_ACCOUNT, { stopClock: true });

    const ring = page.locator('app-progress-ring [role="progressbar"]');
    // Moves the clock just until the ring exists. A fixed stretch could run past the first step,
    // and the 0 expected next would be gone.
    await runUntil(page, async () => (await ring.count()) > 0);
    await expect(ring).toHaveAttribute('aria-valuenow', '0');
    expect(await localKeys(page)).toEqual(
      expect.arrayContaining(['clientId', 'deviceFCMToken', 'hasRegistered', 'loggedInUser']),
    );
    // With the Capacitor and vault entries set aside, the list is exact: the two device keys that
    // were kept and the two written for the new session.
    const left = (await localKeys(page)).filter(
      (key) => !key.startsWith('CapacitorStorage.') && !key.startsWith('trellin.dev-vault.'),
    );
    expect(left).toEqual(['clientId', 'deviceFCMToken', 'hasRegistered', 'loggedInUser']);
    expect(await localValue(page, 'loggedInUser')).toBe('Dana Reyes');
    expect(await localValue(page, 'clientId')).toBe(DEMO_ACCOUNT.entityId);
    expect(await page.evaluate(() => sessionStorage.getItem('loggedInName'))).toBe(DEMO_ACCOUNT.username);

    // The ring gains 25 for each 2500 ms of page time, so it is full after 10000 ms. Checking
    // between the moves makes a skipped or doubled step fail.
    for (const percent of ['25', '50', '75', '100']) {
      await page.clock.runFor(2500);
      await expect(ring).toHaveAttribute('aria-valuenow', percent);
    }
    // A full ring does not yet open the dashboard: the loader keeps its page for one more stretch,
    // 12500 ms in all since the ring stood at 0.
    await expect(page).toHaveURL(/\/circle-loading-indicator$/);
    await page.clock.runFor(2500);

    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await localValue(page, 'routeTo')).toBe('dashboard');
    const paths = (await standIn.requests({ method: 'GET' })).map((request) => request.path.split('?')[0]);
    expect(paths).toEqual(expect.arrayContaining(PREFETCHED));
  });
});

test.describe('side menu and session', () => {
  test('a restart with a live session refreshes the id token and returns to the remembered page', async ({
    page,
    standIn,
  }) => {
    await signInToDashboard(page);
    await openFromSideMenu(page, 'Support');
    await expect(page).toHaveURL(/\/supports\//);
    expect(await localValue(page, 'routeTo')).toBe('supports');
    // Read before the reload, because the restart may store another token while the refresh has to
    // carry this one.
    const accessToken = await page.evaluate(() => localStorage.getItem('trellin.dev-vault.accessToken'));
    // Drops the requests of the sign-in, so that refreshes[0] belongs to the restart.
    await standIn.clearRequests();

    await page.reload();
    await page.clock.runFor(2500);

    await expect(page).toHaveURL(/\/supports\//);
    const refreshes = await standIn.requests({ method: 'GET', path: `${DEMO_FIRM}/rest/1.0/idptoken/openid-connect` });
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
    expect(refreshes[0].headers['authorization']).toBe(`Bearer ${accessToken}`);
    expect(refreshes[0].headers['x-quorlan-idp-api-key']).toBeTruthy();
    expect(refreshes[0].query).toMatchObject({ client_id: 'velnor-mobile', replace_token: 'false' });
  });

  test('moves around with the side menu and signs out with the global logout', async ({ page, standIn }) => {
    await signInToDashboard(page);

    await openFromSideMenu(page, 'Tickets');
    await expect(page).toHaveURL(/\/tickets\/tickets-all$/);
    expect(await localValue(page, 'routeTo')).toBe('tickets');

    // Planted so that the sign-out has a waiting bulletin to remove.
    await page.evaluate(() => localStorage.setItem('notificationBulletinId', 'b-9'));
    await openSideMenu(page);
    await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();

    await expect(page).toHaveURL(/\/entity-id$/);
    await expect.poll(async () => (await standIn.requests({ path: `${DEMO_FIRM}/globalLogout.html` })).length).toBe(1);
    const keys = await localKeys(page);
    expect(keys.filter((key) => key.startsWith('trellin.dev-vault.'))).toEqual([]);
    // An exact list: of the Capacitor entries these two outlive the sign-out, while the vault is
    // left with none.
    expect(keys.filter((key) => key.startsWith('CapacitorStorage.')).sort()).toEqual([
      'CapacitorStorage.ClientId',
      'CapacitorStorage.ClientUsername',
    ]);
    expect(keys).not.toContain('loggedInUser');
    expect(keys).not.toContain('notificationBulletinId');
    await expect(page.locator('app-velnor-side-menu ion-button')).toHaveText('Sign In');
  });
});

test.describe('push notifications', () => {
  test('a notification tapped before sign-in opens its bulletin after the loader', async ({ page, context }) => {
    await poseAs(context, 'android');
    await startSignedOut(page);

    // Here the uuid sits at the top of detail; the iOS test below nests it under aps.alert.data.
    await page.evaluate(
      ([name]) => window.dispatchEvent(new CustomEvent(name, { detail: { uuid: 'b-42' } })),
      [PUSH_TAP_EVENT],
    );
    // The push service comes with the start-up's push step; the tap waits for it, as the plug-in keeps it.
    await expect.poll(() => localValue(page, 'notificationBulletinId')).toBe('b-42');
    await expect(page).toHaveURL(/\/entity-id$/);

    await signIn(page);
    await finishLoader(page);

    // The address carries no _id, because the bulletin waited in notificationBulletinId, which is
    // gone once used. A tap made while signed in puts the id into the address instead, as the next
    // test shows.
    await expect(page).toHaveURL(/\/bulletin-detail$/);
    expect(await localValue(page, 'notificationBulletinId')).toBeNull();
  });

  test('signed in on iOS, a resume registers the device once and a tap opens its bulletin at once', async ({
    page,
    context,
    standIn,
  }) => {
    await poseAs(context, 'ios');
    await signInToDashboard(page);

    await resume(page);
    await expect.poll(async () => (await standIn.requests({ path: '/api/velnormobile/v1/register' })).length).toBe(1);
    await resume(page);
    // Gives the second resume time to send something, so that the count of one means more than a
    // request still on its way.
    await page.clock.runFor(1000);
    const [registration] = await standIn.requests({ path: '/api/velnormobile/v1/register' });
    expect(registration.body).toEqual({
      deviceId: await localValue(page, 'deviceFCMToken'),
      platform: 'ios',
      tags: [],
    });
    expect(registration.headers['client']).toBeUndefined();
    await expect.poll(() => localValue(page, 'hasRegistered')).toBe('true');

    const tap = (uuid: string) =>
      page.evaluate(
        ([name, id]) =>
          window.dispatchEvent(new CustomEvent(name, { detail: { aps: { alert: { data: { uuid: id } } } } })),
        [PUSH_TAP_EVENT, uuid],
      );
    // An id shaped like a path goes first and must lead nowhere: the address expected below comes
    // from the second tap alone.
    await tap('../settings');
    await tap('b-7');
    await expect(page).toHaveURL(/\/bulletin-detail\?_id=b-7$/);
    // By now the second resume has long been handled: it registered nothing more.
    expect(await standIn.requests({ path: '/api/velnormobile/v1/register' })).toHaveLength(1);
  });
});
