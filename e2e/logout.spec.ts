import { Page } from '@playwright/test';

import {
  TOKEN_REQUEST,
  WizardControl,
  library,
  openTestRoad,
  scriptBiometrics,
  signInOnLoginScreen,
  storedValue,
  takeTestRoad,
} from './support/library-sign-in';
import { poseAs, resume } from './support/phone';
import { REFRESH } from './support/refreshes';
import { openFromSideMenu, openSideMenu } from './support/side-menu';
import { finishLoader, signInToDashboard } from './support/sign-in';
import { wizardAnswers } from './support/wizard-steps';
import { LoggedRequest, StandInControl } from './support/stand-in-control';
import { expect, test } from './support/test';

const DEMO_IDP = '/idp/demofirm';
const GLOBAL_LOGOUT = `${DEMO_IDP}/globalLogout.html`;
const REVOKE = `${DEMO_IDP}/rest/1.0/revoke`;
const REGISTER = '/api/velnormobile/v1/register';
const UNREGISTER = '/api/velnormobile/v1/unregister';
const BULLETIN_FILES = '/api/v1/bulletins/attachment/b-1';
/** Where the Android pose keeps a bulletin's attachment: the app's private data folder, in the browser's IndexedDB. */
const KEPT_SUMMARY = '/DATA/velnor/bulletin-b-1/summary.txt';

test.use({ viewport: { width: 390, height: 844 } });

/** The files the app keeps on the device (the browser's file system lives in IndexedDB "Disc"), by path. */
const deviceFiles = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('FileStorage')) {
            return resolve([]);
          }
          const all = database.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => resolve((all.result as { path: string }[]).map((entry) => entry.path));
        };
      }),
  );

const vaultKeys = (page: Page): Promise<string[]> =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('trellin.dev-vault.')));

const claimsOf = (bearer: string | undefined): Record<string, unknown> =>
  JSON.parse(Buffer.from((bearer ?? '').split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

const bulletinFiles = (page: Page) => page.locator('app-bulletin-detail app-bulletin-file');

/**
 * Posing as Android: signs in, registers the device for push, and keeps one of bulletin b-1's attachments on the
 * device. Ends on that bulletin's page; gives the session's refresh token.
 */
async function signInWithKeptFile(page: Page, standIn: StandInControl): Promise<string> {
  await signInToDashboard(page);
  await page.clock.resume();
  await resume(page);
  await expect.poll(async () => (await standIn.requests({ method: 'POST', path: REGISTER })).length).toBe(1);

  await openFromSideMenu(page, 'Bulletins');
  await page.locator('app-bulletins app-bulletins-list').first().click();
  await expect(bulletinFiles(page)).toHaveCount(3);
  const viewer = page.context().waitForEvent('page');
  await bulletinFiles(page).nth(2).click();
  await (await viewer).close();
  await expect.poll(() => deviceFiles(page)).toContain(KEPT_SUMMARY);

  const refreshToken = await page.evaluate(() => localStorage.getItem('trellin.dev-vault.refresh_token'));
  expect(refreshToken).toEqual(expect.any(String));
  return refreshToken ?? '';
}

const refuseRefreshes = (standIn: StandInControl) =>
  standIn.injectFault({ method: 'GET', path: REFRESH, status: 401, body: '{"error":"invalid_token"}', times: 10 });

interface LogoutRoad {
  name: string;
  run: (page: Page, standIn: StandInControl) => Promise<void>;
  /** This run signed in, so its sign-in result ends the session at the identity provider too. */
  globalLogout: boolean;
  /** The holder has the user's id token to withdraw the push registration with. */
  withdrawal: boolean;
}

const ROADS: LogoutRoad[] = [
  {
    name: "the side menu's Sign Out",
    run: async (page) => {
      await openSideMenu(page);
      await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();
    },
    globalLogout: true,
    withdrawal: true,
  },
  {
    name: 'a forced logout: a back-end call and its shared refresh refused',
    run: async (page, standIn) => {
      await standIn.injectFault({ method: 'GET', path: `${BULLETIN_FILES}/network-diagram.png`, status: 401 });
      await refuseRefreshes(standIn);
      await bulletinFiles(page).nth(1).click();
    },
    globalLogout: true,
    withdrawal: true,
  },
  {
    name: 'a refused id-token refresh in navigation',
    run: async (page, standIn) => {
      await refuseRefreshes(standIn);
      await openFromSideMenu(page, 'My Product Status');
    },
    globalLogout: true,
    withdrawal: true,
  },
  {
    name: 'a refused id-token refresh at start-up',
    run: async (page, standIn) => {
      await refuseRefreshes(standIn);
      await page.reload();
    },
    // A run that restored the session has no sign-in result, and no id token of it in memory.
    globalLogout: false,
    withdrawal: false,
  },
];

test.describe('every logout road', () => {
  test.beforeEach(async ({ context }) => poseAs(context, 'android'));

  for (const road of ROADS) {
    test(`${road.name} empties the vault, removes the kept files, revokes the refresh token and withdraws the device`, async ({
      page,
      context,
      standIn,
    }) => {
      const refreshToken = await signInWithKeptFile(page, standIn);
      expect(await vaultKeys(page)).toContain('trellin.dev-vault.accessToken');
      const pagesBefore = context.pages().length;

      await road.run(page, standIn);

      await expect(page).toHaveURL(/\/entity-id$/);
      await expect.poll(() => vaultKeys(page)).toEqual([]);
      await expect.poll(() => deviceFiles(page)).toEqual([]);
      await expect
        .poll(async () => (await standIn.requests({ method: 'POST', path: REVOKE })).map((request) => request.body))
        .toEqual([{ token: refreshToken, token_type_hint: 'refresh_token', client_id: 'velnor-mobile' }]);

      const unregistered = async () => standIn.requests({ method: 'POST', path: UNREGISTER });
      if (road.withdrawal) {
        await expect.poll(async () => (await unregistered()).length).toBe(1);
        const [withdrawal] = await unregistered();
        expect(withdrawal.body).toMatchObject({ platform: 'android', deviceId: expect.any(String) });
        expect(claimsOf(withdrawal.headers['authorization']?.replace(/^Bearer /, ''))).toMatchObject({
          LoginName: 'demo.user',
        });
        await expect.poll(() => page.evaluate(() => localStorage.getItem('hasRegistered'))).toBe('false');
      } else {
        expect(await unregistered()).toEqual([]);
      }

      const globalLogouts = async (): Promise<LoggedRequest[]> => standIn.requests({ path: GLOBAL_LOGOUT });
      if (road.globalLogout) {
        await expect.poll(async () => (await globalLogouts()).length).toBe(1);
        // A top-level visit of the identity provider, so that its cookies go with it; its window is gone again.
        expect((await globalLogouts())[0].headers['sec-fetch-mode']).toBe('navigate');
        await expect.poll(() => context.pages().length).toBe(pagesBefore);
      } else {
        expect(await globalLogouts()).toEqual([]);
      }
    });
  }
});

test.describe('a signed-out start', () => {
  test.beforeEach(async ({ context }) => poseAs(context, 'android'));

  test('removes the files of a session that ended without a logout, and their record with them', async ({
    page,
    standIn,
  }) => {
    await signInWithKeptFile(page, standIn);
    expect(await storedValue(page, 'keptAttachments')).toBe(true);
    // The session is gone from the vault, as a phone stopped before its logout could leave it.
    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('trellin.dev-vault.'))
        .forEach((key) => localStorage.removeItem(key)),
    );

    await page.reload();

    await expect(page).toHaveURL(/\/entity-id$/);
    await expect.poll(() => deviceFiles(page)).toEqual([]);
    await expect.poll(() => storedValue(page, 'keptAttachments')).toBeUndefined();
  });

  test('with no file kept, fetches no file code on its way to the dashboard', async ({ page }) => {
    // The browser build of the file plug-in keeps its files in this IndexedDB store.
    const withFileCode: Promise<string | null>[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('.js')) {
        withFileCode.push(response.text().then((script) => (script.includes('FileStorage') ? pathname : null)));
      }
    });

    await signInToDashboard(page);

    expect((await Promise.all(withFileCode)).filter((pathname) => pathname !== null)).toEqual([]);
  });
});

test.describe("the sign-in library's keys", () => {
  /** The keychain entry of biometric sign-in; a phone's keychain keeps it across a restart. */
  const KEYCHAIN_SERVER = 'com.velnorworld.velnorworld.signin';
  let wizard: WizardControl;

  test.beforeEach(async ({ context }) => {
    wizard = await WizardControl.connect();
    // The screens' biometric roads are a phone's.
    await poseAs(context, 'android');
  });
  test.afterEach(async () => wizard.dispose());

  test('stored while the signed-out start is still clearing the device, the profile is kept', async ({ page }) => {
    // The signed-out start clears the device once the sign-in service's code is there: that code is held back.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/chunk-\w+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('AuthService: Logout failed')) {
        await held;
      }
      await route.fulfill({ status: response.status(), contentType: 'text/javascript', body });
    });
    await scriptBiometrics(page, {
      available: true,
      prompt: 'succeed',
      credentials: { [KEYCHAIN_SERVER]: { username: 'demo.user', password: 'demo-pass-1' } },
    });

    const road = openTestRoad(page, { stored: { qelbiometricState: 'on', qelStoredloginName: 'demo.user' } });
    // Read once the app's page is there (the blank page before it has no storage to read).
    await expect.poll(() => storedValue(page, 'qelbiometricState').catch(() => undefined)).toBe('on');
    release();
    await road;

    const card = library(page).locator('.qel-profile-card');
    await expect(card).toContainText('demo.user');
    await expect(card.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  });

  test('outlive a sign-out and a restart: the profile card and biometric sign-in are offered again', async ({
    page,
    standIn,
  }) => {
    await wizard.settings({ firstStep: 'login' });
    await scriptBiometrics(page, { available: true, prompt: 'succeed' });
    await openTestRoad(page);
    const signedIn = page.waitForResponse((response) => new URL(response.url()).pathname === TOKEN_REQUEST);
    await library(page).getByRole('checkbox', { name: 'Enable Biometrics' }).check();
    await signInOnLoginScreen(page, 'demo.user', 'demo-pass-1');
    await signedIn;
    await expect(page.locator('.ClientIDConfig')).toBeHidden();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/circle-loading-indicator$/);
    await finishLoader(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await storedValue(page, 'qelbiometricState')).toBe('on');

    await openSideMenu(page);
    await page.locator('app-velnor-side-menu ion-button', { hasText: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/entity-id$/);
    await expect.poll(() => vaultKeys(page)).toEqual([]);
    expect([await storedValue(page, 'qelbiometricState'), await storedValue(page, 'qelStoredloginName')]).toEqual([
      'on',
      'demo.user',
    ]);

    // A restart: the keychain still holds what the enrolment stored.
    await scriptBiometrics(page, {
      available: true,
      prompt: 'succeed',
      credentials: { [KEYCHAIN_SERVER]: { username: 'demo.user', password: 'demo-pass-1' } },
    });
    await standIn.clearRequests();
    await takeTestRoad(page);
    const card = library(page).locator('.qel-profile-card');
    await expect(card).toContainText('demo.user');
    const tokenAnswer = page.waitForResponse((response) => new URL(response.url()).pathname === TOKEN_REQUEST);
    await card.getByRole('button', { name: 'SIGN IN' }).click();

    await tokenAnswer;
    // The keychain's password, without a tap on the sign-in screen.
    expect((await wizardAnswers(standIn)).map(({ step, data }) => [step, data['loginName'], data['password']])).toEqual(
      [['login', 'demo.user', 'demo-pass-1']],
    );
  });
});
