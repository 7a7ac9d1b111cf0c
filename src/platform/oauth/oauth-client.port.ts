import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';
import { BrowserOAuthClient } from './browser-oauth-client';
import { NativeOAuthClient } from './native-oauth-client';
import { OAuthProviderBase } from './oauth-provider-base';
import { OAuthClientConfig, RevocationOutcome, SignInOptions, SignInResult, TokenRevocation } from './oauth.models';

/**
 * OAuth 2.0 / OpenID Connect client driven by a custom provider (authorization code with PKCE). It binds itself
 * where first injected, so that its code comes with the sign-in rather than with the first load.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<OAuthClientPort>(NativeOAuthClient, BrowserOAuthClient),
})
export abstract class OAuthClientPort {
  abstract setup(config: OAuthClientConfig): Promise<void>;

  /** Runs the sign-in page, the code exchange and the checks; fails with an `OAuthError`. */
  abstract login(provider: OAuthProviderBase, options: SignInOptions): Promise<SignInResult>;

  abstract hasRefreshToken(result: SignInResult): boolean;

  abstract refresh(provider: OAuthProviderBase, result: SignInResult): Promise<SignInResult>;

  /** Ends the session at the identity provider. */
  abstract logout(provider: OAuthProviderBase, result: SignInResult): Promise<void>;

  /** Hands the refresh token back, when the provider's discovery names a revocation endpoint; fails with an `OAuthError`. */
  abstract revoke(revocation: TokenRevocation): Promise<RevocationOutcome>;
}
