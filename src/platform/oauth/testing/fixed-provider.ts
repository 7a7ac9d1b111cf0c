import { OAuthProviderBase } from '../oauth-provider-base';
import { AuthorizeRequest, LogoutRequest, RefreshRequest, SignInOptions, TokenRequest } from '../oauth.models';

/** Test fixture of the OAuth client specs: the identity provider of one firm. */
export const FIXTURE_IDP = 'https://idp.example.com/firm';

/** The sign-in options of the firm's app client; each spec says where the sign-in comes back to. */
export function fixtureSignInOptions(redirectUri: string, extra: Partial<SignInOptions> = {}): SignInOptions {
  return {
    clientId: 'velnor-mobile',
    audience: FIXTURE_IDP,
    scope: 'openid',
    discoveryUrl: `${FIXTURE_IDP}/.well-known/openid-configuration`,
    logoutUrl: '',
    redirectUri,
    ...extra,
  };
}

/** The four requests a provider hands the client. */
export interface FixedRequests {
  readonly authorize: AuthorizeRequest;
  readonly token: TokenRequest;
  readonly refresh: RefreshRequest;
  readonly logout: LogoutRequest;
}

/** A provider that answers every question of the client with the request it was given. */
export class FixedProvider extends OAuthProviderBase {
  constructor(private readonly requests: FixedRequests) {
    super();
  }

  async authorizeRequest(): Promise<AuthorizeRequest> {
    return this.requests.authorize;
  }

  async tokenRequest(): Promise<TokenRequest> {
    return this.requests.token;
  }

  async refreshTokenRequest(): Promise<RefreshRequest> {
    return this.requests.refresh;
  }

  async logoutRequest(): Promise<LogoutRequest> {
    return this.requests.logout;
  }
}
