import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { AuthorizationWindow, CodeFlowOAuthClient, authorizationAddress } from './code-flow-oauth-client';
import { OAuthError } from './oauth-error';
import { DiscoveryDocument, SignInResult } from './oauth.models';
import { RANDOM_BYTES } from './random-bytes';
import { FIXTURE_IDP as IDP, FixedProvider, fixtureSignInOptions } from './testing/fixed-provider';
import { fixedRandomBytes } from './testing/fixed-random-bytes';

const REDIRECT = 'http://127.0.0.1:8100/login';
const NONCE = 'n0nce-of-this-request';
/** The states the fixed random source below gives: bytes 0 to 31, then 32 to 63 (62 and 63 wrap to "A", "B"). */
const STATE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef';
const NEXT_STATE = 'ghijklmnopqrstuvwxyz0123456789AB';
const CLIENT = 'velnor-mobile';
/**
 * Token times are whole seconds, while Date.now() counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** The claims of an id token the fixture provider may hand out for this sign-in. */
const goodClaims = () => ({ iss: IDP, aud: CLIENT, exp: nowSeconds() + 3600, iat: nowSeconds(), nonce: NONCE });

const options = fixtureSignInOptions(REDIRECT, {
  scope: 'openid offline_access email',
  logoutUrl: 'http://127.0.0.1:8100/logout',
});

/**
 * The verifier's +, / and = show whether the form body is percent-encoded: a bare + would be read
 * back as a space. The authorization address ends in "?" already, so the parameters must follow
 * without a second one.
 */
const fixedProvider = () =>
  new FixedProvider({
    authorize: {
      url: `${IDP}/rest/auth/authcode?`,
      params: { client_id: CLIENT, redirect_uri: REDIRECT, scope: 'openid profile', nonce: NONCE },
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
  /**
   * Filled by navigate(), not when the window opens, so an empty list means that the sign-in page
   * was not reached.
   */
  readonly opened: string[] = [];
  readonly ended: string[] = [];
  /**
   * A count rather than a flag, so that a second disposal would fail the tests that expect 1.
   */
  disposed = 0;
  /**
   * Called with the authorization address, from which an answer can take the state. The default
   * return carries neither code nor state.
   */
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
  let idToken: string;
  // Reads idToken when called, so it must be called inside a test, after beforeEach has made the
  // token.
  const session = (extra: Partial<SignInResult> = {}): SignInResult => ({
    accessToken: 'old',
    idToken,
    issuer: IDP,
    clientId: CLIENT,
    ...extra,
  });

  // A state uses up 32 bytes, so the 64 bytes given here cover two sign-ins with different states.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        TestClient,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: RANDOM_BYTES, useValue: fixedRandomBytes(...Array.from({ length: 64 }, (_, byte) => byte)) },
      ],
    });
    client = TestBed.inject(TestClient);
    http = TestBed.inject(HttpTestingController);
    idToken = fakeIdToken(goodClaims());
  });

  // Fails a test that leaves a request unanswered. The refusal cases rely on this to show that no
  // code was exchanged.
  afterEach(() => http.verify());

  async function answerDiscovery(document: DiscoveryDocument = { issuer: IDP }): Promise<void> {
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush(document));
  }

  /** Signs in up to the code exchange, with the return the identity provider gives. */
  async function signInTo(answer: (url: string) => string, discovery?: DiscoveryDocument) {
    client.answer = answer;
    const login = client.login(provider, options);
    await answerDiscovery(discovery);
    // Returned from an async function, the login is waited for, so signInTo() settles only with
    // it. A test that expects a code exchange must answer that request before it awaits the
    // result.
    return login;
  }

  // Works in two steps: the extra parameters are fixed by the test, the address arrives when the
  // window navigates. The return thus carries the state just sent, and only the extra part can be
  // at fault.
  const codeReturn =
    (extra = '') =>
    (url: string) =>
      `${REDIRECT}?code=c&state=${stateOf(url)}${extra}`;

  it('signs in: parameters in order with a random state, then the code exchange as a form post', async () => {
    // The code arrives as "c%2B1", is decoded to "c+1" and has to be encoded again for the form
    // body; sent as a bare +, it would parse as "c 1" below.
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
    // The lifetime is given as the text "3600" and must come out as the number 3600.
    exchange.flush({
      access_token: 'at',
      id_token: idToken,
      refresh_token: 'rt',
      expires_in: '3600',
      token_type: 'Bearer',
    });

    // The token answer names neither issuer nor client, so the flow has to add both to the result.
    expect(await login).toEqual({
      accessToken: 'at',
      idToken,
      refreshToken: 'rt',
      expiresIn: 3600,
      tokenType: 'Bearer',
      scope: undefined,
      issuer: IDP,
      clientId: CLIENT,
    });
    const [opened] = client.opened;
    const address = new URL(opened);
    expect(opened.startsWith(`${IDP}/rest/auth/authcode?client_id=`)).toBe(true);
    // The provider's parameters keep their order and the state comes last.
    expect([...address.searchParams.keys()]).toEqual(['client_id', 'redirect_uri', 'scope', 'nonce', 'state']);
    expect(stateOf(opened)).toBe(STATE);
    expect(client.disposed).toBe(1);
  });

  it('draws a new state from the random source for every sign-in', async () => {
    const states: string[] = [];
    client.answer = (url) => {
      states.push(stateOf(url));
      // A refusal ends the round before the code exchange, so there is no token request to answer.
      return `${REDIRECT}?error=access_denied&state=${stateOf(url)}`;
    };
    for (let round = 0; round < 2; round++) {
      const login = client.login(provider, options);
      await answerDiscovery();
      await expect(login).rejects.toMatchObject({ code: 'authorization_refused' });
    }
    expect(states).toEqual([STATE, NEXT_STATE]);
  });

  // The issuer is compared exactly, so a trailing slash is already a mismatch. It is also checked
  // before the error parameter: a refusal that names another issuer must give issuer_mismatch, not
  // authorization_refused.
  it.each([
    ['another state', (url: string) => `${REDIRECT}?code=c&state=${stateOf(url)}x`, 'state_mismatch'],
    ['no state', () => `${REDIRECT}?code=c`, 'state_mismatch'],
    ['a refusal', (url: string) => `${REDIRECT}?error=access_denied&state=${stateOf(url)}`, 'authorization_refused'],
    ['no code', (url: string) => `${REDIRECT}?state=${stateOf(url)}`, 'missing_code'],
    ['another issuer', codeReturn(`&iss=${encodeURIComponent('https://idp.example.com/rival')}`), 'issuer_mismatch'],
    ['the issuer with a trailing slash', codeReturn(`&iss=${encodeURIComponent(`${IDP}/`)}`), 'issuer_mismatch'],
    [
      "another issuer's refusal",
      (url: string) => `${REDIRECT}?error=access_denied&state=${stateOf(url)}&iss=https%3A%2F%2Frival.example`,
      'issuer_mismatch',
    ],
  ])('refuses a return with %s and exchanges no code', async (_case, answer, code) => {
    const login = signInTo(answer);

    await expect(login).rejects.toMatchObject({ name: 'OAuthError', code });
    // The window must be disposed of on failure as well, and only once.
    expect(client.disposed).toBe(1);
  });

  describe('the issuer of the return (RFC 9207)', () => {
    const advertised: DiscoveryDocument = { issuer: IDP, authorization_response_iss_parameter_supported: true };

    // The last column is the expected error code, or null where the return is accepted. A missing
    // issuer is refused only if the discovery document says that the provider sends one; a
    // matching one is accepted either way.
    it.each<[string, (url: string) => string, DiscoveryDocument, string | null]>([
      ['its own issuer, advertised', codeReturn(`&iss=${encodeURIComponent(IDP)}`), advertised, null],
      ['its own issuer, not advertised', codeReturn(`&iss=${encodeURIComponent(IDP)}`), { issuer: IDP }, null],
      ['no issuer where the provider advertises one', codeReturn(), advertised, 'issuer_mismatch'],
      ['no issuer where the provider advertises none', codeReturn(), { issuer: IDP }, null],
    ])('a return naming %s', async (_case, answer, discovery, refused) => {
      const login = signInTo(answer, discovery);
      if (refused) {
        await expect(login).rejects.toMatchObject({ code: refused });
        return;
      }
      (await vi.waitFor(() => http.expectOne(`${IDP}/rest/1.0/accesstoken`))).flush({
        access_token: 'at',
        id_token: idToken,
      });
      expect(await login).toMatchObject({ issuer: IDP });
    });

    // The document's own issuer must equal the configured one to the character, and a missing one
    // counts as a mismatch.
    it.each<[string, DiscoveryDocument]>([
      ['another issuer', { issuer: 'https://idp.example.com/honest' }],
      ['its issuer with a trailing slash', { issuer: `${IDP}/` }],
      ['no issuer', {}],
    ])('refuses a discovery document naming %s before the sign-in page opens', async (_case, document) => {
      const login = signInTo(codeReturn(), document);

      await expect(login).rejects.toMatchObject({ code: 'discovery_failed' });
      // The failure comes before navigate(), so the user is not sent to a sign-in page whose
      // provider was not confirmed.
      expect(client.opened).toEqual([]);
    });

    it('sends the code to the token request of the authorization, even when the provider has moved on', async () => {
      const moving = fixedProvider();
      // The spy calls through until it is given an answer, so a call made before the sign-in page
      // opens still gets the fixture's own token request.
      const tokenRequest = vi.spyOn(moving, 'tokenRequest');
      client.answer = (url) => {
        // Another firm comes on the bus while the sign-in page is open.
        tokenRequest.mockResolvedValue({ url: 'https://rival.example/token', payload: {}, tokenCodeName: 'code' });
        // From here on the provider names the rival's endpoint. A flow that asked for the token
        // request only after the return would post the code there.
        return codeReturn()(url);
      };
      const login = client.login(moving, options);
      await answerDiscovery();

      (await vi.waitFor(() => http.expectOne(`${IDP}/rest/1.0/accesstoken`))).flush({
        access_token: 'at',
        id_token: idToken,
      });
      await login;
      http.expectNone('https://rival.example/token');
    });
  });

  // Tokens are built by functions so that their times count from the test itself. The expected
  // codes separate three stages: a token that is missing or unreadable, claims that do not fit,
  // and a nonce that differs from the one sent.
  it.each([
    ['another nonce', () => fakeIdToken({ ...goodClaims(), nonce: 'other' }), 'nonce_mismatch'],
    ['no nonce', () => fakeIdToken({ ...goodClaims(), nonce: undefined }), 'nonce_mismatch'],
    ['another audience', () => fakeIdToken({ ...goodClaims(), aud: 'someone-else' }), 'id_token_rejected'],
    ['another issuer', () => fakeIdToken({ ...goodClaims(), iss: 'https://rival.example' }), 'id_token_rejected'],
    ['an expiry 60 s ago', () => fakeIdToken({ ...goodClaims(), exp: nowSeconds() - 60 }), 'id_token_rejected'],
    ['no issue time', () => fakeIdToken({ ...goodClaims(), iat: undefined }), 'id_token_rejected'],
    ['an unreadable id token', () => 'not-a-jwt', 'invalid_token_response'],
    ['no id token', () => undefined, 'invalid_token_response'],
  ])('refuses a token answer with %s', async (_case, token, code) => {
    const login = signInTo(codeReturn());
    (await vi.waitFor(() => http.expectOne(`${IDP}/rest/1.0/accesstoken`))).flush({
      access_token: 'at',
      id_token: token(),
    });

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

    // The rejection is turned into a value so that both its fields and its message can be checked.
    const error = (await login.catch((failure: unknown) => failure)) as OAuthError;
    expect(error).toMatchObject({ code: 'token_request_failed', status: 400 });
    expect(error.message).not.toContain('do-not-echo');
  });

  it('closes the window when the discovery document cannot be fetched', async () => {
    const login = client.login(provider, options);
    await vi.waitFor(() => http.expectOne(options.discoveryUrl).flush('', { status: 503, statusText: 'Down' }));

    await expect(login).rejects.toMatchObject({ code: 'discovery_failed', status: 503 });
    expect(client.opened).toEqual([]);
    // The window is opened before discovery is answered, so it must be closed even though it was
    // not sent anywhere.
    expect(client.disposed).toBe(1);
  });

  it('refreshes with the provider headers and keeps the refresh token the answer does not replace', async () => {
    const refresh = client.refresh(provider, session({ refreshToken: 'refresh-1' }));
    const request = await vi.waitFor(() => http.expectOne(`${IDP}/rest/issueToken/accesstoken`));
    expect(request.request.headers.get('X-Extra')).toBe('yes');
    expect(request.request.body).toBe('grant_type=refresh_token&refresh_token=refresh-1');
    // The answer brings no refresh token, so the one in the old session has to be carried over;
    // without it the next refresh would have nothing to send.
    request.flush({ access_token: 'new', id_token: idToken, expires_in: 3600 });

    expect(await refresh).toMatchObject({
      accessToken: 'new',
      refreshToken: 'refresh-1',
      expiresIn: 3600,
      issuer: IDP,
      clientId: CLIENT,
    });
  });

  // These expiry times are computed once, when the table is built; the token is then at least 60 s
  // past its expiry when the test runs.
  it.each([
    ['another audience', { aud: 'someone-else' }],
    ['another issuer', { iss: 'https://rival.example' }],
    ['an expiry 60 s ago', { exp: nowSeconds() - 60 }],
  ])('refuses a refreshed id token with %s, without asking for a nonce', async (_case, change) => {
    const refresh = client.refresh(provider, session({ refreshToken: 'refresh-1' }));
    (await vi.waitFor(() => http.expectOne(`${IDP}/rest/issueToken/accesstoken`))).flush({
      access_token: 'new',
      id_token: fakeIdToken({ ...goodClaims(), nonce: undefined, ...change }),
    });

    // The token has no nonce in any row, yet the code is not nonce_mismatch, so it is the changed
    // claim that is refused.
    await expect(refresh).rejects.toMatchObject({ code: 'id_token_rejected' });
  });

  it.each([
    ['r', true],
    ['', false],
    [undefined, false],
  ])('tells whether a result with the refresh token %j holds one', (refreshToken, expected) => {
    expect(client.hasRefreshToken(session({ refreshToken }))).toBe(expected);
  });

  it('ends the session at the address of the provider logout record', async () => {
    await client.logout(provider, session());
    // The record holds client_id both in its address and in its parameters; the address is used as
    // it stands, so it appears once.
    expect(client.ended).toEqual([`${IDP}/globalLogout.html?client_id=velnor-mobile`]);
  });

  describe('token revocation (RFC 7009)', () => {
    const REVOKE = `${IDP}/rest/1.0/revoke`;
    const revoke = () =>
      client.revoke({ discoveryUrl: options.discoveryUrl, clientId: CLIENT, refreshToken: 'refresh+/1' });

    it('posts the refresh token to the endpoint the discovery names, as a form', async () => {
      const revoking = revoke();
      await answerDiscovery({ issuer: IDP, revocation_endpoint: REVOKE });

      const request = await vi.waitFor(() => http.expectOne(REVOKE));
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect([...new URLSearchParams(request.request.body as string)]).toEqual([
        ['token', 'refresh+/1'],
        ['token_type_hint', 'refresh_token'],
        ['client_id', CLIENT],
      ]);
      request.flush('');
      await expect(revoking).resolves.toBe('revoked');
    });

    it.each<[string, DiscoveryDocument, string]>([
      ['names no endpoint', { issuer: IDP }, 'not offered'],
      ['names an empty one', { issuer: IDP, revocation_endpoint: '' }, 'not offered'],
    ])('sends nothing when the discovery %s', async (_case, discovery, outcome) => {
      const revoking = revoke();
      await answerDiscovery(discovery);
      await expect(revoking).resolves.toBe(outcome);
    });

    it.each<[string, string]>([
      ['on another origin', 'https://collector.example/revoke'],
      ['on another port of the same host', 'https://idp.example.com:8443/firm/rest/1.0/revoke'],
      ['that is not an address', 'revoke'],
    ])('never sends the token to an endpoint %s', async (_case, endpoint) => {
      const revoking = revoke();
      await answerDiscovery({ issuer: IDP, revocation_endpoint: endpoint });
      await expect(revoking).rejects.toMatchObject({ code: 'revocation_failed' });
    });

    it('fails with the status when the provider refuses', async () => {
      const revoking = revoke();
      await answerDiscovery({ issuer: IDP, revocation_endpoint: REVOKE });
      (await vi.waitFor(() => http.expectOne(REVOKE))).flush('{"error":"invalid_client"}', {
        status: 401,
        statusText: 'Unauthorized',
      });
      await expect(revoking).rejects.toMatchObject({
        code: 'revocation_failed',
        message: 'The token revocation failed (HTTP 401)',
      });
    });
  });
});

describe('authorizationAddress', () => {
  // The joining character depends on the address: none after a final "?", a "?" where there is no
  // query, and "&" after "realm=r". In the values "&" becomes %26 and a space %20, so "1&2" cannot
  // split into two parameters.
  it.each([
    ['https://idp/authorize?', 'https://idp/authorize?a=1%262&b=x%20y&state=s'],
    ['https://idp/authorize', 'https://idp/authorize?a=1%262&b=x%20y&state=s'],
    ['https://idp/authorize?realm=r', 'https://idp/authorize?realm=r&a=1%262&b=x%20y&state=s'],
  ])('appends the percent-encoded parameters to %s', (url, expected) => {
    expect(authorizationAddress({ url, params: { a: '1&2', b: 'x y' } }, 's')).toBe(expected);
  });
});
