/** Options of one sign-in, handed to the client's login. */
export interface SignInOptions {
  readonly clientId: string;
  readonly audience: string;
  readonly scope: string;
  readonly discoveryUrl: string;
  readonly logoutUrl: string;
  /** Used as the return address only when the provider's authorization request names none. */
  readonly redirectUri: string;
}

/** Outcome of a sign-in or a refresh; the client needs it back whole for refresh and logout. */
export interface SignInResult {
  /** The identity provider the session belongs to; every refreshed id token must come from it. */
  readonly issuer: string;
  /** The app's client id there; every refreshed id token must be meant for it. */
  readonly clientId: string;
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken?: string;
  /** Lifetime of the access token in seconds, as the token endpoint gave it. */
  readonly expiresIn?: number;
  readonly tokenType?: string;
  readonly scope?: string;
}

/** Client set-up, given once per run. */
export interface OAuthClientConfig {
  readonly platform: 'native' | 'web';
  readonly logLevel: 'DEBUG' | 'ERROR' | 'OFF';
  /** iOS only: the sign-in page opens without shared browser state. */
  readonly iosWebView?: 'private' | 'shared';
  /** Browser only. */
  readonly ui?: 'popup';
  readonly flow?: 'PKCE';
}

/** The parts of the identity provider's discovery document a provider may read. */
export interface DiscoveryDocument {
  readonly issuer?: string;
  readonly authorization_endpoint?: string;
  readonly token_endpoint?: string;
  readonly end_session_endpoint?: string;
  /** RFC 7009: where a client hands back a token it no longer needs. */
  readonly revocation_endpoint?: string;
  /** RFC 9207: the provider names itself in `iss` on every authorization response. */
  readonly authorization_response_iss_parameter_supported?: boolean;
  readonly [field: string]: unknown;
}

/** Name-value pairs; their insertion order is the order on the wire. */
export type RequestParams = Readonly<Record<string, string>>;

/** What every request record a provider hands to the client has: the address to open or call. */
export interface ProviderRequest {
  readonly url: string;
}

export interface AuthorizeRequest extends ProviderRequest {
  /** The address the parameters are appended to. */
  readonly url: string;
  readonly params: RequestParams;
}

export interface TokenRequest extends ProviderRequest {
  readonly payload: RequestParams;
  /** The payload field that the authorization code is added under. */
  readonly tokenCodeName: string;
  readonly headers?: RequestParams;
}

export interface RefreshRequest extends ProviderRequest {
  readonly payload: RequestParams;
  readonly headers?: RequestParams;
}

export interface LogoutRequest extends ProviderRequest {
  /** The complete address, query included. */
  readonly url: string;
  readonly params: RequestParams;
}

/** A refresh token to hand back to the identity provider that issued it (RFC 7009). */
export interface TokenRevocation {
  /** The provider's discovery document, which names its revocation endpoint, if it has one. */
  readonly discoveryUrl: string;
  readonly clientId: string;
  readonly refreshToken: string;
}

/** Whether the provider took the token back, or names no revocation endpoint to take it. */
export type RevocationOutcome = 'revoked' | 'not offered';
