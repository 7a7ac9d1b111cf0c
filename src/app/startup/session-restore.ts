import { Injectable, OnDestroy, Signal, inject, signal } from '@angular/core';
import { Subscription, filter } from 'rxjs';

import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';
import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { StoredSession } from '../session/guard/stored-session';
import { UserAuthGuard } from '../session/guard/user-auth.guard';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { VaultService } from '../session/vault/vault.service';
import { logStartupFailure, readStored } from './startup-failures';
import { StartupLogouts } from './startup-logouts';

/**
 * Restores or ends the stored session at start-up, and hands the session signals of the guard and the HTTP
 * service to the session services: the login signal, the updated access token, the refreshed id token and
 * the forced logout.
 */
@Injectable()
export class SessionRestore implements OnDestroy {
  private readonly storage = inject(KeyValueStorage);
  private readonly vaultService = inject(VaultService);
  private readonly userAuthGaurd = inject(UserAuthGuard);
  private readonly storedSession = inject(StoredSession);
  private readonly authUserService = inject(AuthUserService);
  private readonly qelMobileHttpService = inject(QelMobileHttpService);
  private readonly logouts = inject(StartupLogouts);

  /** The four session subscriptions: login signal, updated access token, refreshed id token, logout signal. */
  private readonly subscriptionsAllocator = new Subscription();

  private userLoggedIn = false;
  private readonly swipeEnabled = signal(false);
  /** The side menu can be swiped open only while a session is live. */
  readonly swipeEnable: Signal<boolean> = this.swipeEnabled.asReadonly();

  /** The start-up's own view of the session; decides whether the remembered page is restored. */
  get signedIn(): boolean {
    return this.userLoggedIn;
  }

  isLive(): Promise<boolean> {
    return this.storedSession.state().then((state) => state === 'live');
  }

  /** Puts the guard's login signal on for a live stored session, off for any other. */
  async announceLiveCheck(): Promise<void> {
    this.userAuthGaurd.userLoginSuccess.next(await this.isLive());
  }

  /** Points the id-token refresh at the stored firm address. */
  updateFirmAddress(): void {
    void this.authUserService.updateOpenIdurl();
  }

  /** Fetches the sign-in service's code while the user reads the first page: NEXT needs it. */
  preloadSignInService(): void {
    void this.logouts.signInService();
  }

  subscribeSessionSignals(): void {
    this.subscriptionsAllocator.add(this.handleUserLogin());
    this.subscriptionsAllocator.add(this.handleUpdatedJwt());
    this.subscriptionsAllocator.add(this.handleRefreshedJwt());
    this.subscriptionsAllocator.add(this.handleUserLogout());
  }

  ngOnDestroy(): void {
    this.subscriptionsAllocator.unsubscribe();
  }

  private handleUserLogin(): Subscription {
    return this.userAuthGaurd.userLoginObservable().subscribe((signedIn) => void this.onLoginSignal(signedIn));
  }

  private handleUpdatedJwt(): Subscription {
    return this.authUserService
      .updatedJwtTokenObservable()
      .pipe(filter((accessToken) => !!accessToken))
      .subscribe((accessToken) => (this.authUserService.accessToken = accessToken));
  }

  private handleRefreshedJwt(): Subscription {
    return this.qelMobileHttpService
      .refreshedTokenAsObservable()
      .pipe(filter((idToken): idToken is string => !!idToken))
      .subscribe((idToken) => {
        try {
          const tokenData = this.authUserService.getUpdatedTokenData(idToken);
          this.authUserService.jwtToken = tokenData.id_token;
          this.authUserService.jwtTokenUpdated$.next(tokenData.access_token);
        } catch (error) {
          logStartupFailure('the refreshed id token', error);
        }
      });
  }

  private handleUserLogout(): Subscription {
    return this.qelMobileHttpService
      .logoutAppAsObservable()
      .pipe(filter((loggedOut) => loggedOut))
      .subscribe(() => this.onForcedLogout());
  }

  private async onLoginSignal(signedIn: boolean | null): Promise<void> {
    if (signedIn === null) {
      return;
    }
    const accessToken = signedIn ? await this.vaultService.getValue('accessToken') : undefined;
    if (accessToken) {
      await this.resumeSession(accessToken);
    } else {
      // Signed out, or a session whose token is gone: nothing could be sent for it.
      this.onSignedOut();
    }
  }

  private async resumeSession(accessToken: string): Promise<void> {
    this.swipeEnabled.set(true);
    this.userLoggedIn = true;
    const appUrl = await readStored(this.storage, 'appUrl');
    void this.authUserService.updateOpenIdurl(typeof appUrl === 'string' ? appUrl : '');
    this.authUserService.accessToken = accessToken;
    // Its outcome restores the holder.
    this.authUserService.updateJwt();
  }

  private onSignedOut(): void {
    this.swipeEnabled.set(false);
    this.userLoggedIn = false;
    this.logouts.atSignedOutStart();
  }

  private onForcedLogout(): void {
    this.userLoggedIn = false;
    this.logouts.forced();
  }
}
