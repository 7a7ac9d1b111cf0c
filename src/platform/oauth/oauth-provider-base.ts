import {
  AuthorizeRequest,
  DiscoveryDocument,
  LogoutRequest,
  OAuthClientConfig,
  RefreshRequest,
  SignInOptions,
  SignInResult,
  TokenRequest,
} from './oauth.models';
import { PkceKeyPair, createPkceKeyPair, randomString } from './pkce';
import { RandomBytes, secureRandomBytes } from './random-bytes';

const NONCE_LENGTH = 20;

/** The PKCE key pair and nonce of one authorization request. */
export interface AuthorizationSecrets {
  readonly keyPair: PkceKeyPair;
  readonly nonce: string;
}

/**
 * A custom provider: tells the OAuth client which addresses to open or call, with which parameters.
 * The base supplies the PKCE key pair and the nonce.
 */
export abstract class OAuthProviderBase {
  private latestSecrets: AuthorizationSecrets | null = null;

  constructor(private readonly randomBytes: RandomBytes = secureRandomBytes) {}

  abstract authorizeRequest(
    discovery: DiscoveryDocument,
    options: SignInOptions,
    config: OAuthClientConfig,
  ): Promise<AuthorizeRequest>;

  abstract tokenRequest(
    discovery: DiscoveryDocument,
    options: SignInOptions,
    config: OAuthClientConfig,
  ): Promise<TokenRequest>;

  abstract refreshTokenRequest(result: SignInResult | null | undefined): Promise<RefreshRequest>;

  abstract logoutRequest(result: SignInResult | null | undefined): Promise<LogoutRequest>;

  /** New secrets for a new authorization request; the token request that follows uses them. */
  protected async renewAuthorizationSecrets(): Promise<AuthorizationSecrets> {
    this.latestSecrets = {
      keyPair: await createPkceKeyPair(this.randomBytes),
      nonce: randomString(NONCE_LENGTH, undefined, this.randomBytes),
    };
    return this.latestSecrets;
  }

  /** The secrets of the latest authorization request, made now when there was none. */
  protected async currentAuthorizationSecrets(): Promise<AuthorizationSecrets> {
    return this.latestSecrets ?? this.renewAuthorizationSecrets();
  }
}
