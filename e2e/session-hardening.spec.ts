import { Page } from '@playwright/test';

import { RIVAL_FIRM_ENTITY_ID, RIVAL_REALM } from '../stand-in/settings';
import { STAND_IN_ORIGIN } from './support/addresses';
import { sessionMemory, storedTexts } from './support/app-memory';
import { poseAs, resume, rotatePushToken } from './support/phone';
import { openSideMenu } from './support/side-menu';
import { DEMO_ACCOUNT, finishLoader, signIn, signInThroughPopup, startSignedOut } from './support/sign-in';
import { IdTokenFaultSpec, StandInControl } from './support/stand-in-control';
import { expect, test } from './support/test';

const DEMO_IDP = '/idp/demofirm';
/**
 * Matches both token paths by their end, so the realm in front does not matter. Without the g
 * flag, test() keeps no position between the entries it is run on.
 */
const TOKEN_ENDPOINTS = /\/rest\/(1\.0|issueToken)\/accesstoken$/;
const REGISTER = '/api/velnormobile/v1/register';

test.use({ viewport: { width: 390, height: 844 } });

/** What a refused sign-in leaves: the entity-id page ready for another try and no session anywhere. */
async function expectNoSession(page: Page, standIn: StandInControl): Promise<void> {
  // This check and the next retry until they hold. The reads of memory and storage below are taken
  // once, so they have to come after.
  await expect(page).toHaveURL(/\/entity-id$/);
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  const memory = await sessionMemory(page);
  expect([memory.accessToken, memory.jwtToken]).toEqual(['', '']);
  expect(memory.store['AuthUserModule']).toEqual({ userTokenData: null });
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.filter((key) => key.startsWith('trellin.dev-vault.'))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.expiresIn'))).toBeNull();
  // Nothing went to the back end, with or without a token.
  expect(await standIn.requests({ path: /^\/api\// })).toEqual([]);
}

/** The store without the counters by which the tickets and bulletins slices drop answers asked for before a sign-out. */
function withoutGenerations(store: Record<string, unknown>): Record<string, unknown> {
  // Copies two levels: { a: { list: [], listGeneration: 3 } } becomes { a: { list: [] } }. A
  // counter that has moved on would otherwise make two stores with equal data differ.
  return Object.fromEntries(
    Object.entries(store).map(([name, slice]) => [
      name,
      Object.fromEntries(
        Object.entries(slice as Record<string, unknown>).filter(([field]) => !field.endsWith('Generation')),
      ),
    ]),
  );
}

/**
 * Keeps the full text of the matching lines, so comparing with a one-item list proves both the
 * reason and that the sign-in failed once.
 */
const loginFailures = (lines: { text(): string }[]) =>
  lines.map((line) => line.text()).filter((text) => text.startsWith('AuthService: Login failed'));

test.describe('identity-provider mix-up', () => {
  test('a hostile firm that bounces the user to another firm never gets the code: it does not leave the app', async ({
    page,
    context,
    standIn,
    consoleLines,
  }) => {
    const returns: string[] = [];
    // Listening on the context also catches the popup, which is a page of its own. Past requests
    // are not replayed, so the listener has to stand before the sign-in.
    context.on('request', (request) => {
      if (new URL(request.url()).pathname === '/login') {
        returns.push(request.url());
      }
    });
    await startSignedOut(page);

    // The user signs in on the demo firm's own page, to which the hostile firm's realm sent the popup.
    await signInThroughPopup(page, DEMO_ACCOUNT, { entityId: RIVAL_FIRM_ENTITY_ID });

    await expect
      .poll(() => loginFailures(consoleLines))
      .toEqual(['AuthService: Login failed OAuthError: The sign-in answer comes from another identity provider']);
    const requests = await standIn.requests();
    // These two checks prove that the mix-up took place: the start went to the rival realm and the
    // form was posted to the demo firm's. Without them, the missing token request could just mean
    // a sign-in that stopped early.
    expect(
      requests.some((entry) => entry.method === 'GET' && entry.path === `/idp/${RIVAL_REALM}/rest/auth/authcode`),
    ).toBe(true);
    expect(requests.some((entry) => entry.method === 'POST' && entry.path === `${DEMO_IDP}/rest/auth/authcode`)).toBe(
      true,
    );
    const [back] = returns;
    const code = new URL(back).searchParams.get('code') ?? '';
    // Guards the search below: every string contains the empty one, so an empty code could prove
    // nothing there.
    expect(code).not.toBe('');
    expect(new URL(back).searchParams.get('iss')).toBe(`${STAND_IN_ORIGIN}${DEMO_IDP}`);
    expect(requests.filter((entry) => TOKEN_ENDPOINTS.test(entry.path))).toEqual([]);
    expect(JSON.stringify(requests)).not.toContain(code);
    await expectNoSession(page, standIn);
  });
});

test.describe('id-token checks', () => {
  const refused: [string, IdTokenFaultSpec, string][] = [
    ['meant for another client', { audience: 'someone-else' }, 'the id token is meant for another client'],
    [
      "issued by another realm, the firm's own training realm",
      { issuer: `${STAND_IN_ORIGIN}/idp/training` },
      'the id token was issued by another identity provider',
    ],
    ['expired 60 s ago', { expiresInSeconds: -60 }, 'the id token has expired'],
  ];

  for (const [kind, fault, reason] of refused) {
    test(`an id token ${kind} is refused: the sign-in fails and nothing is stored or sent`, async ({
      page,
      standIn,
      consoleLines,
      issuedTokens,
    }) => {
      await startSignedOut(page);
      // Set before the sign-in, because the id token is issued in the course of it.
      await standIn.injectIdTokenFault(fault);

      await signInThroughPopup(page);

      // The code exchange is answered after the popup has closed.
      await expect
        .poll(() => loginFailures(consoleLines))
        .toEqual([`AuthService: Login failed OAuthError: Id token refused: ${reason}`]);
      // With no tokens collected, some() below would be false for each text and the leak check
      // would pass without looking for anything.
      expect(issuedTokens.size).toBeGreaterThan(0);
      const texts = await storedTexts(page);
      expect(texts.filter((text) => [...issuedTokens].some((token) => text.includes(token)))).toEqual([]);
      await expectNoSession(page, standIn);
    });
  }
});

test.describe('sign-out', () => {
  test('leaves no token in any storage or in memory, and a rotated push token is kept but not registered', async ({
    page,
    context,
    standIn,
    issuedTokens,
  }) => {
    await poseAs(context, 'android');
    await startSignedOut(page);
    const signedOutStore = withoutGenerations((await sessionMemory(page)).store);
    await signIn(page);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    await resume(page);
    // Waiting for this registration fixes the count at one, so a second call after the token
    // rotation below would show.
    await expect.poll(async () => (await standIn.requests({ path: REGISTER })).length).toBe(1);
    expect((await sessionMemory(page)).jwtToken).not.toBe('');

    await openSideMenu(page);
    // Read from the test runner's clock before the click, so that calls set off by the logout
    // itself count as well. The page's clock is no use here, since the test moves it by hand.
    const signingOutAt = Date.now();
    await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/entity-id$/);
    await expect.poll(async () => (await standIn.requests({ path: `${DEMO_IDP}/globalLogout.html` })).length).toBe(1);

    const { store, ...holder } = await sessionMemory(page);
    expect(holder).toEqual({ accessToken: '', jwtToken: '', updatedAccessToken: '', refreshedIdToken: null });
    const tokens = [...issuedTokens];
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.filter((token) => JSON.stringify(store).includes(token))).toEqual([]);
    // Every slice of the user's data is back at its start; the dashboard, still open as the logout began, asked
    // for its carousel once more, and that call was refused in the app: no back-end call left after the sign-out.
    const { DashBoardStoreModule: dashboard, ...slices } = withoutGenerations(store);
    const { DashBoardStoreModule: dashboardAtStart, ...slicesAtStart } = signedOutStore;
    expect(slices).toEqual(slicesAtStart);
    // Looks at these two fields alone, because the late carousel request may have touched others
    // in the slice.
    expect(dashboard).toMatchObject({
      marketCarouselData: [],
      EMSContactIdValue: (dashboardAtStart as Record<string, unknown>)['EMSContactIdValue'],
    });
    const calls = await standIn.requests({ path: /^\/api\/v1\// });
    expect(calls.filter((call) => call.time >= signingOutAt)).toEqual([]);
    const texts = await storedTexts(page);
    expect(texts.filter((text) => tokens.some((token) => text.includes(token)))).toEqual([]);

    await rotatePushToken(page, 'rotated-token');
    await resume(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceFCMToken'))).toBe('rotated-token');
    // Gives a late registration a second of page time to leave; otherwise the unchanged count
    // could merely mean that it was still waiting.
    await page.clock.runFor(1000);
    expect(await standIn.requests({ path: REGISTER })).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('hasRegistered'))).toBe('false');
  });
});

test.describe('restart', () => {
  test('with a live session and no remembered page opens the dashboard, not an empty screen', async ({ page }) => {
    await startSignedOut(page);
    await signIn(page);
    // The tab is closed while the post-login loader runs, before it remembers a page, and opened again.
    expect(await page.evaluate(() => localStorage.getItem('routeTo'))).toBeNull();
    // Loading the start page drops the app's memory but not the browser's storage, so the session
    // has to come back from there.
    await page.goto('/');
    await page.clock.runFor(2500);

    await expect(page).toHaveURL(/\/dashboard$/);
    // The address could be right over an empty screen too, so the dashboard itself has to be
    // visible.
    await expect(page.locator('app-dashboard')).toBeVisible();
  });
});
