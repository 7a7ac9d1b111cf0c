import { Page } from '@playwright/test';

import { sessionMemory, storedTexts } from './support/app-memory';
import { CallsUnderWay } from './support/calls-under-way';
import { REFRESH, recordRefreshes, releaseAndReceive } from './support/refreshes';
import { openFromSideMenu } from './support/side-menu';
import { signInToDashboard } from './support/sign-in';
import { InjectedFault, LoggedRequest, StandInControl } from './support/stand-in-control';
import { expect, test } from './support/test';

const API = '/api/v1';
const GLOBAL_LOGOUT = '/idp/demofirm/globalLogout.html';
const REFUSAL = '{"error":"invalid_token"}';
/** What the dashboard asks for each time it is shown again. */
const DASHBOARD_CALLS = [`${API}/e2p`, `${API}/glimra/events`, `${API}/user/solutions/favorites`];

test.use({ viewport: { width: 390, height: 844 } });

const calls = (standIn: StandInControl, path: string) => standIn.requests({ method: 'GET', path });
const localValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const bearerOf = (request: LoggedRequest) => request.headers['authorization'];

/** A failed refresh's end: the full logout has run and the user is back on the entity-id page. */
async function expectSessionEnded(page: Page, standIn: StandInControl): Promise<void> {
  await expect(page).toHaveURL(/\/entity-id$/);
  await expect.poll(async () => (await standIn.requests({ path: GLOBAL_LOGOUT })).length).toBe(1);
  await expect.poll(() => localValue(page, 'loggedInUser')).toBeNull();
  await expect(page).toHaveURL(/\/entity-id$/);
}

/**
 * Signs in, leaves the dashboard for the product page, and comes back to it with the dashboard's own calls
 * refused with 401 and held back at the stand-in. Every guarded navigation also refreshes the id token
 * through the holder; those refreshes are answered before the refusals are let go, so that the one
 * refresh after them is the shared refresh of the refused calls.
 */
async function returnToDashboardRefused(page: Page, standIn: StandInControl, refused: string[]) {
  const underWay = CallsUnderWay.of(page);
  await signInToDashboard(page);
  const refreshes = recordRefreshes(page);
  await openFromSideMenu(page, 'My Product Status');
  // The list is virtual: each drawn row states how many the list holds.
  await expect(page.locator('app-my-products app-product-entity').first()).toHaveAttribute('aria-setsize', '100');
  await expect.poll(() => refreshes.length).toBe(1);
  // The dashboard's calls of the first visit are answered: the refusals are for those of the return.
  await underWay.answered();

  const held: { fault: InjectedFault; path: string; callsBefore: number }[] = [];
  for (const path of refused) {
    const callsBefore = (await calls(standIn, path)).length;
    const fault = await standIn.injectFault({ method: 'GET', path, status: 401, body: REFUSAL, hold: true });
    held.push({ fault, path, callsBefore });
  }
  await openFromSideMenu(page, 'Dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  for (const { fault } of held) {
    await expect.poll(() => standIn.held(fault)).toBe(1);
  }
  await expect.poll(() => refreshes.length).toBe(2);
  return { held, refreshes };
}

test.describe('shared id-token refresh', () => {
  test('three calls refused together share one refresh and are each sent once more with its new id token', async ({
    page,
    standIn,
  }) => {
    const { held, refreshes } = await returnToDashboardRefused(page, standIn, DASHBOARD_CALLS);
    const sharedRefresh = await standIn.injectFault({ method: 'GET', path: REFRESH, hold: true });

    // All three refusals reach the page while the refresh the first of them started is still held.
    await releaseAndReceive(page, standIn, held);
    await expect.poll(() => standIn.held(sharedRefresh)).toBe(1);
    await standIn.release(sharedRefresh);

    await expect.poll(() => refreshes.length).toBe(3);
    const newIdToken = refreshes[2].idToken;
    expect(newIdToken).toEqual(expect.any(String));
    for (const { path, callsBefore } of held) {
      await expect.poll(async () => (await calls(standIn, path)).length, { message: path }).toBe(callsBefore + 2);
      const [refusal, replay] = (await calls(standIn, path)).slice(callsBefore);
      expect(bearerOf(refusal), path).not.toBe(`Bearer ${newIdToken}`);
      expect(bearerOf(replay), path).toBe(`Bearer ${newIdToken}`);
    }
    expect(refreshes).toHaveLength(3);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await standIn.requests({ path: GLOBAL_LOGOUT })).toEqual([]);
  });

  for (const status of [500, 401]) {
    test(`a refresh answered with ${status} ends the session on the entity-id page`, async ({ page, standIn }) => {
      const [refused] = DASHBOARD_CALLS;
      const { held, refreshes } = await returnToDashboardRefused(page, standIn, [refused]);
      await standIn.injectFault({ method: 'GET', path: REFRESH, status, body: '{"error":"refresh_refused"}' });

      await releaseAndReceive(page, standIn, held);

      await expectSessionEnded(page, standIn);
      await expect.poll(() => refreshes.length).toBe(3);
      expect(refreshes[2].status).toBe(status);
      // A call whose refresh failed is not sent again.
      expect(await calls(standIn, refused)).toHaveLength(held[0].callsBefore + 1);
    });
  }

  test('an id token meant for another client fails the refresh: never kept, never sent, and the session ends', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    const [refused] = DASHBOARD_CALLS;
    const { held, refreshes } = await returnToDashboardRefused(page, standIn, [refused]);
    // The next id token the stand-in signs is the shared refresh's.
    await standIn.injectIdTokenFault({ audience: 'someone-else' });

    await releaseAndReceive(page, standIn, held);

    await expectSessionEnded(page, standIn);
    await expect.poll(() => refreshes.length).toBe(3);
    const { status, idToken } = refreshes[2];
    expect(status).toBe(200);
    expect(idToken).toEqual(expect.any(String));
    const refusedToken = idToken ?? '';
    expect(consoleLines.map((line) => line.text())).toContain(
      'Logout due to APi failed IdTokenRejectedError: Id token refused: the id token is meant for another client',
    );
    // The refused call is not sent again, and no call at all went out with the refused token.
    expect(await calls(standIn, refused)).toHaveLength(held[0].callsBefore + 1);
    expect((await standIn.requests()).filter((request) => bearerOf(request)?.includes(refusedToken))).toEqual([]);
    const { store, ...holder } = await sessionMemory(page);
    expect([holder.jwtToken, holder.refreshedIdToken]).toEqual(['', null]);
    expect(JSON.stringify(store)).not.toContain(refusedToken);
    expect((await storedTexts(page)).filter((text) => text.includes(refusedToken))).toEqual([]);
  });
});
