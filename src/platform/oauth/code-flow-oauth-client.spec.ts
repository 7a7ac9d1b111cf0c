import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { AuthorizationWindow, CodeFlowOAuthClient, authorizationAddress } from './code-flow-oauth-client';
import { OAuthError } from './oauth-error';
import { FIXTURE_IDP as IDP, FixedProvider, fixtureSignInOptions } from './testing/fixed-provider';

const REDIRECT = 'http://127.0.0.1:8100/login';
const NONCE = 'n0nce-of-this-request';

const options = fixtureSignInOptions(REDIRECT, {
  scope: 'openid offline_access email',
  logoutUrl: 'http://127.0.0.1:8100/logout',
});

const fixedProvider = () =>
  new FixedProvider({
    authorize: {
      url: `${IDP}/rest/auth/authcode?`,
      params: { client_id: 'velnor-mobile', redirect_uri: REDIRECT, scope: 'openid profile', nonce: NONCE },
    },
    token: {
      url: `${IDP}/rest/1.0/accesstoken`,
      payload: { grant_type: 'authorization_code', code_verifier: 'verifier+/=' },
      tokenCodeName: 'code',
    },
    refresh: {
      url: `${IDP}/rest/issueToken/accesstoken`,
      headers: { Accept: 'application/json', 'X-Extra': 'yes' },
      payload: { grant_type: 'refresh_token', refresh_token: 'refresh-1' },
    },
    logout: { url: `${IDP}/globalLogout.html?client_id=velnor-mobile`, params: { client_id: 'velnor-mobile' } },
  });

/** The shared flow with a sign-in window the test answers. */
@Injectable()
class TestClient extends CodeFlowOAuthClient {
  readonly opened: string[] = [];
  readonly ended: string[] = [];
  disposed = 0;
  answer: (url: string) => string = () => REDIRECT;

  protected openAuthorizationWindow(): AuthorizationWindow {
    return {
      navigate: async (url) => {
        this.opened.push(url);
        return this.answer(url);
      },
      dispose: () => this.disposed++,
    };
  }

  protected async endSession(logoutUrl: string): Promise<void> {
    this.ended.push(logoutUrl);
  }
}

function stateOf(url: string): string {
  return new URL(url).searchParams.get('state') ?? '';
}

describe('CodeFlowOAuthClient', () => {
  let client: TestClient;
  let http: HttpTestingController;
  const provider = fixedProvider();
  const idToken = fakeIdToken({ nonce: NONCE, exp: 2_000_000_000 });

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [TestClient, provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(TestClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function answerDiscovery(): Promise<void> {
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush({ issuer: IDP }));
  }

  it('signs in: parameters in order with a random state, then the code exchange as a form post', async () => {
    client.answer = (url) => `${REDIRECT}?code=c%2B1&state=${stateOf(url)}`;
    const login = client.login(provider, options);
    await answerDiscovery();

    const exchange = await vi.waitFor(() => http.expectOne(`${IDP}/rest/1.0/accesstoken`));
    expect(exchange.request.method).toBe('POST');
    expect(exchange.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(exchange.request.body as string)]).toEqual([
      ['grant_type', 'authorization_code'],
      ['code_verifier', 'verifier+/='],
      ['code', 'c+1'],
    ]);
    exchange.flush({
      access_token: 'at',
      id_token: idToken,
      refresh_token: 'rt',
      expires_in: '3600',
      token_type: 'Bearer',
    });

    expect(await login).toEqual({
      accessToken: 'at',
      idToken,
      refreshToken: 'rt',
      expiresIn: 3600,
      tokenType: 'Bearer',
      scope: undefined,
    });
    const [opened] = client.opened;
    const address = new URL(opened);
    expect(opened.startsWith(`${IDP}/rest/auth/authcode?client_id=`)).toBe(true);
    expect([...address.searchParams.keys()]).toEqual(['client_id', 'redirect_uri', 'scope', 'nonce', 'state']);
    expect(stateOf(opened)).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(client.disposed).toBe(1);
  });

  it('sends a new state with every sign-in', async () => {
    const states: string[] = [];
    client.answer = (url) => {
      states.push(stateOf(url));
      return `${REDIRECT}?error=access_denied&state=${stateOf(url)}`;
    };
    for (let round = 0; round < 2; round++) {
      const login = client.login(provider, options);
      await answerDiscovery();
      await expect(login).rejects.toMatchObject({ code: 'authorization_refused' });
    }
    expect(states[0]).not.toBe(states[1]);
  });

  it.each([
    ['another state', (url: string) => `${REDIRECT}?code=c&state=${stateOf(url)}x`, 'state_mismatch'],
    ['no state', () => `${REDIRECT}?code=c`, 'state_mismatch'],
    ['a refusal', (url: string) => `${REDIRECT}?error=access_denied&state=${stateOf(url)}`, 'authorization_refused'],
    ['no code', (url: string) => `${REDIRECT}?state=${stateOf(url)}`, 'missing_code'],
  ])('refuses a return with %s and exchanges no code', async (_case, answer, code) => {
    client.answer = answer;
    const login = client.login(provider, options);
    await answerDiscovery();

    await expect(login).rejects.toMatchObject({ name: 'OAuthError', code });
    expect(client.disposed).toBe(1);
  });

  it.each([
    ['another nonce', { access_token: 'at', id_token: fakeIdToken({ nonce: 'other' }) }, 'nonce_mismatch'],
    ['no nonce', { access_token: 'at', id_token: fakeIdToken({}) }, 'nonce_mismatch'],
    ['an unreadable id token', { access_token: 'at', id_token: 'not-a-jwt' }, 'invalid_token_response'],
    ['no id token', { access_token: 'at' }, 'invalid_token_response'],
  ])('refuses a token answer with %s', async (_case, answer, code) => {
    client.answer = (url) => `${REDIRECT}?code=c&state=${stateOf(url)}`;
    const login = client.login(provider, options);
    await answerDiscovery();
    (await vi.waitFor(() => http.expectOne(`${IDP}/rest/1.0/accesstoken`))).flush(answer);

    await expect(login).rejects.toMatchObject({ code });
  });

  it('fails with the status, not the answer body, when the token endpoint refuses', async () => {
    client.answer = (url) => `${REDIRECT}?code=c&state=${stateOf(url)}`;
    const login = client.login(provider, options);
    await answerDiscovery();
    (await vi.waitFor(() => http.expectOne(`${IDP}/rest/1.0/accesstoken`))).flush(
      { error: 'invalid_grant', secret: 'do-not-echo' },
      { status: 400, statusText: 'Bad Request' },
    );

    const error = (await login.catch((failure: unknown) => failure)) as OAuthError;
    expect(error).toMatchObject({ code: 'token_request_failed', status: 400 });
    expect(error.message).not.toContain('do-not-echo');
  });

  it('closes the window when the discovery document cannot be fetched', async () => {
    const login = client.login(provider, options);
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush('', { status: 503, statusText: 'Down' }));

    await expect(login).rejects.toMatchObject({ code: 'discovery_failed', status: 503 });
    expect(client.opened).toEqual([]);
    expect(client.disposed).toBe(1);
  });

  it('refreshes with the provider headers and keeps the refresh token the answer does not replace', async () => {
    const refresh = client.refresh(provider, { accessToken: 'old', idToken, refreshToken: 'refresh-1' });
    const request = await vi.waitFor(() => http.expectOne(`${IDP}/rest/issueToken/accesstoken`));
    expect(request.request.headers.get('X-Extra')).toBe('yes');
    expect(request.request.body).toBe('grant_type=refresh_token&refresh_token=refresh-1');
    request.flush({ access_token: 'new', id_token: idToken, expires_in: 3600 });

    expect(await refresh).toMatchObject({ accessToken: 'new', refreshToken: 'refresh-1', expiresIn: 3600 });
  });

  it.each([
    [{ accessToken: 'a', idToken: 'i', refreshToken: 'r' }, true],
    [{ accessToken: 'a', idToken: 'i', refreshToken: '' }, false],
    [{ accessToken: 'a', idToken: 'i' }, false],
  ])('tells whether %o holds a refresh token', (result, expected) => {
    expect(client.hasRefreshToken(result)).toBe(expected);
  });

  it('ends the session at the address of the provider logout record', async () => {
    await client.logout(provider, { accessToken: 'a', idToken });
    expect(client.ended).toEqual([`${IDP}/globalLogout.html?client_id=velnor-mobile`]);
  });
});

describe('authorizationAddress', () => {
  it.each([
    ['https://idp/authorize?', 'https://idp/authorize?a=1%262&b=x%20y&state=s'],
    ['https://idp/authorize', 'https://idp/authorize?a=1%262&b=x%20y&state=s'],
    ['https://idp/authorize?realm=r', 'https://idp/authorize?realm=r&a=1%262&b=x%20y&state=s'],
  ])('appends the percent-encoded parameters to %s', (url, expected) => {
    expect(authorizationAddress({ url, params: { a: '1&2', b: 'x y' } }, 's')).toBe(expected);
  });
});
