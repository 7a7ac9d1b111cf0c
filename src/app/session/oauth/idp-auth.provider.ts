import { DOCUMENT, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { AuthorizationSecrets, OAuthProviderBase } from '../../../platform/oauth/oauth-provider-base';
import { RANDOM_BYTES } from '../../../platform/oauth/random-bytes';
import {
  AuthorizeRequest,
  LogoutRequest,
  RefreshRequest,
  SignInResult,
  TokenRequest,
} from '../../../platform/oauth/oauth.models';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { errorSummary } from '../../../core/errors/error-summary';
import { firmAddresses } from './firm-address';

const CLIENT_ID = 'velnor-mobile';
/** Where the identity provider sends a phone's sign-in back to: the app's own URL scheme. */
export const NATIVE_REDIRECT_URI = 'com.velnorworld.velnorworld://login';

/**
 * The custom provider for the client firm's identity provider: every address is built from the firm
 * address last put on the bus, at the moment of the request.
 */
@Injectable({ providedIn: 'root' })
export class IdpAuthProvider extends OAuthProviderBase {
  private readonly storage = inject(KeyValueStorage);
  private readonly origin = inject(DOCUMENT).location.origin;

  currentFirmName?: string;
  /** Once a completed sign-in has been seen, authorization requests stop naming the user for the run. */
  shouldnotIncludeUsername = false;
  readonly isNative = inject(DevicePlatform).isNative;

  constructor() {
    super(inject(RANDOM_BYTES));
    firmAddresses(inject(VelnorCommonService))
      .pipe(takeUntilDestroyed())
      .subscribe((address) => (this.currentFirmName = address));
  }

  /** R: where the identity provider sends the user back. */
  get redirectUri(): string {
    return this.isNative ? NATIVE_REDIRECT_URI : `${this.origin}/login`;
  }

  async authorizeRequest(): Promise<AuthorizeRequest> {
    const firm = this.firmAddress();
    if ((await this.storage.get('userflow')) === 'inboundsso') {
      this.shouldnotIncludeUsername = true;
    }
    // A fresh key pair and nonce for every request, so that no two sign-ins share them.
    const { keyPair, nonce } = await this.withSecrets(() => this.renewAuthorizationSecrets());
    const params: Record<string, string> = {
      client_id: CLIENT_ID,
      redirect_uri: this.redirectUri,
      response_type: 'code',
      scope: 'openid profile',
      nonce,
      code_challenge: keyPair.challenge,
      code_challenge_method: 'S256',
    };
    if (!this.shouldnotIncludeUsername) {
      const userName = await this.storage.get('ClientUsername');
      params['userName'] = typeof userName === 'string' ? userName : '';
    }
    return { url: `${firm}/rest/auth/authcode?`, params };
  }

  async tokenRequest(): Promise<TokenRequest> {
    const firm = this.firmAddress();
    const { keyPair } = await this.withSecrets(() => this.currentAuthorizationSecrets());
    return {
      url: `${firm}/rest/1.0/accesstoken`,
      payload: {
        grant_type: 'authorization_code',
        redirect_uri: this.redirectUri,
        code_verifier: keyPair.verifier,
        client_id: CLIENT_ID,
      },
      tokenCodeName: 'code',
    };
  }

  async refreshTokenRequest(result: SignInResult | null | undefined): Promise<RefreshRequest> {
    if (!result?.refreshToken) {
      throw new Error('AuthResult or refresh token is missing.');
    }
    return {
      url: `${this.firmAddress()}/rest/issueToken/accesstoken`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      payload: { client_id: CLIENT_ID, grant_type: 'refresh_token', refresh_token: result.refreshToken },
    };
  }

  async logoutRequest(): Promise<LogoutRequest> {
    try {
      const params = { client_id: CLIENT_ID, t: String(Date.now()), state: encodeURIComponent(this.redirectUri) };
      // Form encoding escapes the percent signs of `state` once more: it travels encoded twice.
      const query = new URLSearchParams(params).toString();
      return { url: `${this.firmAddress()}/globalLogout.html?${query}`, params };
    } catch (error) {
      console.error('Error in logoutRequest:', errorSummary(error));
      throw new Error('Failed to construct logout request. Please try again.');
    }
  }

  private firmAddress(): string {
    if (!this.currentFirmName) {
      throw new Error('No identity provider is known yet');
    }
    return this.currentFirmName;
  }

  private async withSecrets(make: () => Promise<AuthorizationSecrets>): Promise<AuthorizationSecrets> {
    try {
      return await make();
    } catch {
      throw new Error('Key or nonce could not be generated');
    }
  }
}
