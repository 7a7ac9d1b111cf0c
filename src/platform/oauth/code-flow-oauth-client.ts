import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { IdTokenExpectations, IdTokenRejectedError, checkedIdTokenClaims } from '../../core/id-token/id-token-check';
import type { OAuthClientPort } from './oauth-client.port';
import { OAuthError } from './oauth-error';
import { OAuthProviderBase } from './oauth-provider-base';
import {
  AuthorizeRequest,
  DiscoveryDocument,
  OAuthClientConfig,
  RequestParams,
  RevocationOutcome,
  SignInOptions,
  SignInResult,
  TokenRevocation,
} from './oauth.models';
import { randomString } from './pkce';
import { RANDOM_BYTES } from './random-bytes';

const STATE_LENGTH = 32;
const DISCOVERY_PATH = '/.well-known/openid-configuration';

/** A token endpoint's answer, before it is bound to the provider and client it came from. */
type TokenAnswer = Omit<SignInResult, 'issuer' | 'clientId'>;

/** What the return from the sign-in page must show to belong to this authorization request. */
interface ExpectedReturn {
  readonly state: string;
  readonly issuer: string;
  /** The provider says it names itself on every return, so a return without `iss` is not its own. */
  readonly issRequired: boolean;
}

/** Where the sign-in page runs: a popup in a browser, the system browser on a phone. */
export interface AuthorizationWindow {
  /** Opens the address and gives the address the identity provider sent the user back to. */
  navigate(url: string, redirectUri: string): Promise<string>;
  /** Releases listeners and timers, and closes what is still open. */
  dispose(): void;
}

/**
 * The authorization-code flow with PKCE, shared by the browser and the native client: discovery, the
 * provider's authorization request with a fresh `state`, the return checks, the code exchange and the
 * id token's checks.
 *
 * Every firm's provider shares the client id and the return address, so a provider named by the firm
 * lookup could bounce the user to another firm's provider and wait for that provider's code. Each
 * authorization is therefore bound to the issuer and the token request it was made for (RFC 9207): a
 * return that names another issuer is refused, and the code goes only to that same token request.
 *
 * It implements the port rather than extending it: the port's file binds the two clients, so extending it
 * would make the files import each other.
 */
export abstract class CodeFlowOAuthClient implements OAuthClientPort {
  private readonly http = inject(HttpClient);
  private readonly randomBytes = inject(RANDOM_BYTES);
  private config: OAuthClientConfig = { platform: 'web', logLevel: 'ERROR' };

  /** Called at the very start of a login, while the user's tap still counts for popup blockers. */
  protected abstract openAuthorizationWindow(): AuthorizationWindow;

  protected abstract endSession(logoutUrl: string): Promise<void>;

  async setup(config: OAuthClientConfig): Promise<void> {
    this.config = config;
  }

  async login(provider: OAuthProviderBase, options: SignInOptions): Promise<SignInResult> {
    const signInWindow = this.openAuthorizationWindow();
    try {
      const discovery = await this.fetchDiscovery(options.discoveryUrl);
      const issuer = issuerOf(discovery, options.discoveryUrl);
      const authorization = await provider.authorizeRequest(discovery, options, this.config);
      // Taken now, while the provider still speaks for this authorization, not when the user comes back.
      const exchange = await provider.tokenRequest(discovery, options, this.config);
      const state = randomString(STATE_LENGTH, undefined, this.randomBytes);
      const redirectUri = authorization.params['redirect_uri'] ?? options.redirectUri;
      const returned = await signInWindow.navigate(authorizationAddress(authorization, state), redirectUri);
      const code = codeOfReturn(returned, {
        state,
        issuer,
        issRequired: discovery.authorization_response_iss_parameter_supported === true,
      });

      const clientId = authorization.params['client_id'] ?? options.clientId;
      const tokens = await this.postForTokens(
        exchange.url,
        { ...exchange.payload, [exchange.tokenCodeName]: code },
        exchange.headers,
      );
      checkIdToken(tokens.idToken, { issuer, clientId, nonce: authorization.params['nonce'] });
      return { ...tokens, issuer, clientId };
    } finally {
      signInWindow.dispose();
    }
  }

  hasRefreshToken(result: SignInResult): boolean {
    return typeof result.refreshToken === 'string' && result.refreshToken !== '';
  }

  async refresh(provider: OAuthProviderBase, result: SignInResult): Promise<SignInResult> {
    const request = await provider.refreshTokenRequest(result);
    const refreshed = await this.postForTokens(request.url, request.payload, request.headers);
    const { issuer, clientId } = result;
    checkIdToken(refreshed.idToken, { issuer, clientId });
    // The identity provider may keep the refresh token it issued before.
    return { ...refreshed, issuer, clientId, refreshToken: refreshed.refreshToken ?? result.refreshToken };
  }

  async logout(provider: OAuthProviderBase, result: SignInResult): Promise<void> {
    const request = await provider.logoutRequest(result);
    await this.endSession(request.url);
  }

  /**
   * RFC 7009: the refresh token goes back to the provider that issued it, at the endpoint its discovery names.
   * An endpoint outside the provider's own origin never gets it.
   */
  async revoke({ discoveryUrl, clientId, refreshToken }: TokenRevocation): Promise<RevocationOutcome> {
    const discovery = await this.fetchDiscovery(discoveryUrl);
    const endpoint = revocationEndpointOf(discovery, issuerOf(discovery, discoveryUrl));
    if (endpoint === null) {
      return 'not offered';
    }
    const { body, headers } = formPost({ token: refreshToken, token_type_hint: 'refresh_token', client_id: clientId });
    try {
      await firstValueFrom(this.http.post(endpoint, body, { headers, responseType: 'text' }));
    } catch (error) {
      throw asOAuthError(error, 'revocation_failed', 'The token revocation failed');
    }
    return 'revoked';
  }

  private async fetchDiscovery(discoveryUrl: string): Promise<DiscoveryDocument> {
    try {
      const document = await firstValueFrom(this.http.get<unknown>(discoveryUrl));
      if (document === null || typeof document !== 'object') {
        throw new OAuthError('discovery_failed', 'The discovery document is not a JSON object');
      }
      return document as DiscoveryDocument;
    } catch (error) {
      throw asOAuthError(error, 'discovery_failed', 'The discovery document could not be fetched');
    }
  }

  private async postForTokens(url: string, payload: RequestParams, headers?: RequestParams): Promise<TokenAnswer> {
    let answer: unknown;
    const form = formPost(payload, headers);
    try {
      answer = await firstValueFrom(this.http.post<unknown>(url, form.body, { headers: form.headers }));
    } catch (error) {
      throw asOAuthError(error, 'token_request_failed', 'The token request failed');
    }
    return signInResultOf(answer);
  }
}

/** A form post of the identity provider's: the fields form-encoded, JSON asked for back. */
function formPost(payload: RequestParams, headers?: RequestParams): { body: string; headers: HttpHeaders } {
  return {
    body: new URLSearchParams(payload).toString(),
    headers: new HttpHeaders({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      ...headers,
    }),
  };
}

/** The provider's revocation endpoint; null when it names none. One outside its own origin is refused. */
/** Where an issuer publishes its discovery document. */
export function discoveryUrlOf(issuer: string): string {
  return `${issuer}${DISCOVERY_PATH}`;
}

function revocationEndpointOf(discovery: DiscoveryDocument, issuer: string): string | null {
  const endpoint = discovery.revocation_endpoint;
  if (typeof endpoint !== 'string' || endpoint === '') {
    return null;
  }
  let origin: string | null = null;
  try {
    origin = new URL(endpoint).origin;
  } catch {
    // Not an address at all: refused below.
  }
  if (origin !== new URL(issuer).origin) {
    throw new OAuthError('revocation_failed', "The revocation endpoint lies outside the identity provider's origin");
  }
  return endpoint;
}

/** The record's address with its parameters and `state` appended, each percent-encoded. */
export function authorizationAddress(request: AuthorizeRequest, state: string): string {
  const query = Object.entries({ ...request.params, state })
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const separator = request.url.endsWith('?') || request.url.endsWith('&') ? '' : request.url.includes('?') ? '&' : '?';
  return `${request.url}${separator}${query}`;
}

/** True when the address is the redirect address, with or without a query or fragment. */
export function isReturnTo(address: string, redirectUri: string): boolean {
  const bare = (text: string) => text.split(/[?#]/, 1)[0];
  return bare(address) === bare(redirectUri);
}

/**
 * The provider's issuer: its discovery document must name the very address it was fetched from, or a
 * provider could pass itself off as another (OpenID Connect Discovery, section 4.3).
 */
function issuerOf(discovery: DiscoveryDocument, discoveryUrl: string): string {
  const base = discoveryUrl.endsWith(DISCOVERY_PATH) ? discoveryUrl.slice(0, -DISCOVERY_PATH.length) : null;
  if (typeof discovery.issuer !== 'string' || discovery.issuer !== base) {
    throw new OAuthError('discovery_failed', 'The discovery document names another issuer than its own address');
  }
  return discovery.issuer;
}

function codeOfReturn(returned: string, expected: ExpectedReturn): string {
  const params = new URL(returned).searchParams;
  if (params.get('state') !== expected.state) {
    throw new OAuthError('state_mismatch', 'The sign-in answer does not belong to this sign-in');
  }
  const issuer = params.get('iss');
  if (issuer === null ? expected.issRequired : issuer !== expected.issuer) {
    throw new OAuthError('issuer_mismatch', 'The sign-in answer comes from another identity provider');
  }
  const refusal = params.get('error');
  if (refusal !== null) {
    throw new OAuthError('authorization_refused', `The identity provider refused the sign-in: ${refusal}`);
  }
  const code = params.get('code');
  if (!code) {
    throw new OAuthError('missing_code', 'The sign-in answer carries no authorization code');
  }
  return code;
}

/** Refuses an id token that is not the provider's, not for this client, expired or not for this sign-in. */
function checkIdToken(idToken: string, expected: Omit<IdTokenExpectations, 'nowSeconds'>): void {
  try {
    checkedIdTokenClaims(idToken, { ...expected, nowSeconds: Math.floor(Date.now() / 1000) });
  } catch (error) {
    if (!(error instanceof IdTokenRejectedError)) {
      throw error;
    }
    const code =
      error.fault === 'nonce'
        ? 'nonce_mismatch'
        : error.fault === 'unreadable'
          ? 'invalid_token_response'
          : 'id_token_rejected';
    throw new OAuthError(code, error.message);
  }
}

function signInResultOf(answer: unknown): TokenAnswer {
  const record = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const text = (field: string) =>
    typeof record[field] === 'string' && record[field] !== '' ? (record[field] as string) : undefined;
  const accessToken = text('access_token');
  const idToken = text('id_token');
  if (!accessToken || !idToken) {
    throw new OAuthError('invalid_token_response', 'The token answer lacks the access token or the id token');
  }
  return {
    accessToken,
    idToken,
    refreshToken: text('refresh_token'),
    expiresIn: secondsOf(record['expires_in']),
    tokenType: text('token_type'),
    scope: text('scope'),
  };
}

/** A lifetime given as a number or as decimal text. */
function secondsOf(value: unknown): number | undefined {
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(seconds) ? seconds : undefined;
}

function asOAuthError(error: unknown, code: OAuthError['code'], message: string): OAuthError {
  if (error instanceof OAuthError) {
    return error;
  }
  if (error instanceof HttpErrorResponse) {
    return new OAuthError(code, `${message} (HTTP ${error.status})`, error.status);
  }
  return new OAuthError(code, message);
}
