import { OAuthProviderBase } from './oauth-provider-base';
import { OAuthClientConfig, SignInOptions, SignInResult } from './oauth.models';

/** OAuth 2.0 / OpenID Connect client driven by a custom provider (authorization code with PKCE). */
export abstract class OAuthClientPort {
  abstract setup(config: OAuthClientConfig): Promise<void>;

  /** Runs the sign-in page, the code exchange and the checks; fails with an `OAuthError`. */
  abstract login(provider: OAuthProviderBase, options: SignInOptions): Promise<SignInResult>;

  abstract hasRefreshToken(result: SignInResult): boolean;

  abstract refresh(provider: OAuthProviderBase, result: SignInResult): Promise<SignInResult>;

  /** Ends the session at the identity provider. */
  abstract logout(provider: OAuthProviderBase, result: SignInResult): Promise<void>;
}
