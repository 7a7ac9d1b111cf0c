import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { discoveryUrlOf } from '../../../platform/oauth/code-flow-oauth-client';
import { OAUTH_CLIENT } from '../../../platform/oauth/oauth-client.port';
import { OAuthClientConfig, SignInOptions, SignInResult, TokenRevocation } from '../../../platform/oauth/oauth.models';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { KeptAttachments } from '../../../shared/files/kept-attachments';
import { errorSummary } from '../../../core/errors/error-summary';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { IdTokenClaims, decodeIdTokenClaims } from '../../../core/id-token/id-token-claims';
import { TokenData } from '../../../shared/session/token/token-data.models';
import { VaultService } from '../vault/vault.service';
import { firmAddresses } from './firm-address';
import { IdpAuthProvider } from './idp-auth.provider';
import { SESSION_KEYS } from './session-keys';

const LOADER_DELAY_MS = 200;

/** The longest delay a timer keeps (about 24.8 days); a longer one fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** Seconds between token refreshes for an id token of the given lifetime; null when the tokens are missing. */
export function refreshIntervalSeconds(lifetimeSeconds: number | null): number {
  return lifetimeSeconds === null || lifetimeSeconds <= 120 ? 50 : lifetimeSeconds - 120;
}

/** Signs the user in and out at the client firm's identity provider and keeps the session's tokens fresh. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly oauth = inject(OAUTH_CLIENT);
  private readonly storage = inject(KeyValueStorage);
  private readonly vault = inject(VaultService);
  private readonly authUserService = inject(AuthUserService);
  private readonly router = inject(Router);
  private readonly platform = inject(DevicePlatform);
  private readonly keptAttachments = inject(KeptAttachments);

  readonly idpService = inject(IdpAuthProvider);
  readonly isNative = this.platform.isNative;
  /** Options for the firm last put on the bus; none until a firm is known. */
  authOptions: SignInOptions | null = null;
  /** The sign-in result of this run; a run that restored a live session has none. */
  authResult: SignInResult | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private initializing: Promise<void> | null = null;
  /** A tick's refresh under way; a tick that comes meanwhile is skipped rather than refreshing twice. */
  private refreshing = false;
  /** The logout under way; every caller shares it, so two logouts never clear the device over each other. */
  private loggingOut: Promise<void> | null = null;

  constructor() {
    firmAddresses(inject(VelnorCommonService))
      .pipe(takeUntilDestroyed())
      .subscribe((address) => this.onFirmAddress(address));
    inject(DestroyRef).onDestroy(() => this.stopRefreshTimer());
    // A failed set-up fails, and is logged by, the sign-in that waits for it.
    this.initialize().catch(() => undefined);
  }

  async setup(): Promise<void> {
    const config: OAuthClientConfig = this.isNative
      ? { platform: 'native', logLevel: 'ERROR', ...(this.platform.name === 'ios' ? { iosWebView: 'private' } : {}) }
      : { platform: 'web', logLevel: 'ERROR', ui: 'popup', flow: 'PKCE' };
    await (await this.oauth).setup(config);
  }

  /** Sets the client up once per run. */
  initialize(): Promise<void> {
    this.initializing ??= this.setup();
    return this.initializing;
  }

  buildAuthOptions(address: string): SignInOptions {
    return {
      clientId: environment.clientId,
      audience: address,
      scope: 'openid offline_access email',
      discoveryUrl: discoveryUrlOf(address),
      logoutUrl: this.isNative ? environment.webRedirectUri : environment.logoutLocalURL,
      redirectUri: this.isNative ? environment.logoutLocalURL : environment.webRedirectUri,
    };
  }

  async login(): Promise<void> {
    try {
      await this.initialize();
      if (!this.authOptions) {
        throw new Error('No firm is known yet');
      }
      const result = await (await this.oauth).login(this.idpService, this.authOptions);
      this.authResult = result;
      await this.handleSuccessfulLogin(result);
      this.storeQuietly('userflow', 'inboundsso');
    } catch (error) {
      console.error('AuthService: Login failed', errorSummary(error));
      throw new Error('Login failed. Please try again.');
    }
  }

  async handleSuccessfulLogin(result: SignInResult): Promise<void> {
    this.assignToken(result);
    await this.updateExpiryTime();
    if (result.refreshToken) {
      await this.vault.setValue('refresh_token', result.refreshToken);
    }
    void this.startTokenRefreshTimer();
    setTimeout(() => void this.router.navigate(['/circle-loading-indicator']), LOADER_DELAY_MS);
  }

  parseJwt(idToken: string): IdTokenClaims {
    return decodeIdTokenClaims(idToken);
  }

  assignToken(result: SignInResult): void {
    const tokenData: TokenData = {
      access_token: result.accessToken,
      expires_in: result.expiresIn ?? 0,
      id_token: result.idToken,
      refresh_token: result.refreshToken ?? null,
      token_type: result.tokenType ?? 'Bearer',
    };
    // The vault runs its accesses one after another, so writes started together all land.
    void this.vault.setValue('accessToken', tokenData.access_token);
    void this.vault.setValue('jwtToken', tokenData.id_token);
    void this.vault.setValue('authResult', JSON.stringify(tokenData));
    if (tokenData.refresh_token) {
      void this.vault.setValue('refresh_token', tokenData.refresh_token);
    }
    this.authUserService.updateTokenData(tokenData);
  }

  /** Stores the end of the session; the old value stays until the new one is known, so no reader finds none. */
  async updateExpiryTime(): Promise<void> {
    const exp = this.authResult ? this.parseJwt(this.authResult.idToken).exp : undefined;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new Error('The id token carries no expiry');
    }
    await this.storage.set('expiresIn', exp * 1000);
  }

  async startTokenRefreshTimer(): Promise<void> {
    const interval = refreshIntervalSeconds(await this.idTokenLifetimeSeconds());
    console.log(`Refresh interval: ${interval}s`);
    this.stopRefreshTimer();
    if (this.authResult) {
      // A very long-lived id token still refreshes in time, not at once and over and over.
      this.refreshTimer = setInterval(() => void this.refreshTick(), Math.min(interval * 1000, MAX_TIMER_DELAY_MS));
    }
  }

  async refreshAuth(result: SignInResult): Promise<SignInResult | null> {
    const oauth = await this.oauth;
    if (!oauth.hasRefreshToken(result)) {
      return null;
    }
    try {
      return await oauth.refresh(this.idpService, result);
    } catch (error) {
      console.error('AuthService: Failed to refresh session', errorSummary(error));
      this.logout().catch(() => undefined);
      return null;
    }
  }

  logout(): Promise<void> {
    this.loggingOut ??= this.endSession().finally(() => (this.loggingOut = null));
    return this.loggingOut;
  }

  /**
   * The global logout starts first, while the user's tap still lets its window open; the device is cleared
   * beside it at once, not after it. The refresh token is handed back in the background. Neither call to the
   * identity provider holds the clean-up up, and a failed one only fails the logout once the device is clear.
   */
  private async endSession(): Promise<void> {
    const result = this.authResult;
    this.authResult = null;
    this.stopRefreshTimer();
    const [globalLogout, cleanUp] = await Promise.allSettled([
      result ? this.endProviderSession(result) : Promise.resolve(),
      this.clearDevice(result),
    ]);
    const failure = [globalLogout, cleanUp].find((outcome) => outcome.status === 'rejected');
    if (failure) {
      console.error('AuthService: Logout failed', errorSummary(failure.reason));
      if (cleanUp.status === 'rejected') {
        await this.handleSuccessfulLogout().catch((cleanUpError: unknown) =>
          console.error('AuthService: Logout failed', errorSummary(cleanUpError)),
        );
      }
      throw new Error('Logout failed. Please try again.');
    }
  }

  private async endProviderSession(result: SignInResult): Promise<void> {
    await (await this.oauth).logout(this.idpService, result);
    console.log('Logout completed successfully');
  }

  /** Reads what the revocation needs before the vault and the storage forget it, then clears the device. */
  private async clearDevice(result: SignInResult | null): Promise<void> {
    const revocation = await this.revocationOf(result);
    if (revocation) {
      this.oauth
        .then((oauth) => oauth.revoke(revocation))
        .catch((error: unknown) =>
          console.error('AuthService: The refresh token was not revoked', errorSummary(error)),
        );
    }
    await this.handleSuccessfulLogout();
  }

  /**
   * The refresh token to hand back and where: this run's sign-in result, or the session a start found in the
   * vault. None without a refresh token or a known firm.
   */
  private async revocationOf(result: SignInResult | null): Promise<TokenRevocation | null> {
    try {
      const refreshToken = result?.refreshToken ?? (await this.vault.getValue('refresh_token'));
      const firm = result?.issuer ?? (await this.storage.get('appUrl'));
      if (!refreshToken || typeof firm !== 'string' || firm === '') {
        return null;
      }
      return { discoveryUrl: discoveryUrlOf(firm), clientId: result?.clientId ?? environment.clientId, refreshToken };
    } catch (error) {
      console.error('AuthService: The refresh token was not revoked', errorSummary(error));
      return null;
    }
  }

  /**
   * Clears the device and the session in memory, keeping the vault's copies of the Entity ID and the user
   * name for the next sign-in. Only the app's own keys leave the key-value storage: the sign-in library's
   * keys, its biometric profile among them, stay. The downloaded attachments go too.
   */
  async handleSuccessfulLogout(): Promise<void> {
    const clientId = await this.vault.getValue('ClientId');
    const clientUsername = await this.vault.getValue('ClientUsername');
    this.authResult = null;
    this.authUserService.forgetSession();
    const attachments = this.keptAttachments
      .removeAll()
      .catch((error: unknown) =>
        console.error('AuthService: The kept attachments were not removed', errorSummary(error)),
      );
    await this.vault.clearVault();
    await this.storage.removeKeys(SESSION_KEYS);
    if (clientId !== undefined) {
      await this.storage.set('ClientId', clientId);
    }
    if (clientUsername !== undefined) {
      await this.storage.set('ClientUsername', clientUsername);
    }
    this.stopRefreshTimer();
    await this.router.navigate(['/entity-id']);
    await attachments;
  }

  private onFirmAddress(address: string): void {
    this.authOptions = this.buildAuthOptions(address);
    this.storeQuietly('appUrl', address);
    // The id-token refresh follows the firm at once, not only at the next start.
    void this.authUserService.updateOpenIdurl(address);
  }

  private async refreshTick(): Promise<void> {
    const current = this.authResult;
    if (!current || this.refreshing) {
      return;
    }
    this.refreshing = true;
    try {
      const result = await this.refreshAuth(current);
      if (!result) {
        console.error('AuthService: Failed to refresh token');
      }
      // A logout or a new sign-in while the refresh ran has replaced the session this tick refreshed.
      if (this.authResult !== current) {
        return;
      }
      this.authResult = result;
      if (result?.expiresIn !== undefined) {
        this.assignToken(result);
        await this.updateExpiryTime();
      }
    } catch (error) {
      console.error('AuthService: Failed to refresh token', errorSummary(error));
    } finally {
      this.refreshing = false;
    }
  }

  /** The id token's lifetime in seconds, or null when the vault holds no tokens. */
  private async idTokenLifetimeSeconds(): Promise<number | null> {
    const accessToken = await this.vault.getValue('accessToken');
    const jwtToken = await this.vault.getValue('jwtToken');
    if (!accessToken || !jwtToken) {
      return null;
    }
    return (await this.vault.calculateVaultTimeout()) / 1000;
  }

  private stopRefreshTimer(): void {
    if (this.refreshTimer !== null) {
      clearInterval(this.refreshTimer);
      this.refreshTimer = null;
    }
  }

  private storeQuietly(key: string, value: string): void {
    this.storage
      .set(key, value)
      .catch((error: unknown) => console.error(`AuthService: Failed to store ${key}`, errorSummary(error)));
  }
}
