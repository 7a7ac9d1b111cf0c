import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { decodeIdTokenClaims } from '../../core/id-token/id-token-claims';
import { OAuthClientPort } from './oauth-client.port';
import { OAuthError } from './oauth-error';
import { OAuthProviderBase } from './oauth-provider-base';
import {
  AuthorizeRequest,
  DiscoveryDocument,
  OAuthClientConfig,
  RequestParams,
  SignInOptions,
  SignInResult,
} from './oauth.models';
import { randomString } from './pkce';

const STATE_LENGTH = 32;

/** Where the sign-in page runs: a popup in a browser, the system browser on a phone. */
export interface AuthorizationWindow {
  /** Opens the address and gives the address the identity provider sent the user back to. */
  navigate(url: string, redirectUri: string): Promise<string>;
  /** Releases listeners and timers, and closes what is still open. */
  dispose(): void;
}

/**
 * The authorization-code flow with PKCE, shared by the browser and the native client: discovery,
 * the provider's authorization request with a fresh `state`, the return checks, the code exchange
 * and the id token's `nonce` check.
 */
export abstract class CodeFlowOAuthClient extends OAuthClientPort {
  private readonly http = inject(HttpClient);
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
      const authorization = await provider.authorizeRequest(discovery, options, this.config);
      const state = randomString(STATE_LENGTH);
      const redirectUri = authorization.params['redirect_uri'] ?? options.redirectUri;
      const returned = await signInWindow.navigate(authorizationAddress(authorization, state), redirectUri);
      const code = codeOfReturn(returned, state);

      const exchange = await provider.tokenRequest(discovery, options, this.config);
      const result = await this.postForTokens(
        exchange.url,
        { ...exchange.payload, [exchange.tokenCodeName]: code },
        exchange.headers,
      );
      checkNonce(result.idToken, authorization.params['nonce']);
      return result;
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
    // The identity provider may keep the refresh token it issued before.
    return { ...refreshed, refreshToken: refreshed.refreshToken ?? result.refreshToken };
  }

  async logout(provider: OAuthProviderBase, result: SignInResult): Promise<void> {
    const request = await provider.logoutRequest(result);
    await this.endSession(request.url);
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

  private async postForTokens(url: string, payload: RequestParams, headers?: RequestParams): Promise<SignInResult> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.post<unknown>(url, new URLSearchParams(payload).toString(), {
          headers: new HttpHeaders({
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
            ...headers,
          }),
        }),
      );
    } catch (error) {
      throw asOAuthError(error, 'token_request_failed', 'The token request failed');
    }
    return signInResultOf(answer);
  }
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

function codeOfReturn(returned: string, state: string): string {
  const params = new URL(returned).searchParams;
  if (params.get('state') !== state) {
    throw new OAuthError('state_mismatch', 'The sign-in answer does not belong to this sign-in');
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

function checkNonce(idToken: string, sentNonce: string | undefined): void {
  if (sentNonce === undefined) {
    return;
  }
  let nonce: unknown;
  try {
    nonce = decodeIdTokenClaims(idToken).nonce;
  } catch {
    throw new OAuthError('invalid_token_response', 'The id token cannot be read');
  }
  if (nonce !== sentNonce) {
    throw new OAuthError('nonce_mismatch', 'The id token was not issued for this sign-in');
  }
}

function signInResultOf(answer: unknown): SignInResult {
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
