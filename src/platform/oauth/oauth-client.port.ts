import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';

import { loadNativeOrBrowser } from '../native-or-browser';
import { OAuthProviderBase } from './oauth-provider-base';
import { OAuthClientConfig, RevocationOutcome, SignInOptions, SignInResult, TokenRevocation } from './oauth.models';

/** OAuth 2.0 / OpenID Connect client driven by a custom provider (authorization code with PKCE). */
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

/**
 * The client for where the app runs, fetched where first injected: its code comes with the sign-in rather than
 * with the first load, and a browser never fetches the phone's system-browser client, nor a phone the popups.
 */
export const OAUTH_CLIENT = new InjectionToken<Promise<OAuthClientPort>>('OAUTH_CLIENT', {
  providedIn: 'root',
  factory: () =>
    loadNativeOrBrowser<OAuthClientPort>(
      inject(EnvironmentInjector),
      () => import('./native-oauth-client').then((loaded) => loaded.NativeOAuthClient),
      () => import('./browser-oauth-client').then((loaded) => loaded.BrowserOAuthClient),
    ),
});
