import { createHash } from 'node:crypto';

import { Page } from '@playwright/test';

import { APP_ORIGIN } from './support/addresses';
import { installStoppedClock } from './support/clock';
import { LoggedRequest } from './support/stand-in-control';
import { expect, test } from './support/test';

const FIRM_API = '/gateway/plainrest/clientMobile/v1.0.0/firmapi';
const DEMO_IDP = '/idp/demofirm';

/** Opens the app with a fake clock and runs its start-up past the session check's logout chain. */
async function openEntityIdPage(page: Page): Promise<void> {
  // Must come before goto, so that the app's scripts meet the faked timers from their first line.
  // The runFor below then fires whatever falls due in the first second of start-up without a real
  // wait.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
  // From here on the page's own timers run at real speed.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: 'Welcome !' })).toBeVisible();
}

/**
 * Only fills the fields and leaves NEXT to the caller, who may first have to register waits for
 * the popup or the token answer.
 */
async function fillStepOne(page: Page, entityId: string, username: string): Promise<void> {
  await page.locator('#entity-id-field').fill(entityId);
  await page.locator('#username-field').fill(username);
}

/**
 * Fails on a missing request as well as on a repeated one, so each use also proves that the app
 * made the call exactly once.
 */
function only(requests: LoggedRequest[]): LoggedRequest {
  expect(requests).toHaveLength(1);
  return requests[0];
}

test.describe('entity-id page', () => {
  test('a fresh start ends on the entity-id page with empty fields', async ({ page }) => {
    await openEntityIdPage(page);

    await expect(page.locator('#entity-id-field')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  test('an unknown Entity ID shows the not-in-our-system modal', async ({ page, standIn }) => {
    await openEntityIdPage(page);
    // The blanks around the ID are deliberate: the lookup below must carry 'no-such-firm' without
    // them.
    await fillStepOne(page, ' no-such-firm ', 'demo.user');
    await page.getByRole('button', { name: 'NEXT' }).click();

    const modal = page.getByRole('alertdialog');
    await expect(modal).toContainText('The Entity ID or Username you entered is not in our system.');
    const lookup = only(await standIn.requests({ method: 'GET', path: `${FIRM_API}/getfirmurl` }));
    expect(lookup.query).toEqual({ clientId: 'no-such-firm' });
    expect(lookup.headers['security-token-type']).toBe('Oauth2');
    // The token is held to its shape only: 32 lower-case hex digits, with nothing before or after.
    expect(lookup.headers['security-token']).toMatch(/^[0-9a-f]{32}$/);

    await modal.getByRole('button', { name: 'OK' }).click();
    await expect(modal).toBeHidden();
    // The fields are not filled again, so an enabled NEXT shows that closing the modal leaves the
    // entries ready for another try.
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  });

  test('the e-mail road sends the address as typed and shows where it went', async ({ page, standIn }) => {
    await openEntityIdPage(page);
    await page.getByRole('button', { name: 'send it to your email.' }).click();
    await expect(page.getByRole('heading', { name: 'Send Entity ID' })).toBeVisible();
    // The plus sign matters: left unescaped in a query it is commonly read as a space, so the
    // exact comparison below also covers the encoding.
    await page.locator('#email-field').fill('dana+trellin@example.com');
    await page.getByRole('button', { name: 'SEND' }).click();

    await expect(page.getByRole('heading', { name: 'Email Sent' })).toBeVisible();
    await expect(page.locator('.sent-address')).toHaveText('dana+trellin@example.com');
    const reminder = only(await standIn.requests({ method: 'GET', path: `${FIRM_API}/sendidentifiers` }));
    expect(reminder.query).toEqual({ emailId: 'dana+trellin@example.com' });

    await page.getByRole('button', { name: 'Enter Client/Entity ID' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome !' })).toBeVisible();
  });
});

test.describe('sign-in through the popup', () => {
  test('sends the exact authorize request, exchanges a verified code and opens the loader', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await openEntityIdPage(page);
    await fillStepOne(page, 'velnor-demo', 'demo.user');
    // Both waits are registered before the click and awaited later. Started after it, they could
    // miss a popup or an answer that comes quickly.
    const popupOpened = page.waitForEvent('popup');
    // Listening on the opener, not the popup, means the code must be exchanged by the page that
    // began the sign-in.
    const tokenAnswer = page.waitForResponse((response) => response.url().endsWith(`${DEMO_IDP}/rest/1.0/accesstoken`));
    await page.getByRole('button', { name: 'NEXT' }).click();

    const popup = await popupOpened;
    // Adds the popup's lines to the same list, so the search for secrets at the end covers both
    // windows.
    popup.on('console', (line) => consoleLines.push(line));
    await expect(popup.getByRole('heading', { name: 'Sign in to Demo Firm' })).toBeVisible();
    // NEXT waits while this sign-in is under way.
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    await expect(popup.locator('#username')).toHaveValue('demo.user');
    await popup.locator('#password').fill('demo-pass-1');
    // Registered before the click because the popup may close as soon as the form is sent.
    const popupClosed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await popupClosed;

    const tokens = (await (await tokenAnswer).json()) as Record<string, string>;
    expect((await tokenAnswer).status()).toBe(200);
    await expect(page).toHaveURL(`${APP_ORIGIN}/circle-loading-indicator`);

    const authorize = only(await standIn.requests({ method: 'GET', path: `${DEMO_IDP}/rest/auth/authcode` }));
    // Object.keys keeps insertion order, so this fixes the order of the parameters as well as
    // their names. One added, dropped or moved fails the test.
    expect(Object.keys(authorize.query)).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'scope',
      'nonce',
      'code_challenge',
      'code_challenge_method',
      'userName',
      'state',
    ]);
    const sent = authorize.query as Record<string, string>;
    expect(sent).toMatchObject({
      client_id: 'velnor-mobile',
      redirect_uri: `${APP_ORIGIN}/login`,
      response_type: 'code',
      scope: 'openid profile',
      code_challenge_method: 'S256',
      userName: 'demo.user',
    });
    // The nonce and state differ from run to run, so only length and alphabet can be fixed here.
    // The nonce's value is compared with the ID token further down.
    expect(sent['nonce']).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(sent['state']).toMatch(/^[A-Za-z0-9]{32}$/);

    const exchange = only(await standIn.requests({ method: 'POST', path: `${DEMO_IDP}/rest/1.0/accesstoken` }));
    const form = exchange.body as Record<string, string>;
    expect(Object.keys(form)).toEqual(['grant_type', 'redirect_uri', 'code_verifier', 'client_id', 'code']);
    expect(form).toMatchObject({
      grant_type: 'authorization_code',
      redirect_uri: `${APP_ORIGIN}/login`,
      client_id: 'velnor-mobile',
    });
    expect(exchange.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // PKCE with S256: the challenge is the base64url form, without padding, of the verifier's
    // SHA-256 hash. The challenge went out with the authorize request and the verifier only now,
    // so a match proves that both belong to one pair.
    expect(createHash('sha256').update(form['code_verifier']).digest('base64url')).toBe(sent['code_challenge']);
    // A JWT is three parts joined by dots, and index 1 is the payload. This only decodes the
    // claims and does not check the signature.
    const claims = JSON.parse(Buffer.from(tokens['id_token'].split('.')[1], 'base64url').toString('utf8'));
    expect(claims.nonce).toBe(sent['nonce']);

    // The count inside only() does the work here: the discovery document is fetched once in the
    // whole sign-in.
    expect(
      only(await standIn.requests({ method: 'GET', path: `${DEMO_IDP}/.well-known/openid-configuration` })),
    ).toBeTruthy();
    const printed = consoleLines.map((line) => line.text()).join('\n');
    for (const secret of [
      tokens['access_token'],
      tokens['id_token'],
      tokens['refresh_token'],
      form['code'],
      form['code_verifier'],
      sent['nonce'],
    ]) {
      // An empty value would fail as well, since every string contains the empty one.
      expect(printed).not.toContain(secret);
    }
  });

  test('a sign-in whose popup the user closes fails quietly and lets NEXT again', async ({ page, consoleLines }) => {
    await openEntityIdPage(page);
    await fillStepOne(page, 'velnor-demo', 'demo.user');
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'NEXT' }).click();
    const popup = await popupOpened;
    // Waits for the form to be drawn, so the popup is closed in the middle of a sign-in and not
    // while it is still loading.
    await expect(popup.locator('#password')).toBeVisible();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();

    await popup.close();

    await expect(page.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
    // This check does not retry, so it stands after the wait for NEXT. Each entry is compared
    // whole, so the message must match to the letter.
    expect(consoleLines.map((line) => line.text())).toContain(
      'AuthService: Login failed OAuthError: The sign-in window was closed',
    );
  });
});

test.describe('logged-out pages', () => {
  test('logged-out counts down from 3 and returns to the entity-id page', async ({ page }) => {
    await installStoppedClock(page);
    await page.goto('/assets/logged-out.html');
    await expect(page.getByRole('heading', { name: 'You have been logged out successfully.' })).toBeVisible();
    await expect(page.locator('#countdown')).toHaveText('3');
    await expect(page.getByRole('link', { name: 'click here' })).toHaveAttribute('href', `${APP_ORIGIN}/entity-id`);

    // Each step moves the count by one: 3, 2, 1. The third second leaves the page instead of
    // showing 0.
    await page.clock.runFor(1000);
    await expect(page.locator('#countdown')).toHaveText('2');
    await page.clock.runFor(1000);
    await expect(page.locator('#countdown')).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
  });

  test('index follows a next on its own origin after 3 s', async ({ page }) => {
    await installStoppedClock(page);
    await page.goto('/assets/index.html?next=/entity-id');
    await expect(page.getByRole('link', { name: 'click here' })).toHaveAttribute('href', `${APP_ORIGIN}/entity-id`);

    // Two of the three seconds leave 1 on the counter, which shows that the page has not moved on
    // early.
    await page.clock.runFor(2000);
    await expect(page.locator('#countdown')).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
  });

  for (const next of [
    '//evil.example/steal',
    'https://evil.example/',
    '/\\evil.example/steal',
    'javascript:alert(1)',
    '',
  ]) {
    test(`index refuses the next target ${JSON.stringify(next)}`, async ({ page }) => {
      const foreign: string[] = [];
      await page.route(
        (url) => url.hostname.endsWith('evil.example'),
        (route) => {
          // Notes the attempt before aborting it, so a request to that host is caught even though
          // it gets no answer.
          foreign.push(route.request().url());
          return route.abort();
        },
      );
      await page.clock.install();
      // Encoding keeps slashes, colons and backslashes inside the one next value instead of
      // letting them change the address itself.
      await page.goto(`/assets/index.html?next=${encodeURIComponent(next)}`);
      await expect(page.getByRole('link', { name: 'click here' })).toHaveAttribute('href', `${APP_ORIGIN}/`);

      await page.clock.runFor(3000);
      // The page's own origin, where the app opens its first page.
      await expect(page).toHaveURL(`${APP_ORIGIN}/entity-id`);
      // Checked only after the countdown has run out and the page has landed, when a redirect to
      // the other host would already have been noted.
      expect(foreign).toEqual([]);
    });
  }
});

test.describe('logged-out pages without scripts', () => {
  // With scripts off no countdown can run, so the plain link is the only way on and the address
  // must stay as it was opened.
  test.use({ javaScriptEnabled: false });

  test('show the Continue link to "/" and stay', async ({ page }) => {
    for (const address of ['/assets/index.html', '/assets/logged-out.html']) {
      await page.goto(address);
      await expect(page.getByRole('link', { name: 'Continue' })).toHaveAttribute('href', '/');
      await expect(page).toHaveURL(`${APP_ORIGIN}${address}`);
    }
  });
});
