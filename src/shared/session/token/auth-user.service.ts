import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, Subject, map, tap, throwError } from 'rxjs';

import { idpInformation } from '../../../assets/data/frame-constants';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { errorSummary } from '../../../core/errors/error-summary';
import { QelMobileHttpService } from '../../http/qel-mobile-http.service';
import { LOAD_PUSH_SERVICE } from '../../push/push-service-loader';
import { RefreshedIdTokens } from './refreshed-id-tokens';
import { LoginActions } from './store/auth-user.actions';
import { authUserFeature } from './store/auth-user.reducer';
import { SessionActions } from './store/session.actions';
import { TokenData } from './token-data.models';
import { TokenRestore } from './token-restore';

const OPEN_ID_PATH = '/rest/1.0/idptoken/openid-connect?client_id=';

/** Holds the signed-in user's tokens for every back-end request, and refreshes the id token. */
@Injectable({ providedIn: 'root' })
export class AuthUserService {
  private readonly store = inject(Store);
  private readonly http = inject(QelMobileHttpService);
  private readonly storage = inject(KeyValueStorage);
  private readonly router = inject(Router);
  private readonly tokenRestore = inject(TokenRestore);
  private readonly refreshedIdTokens = inject(RefreshedIdTokens);
  private readonly loadPushService = inject(LOAD_PUSH_SERVICE);

  accessToken = '';
  jwtToken = '';
  /** Device folder for downloaded attachments; written by the attachment rows, read by the file transfer. */
  storageDirectory?: string;
  /** The newest access token after an id-token refresh. */
  readonly jwtTokenUpdated$ = new BehaviorSubject<string>('');

  private readonly signedOut = new Subject<void>();
  /** Fires at every logout, once the session has left memory, for services that keep some of it. */
  readonly signedOut$: Observable<void> = this.signedOut.asObservable();

  getTokenData(): Observable<TokenData | null> {
    return this.store.select(authUserFeature.selectUserTokenData);
  }

  updateTokenData(tokenData: TokenData): void {
    this.accessToken = tokenData.access_token;
    this.jwtToken = tokenData.id_token;
    this.tokenRestore.markRestored();
    this.store.dispatch(LoginActions.updateTokenData({ tokenData }));
  }

  updateJwt(): void {
    this.store.dispatch(LoginActions.updateJwtToken());
  }

  /**
   * One id-token refresh at the identity provider; the address is built at the moment of the call.
   * Without an access token there is nothing to refresh with, and it fails without a request; an answer
   * whose id token is refused fails it too, before anything holds or publishes that token.
   */
  getUpdateJwtToken(): Observable<TokenData> {
    if (!this.accessToken) {
      return throwError(() => new Error('No access token to refresh the id token with'));
    }
    return this.http.getData<unknown>(this.handleOpenIdUrl(), this.accessToken).pipe(
      map((answer) => this.refreshedIdTokens.tokenDataOfAnswer(answer)),
      tap((tokenData) => this.jwtTokenUpdated$.next(tokenData.access_token)),
    );
  }

  handleOpenIdUrl(): string {
    return `${idpInformation.idpLinkURL}${OPEN_ID_PATH}${encodeURIComponent(environment.CLReference)}&replace_token=false`;
  }

  /** Throws on a refreshed id token that fails the id-token checks or carries no access token. */
  getUpdatedTokenData(idToken: string): TokenData {
    return this.refreshedIdTokens.tokenDataOf(idToken);
  }

  /**
   * Points the id-token refresh at the firm's identity provider. Called at start-up and again whenever the
   * firm address changes; a caller that has just learnt the address hands it over, so that it does not
   * depend on a storage write still under way. Without an address the refresh goes to the bare path and fails.
   */
  async updateOpenIdurl(appUrl?: string): Promise<void> {
    const address = appUrl ?? (await this.readAppUrl());
    idpInformation.idpLinkURL = address;
    this.http.openIdUrl = this.handleOpenIdUrl();
  }

  updatedJwtTokenObservable(): Observable<string> {
    return this.jwtTokenUpdated$.asObservable();
  }

  /**
   * Ends the session in memory, whichever logout it is: the holder forgets its tokens and every slice of
   * the store returns to its initial state, so nothing of the signed-out user stays usable.
   */
  forgetSession(): void {
    const idToken = this.jwtToken;
    this.accessToken = '';
    this.jwtToken = '';
    this.jwtTokenUpdated$.next('');
    this.http.forgetRefreshedToken();
    this.store.dispatch(SessionActions.signedOut());
    this.signedOut.next();
    if (idToken) {
      this.withdrawPushRegistration(idToken);
    }
  }

  /** The local logout: the session leaves memory and its end is forgotten; the full logout clears the vault. */
  async handleLogout(): Promise<void> {
    // First, so that nothing of the user stays in memory while the rest of the logout runs.
    this.forgetSession();
    try {
      await this.storage.set('expiresIn', null);
      localStorage.removeItem('loggedInUser');
      await this.router.navigate(['/entity-id']);
    } catch (error) {
      console.error('AuthUserService: Logout failed', errorSummary(error));
    }
  }

  /**
   * The device stops receiving the signed-out user's bulletins. Asked with that user's id token, which has just
   * left memory; it runs beside the rest of the logout and never holds it up.
   */
  private withdrawPushRegistration(idToken: string): void {
    this.loadPushService()
      .then((push) => push.withdrawRegistration(idToken))
      .catch((error: unknown) => console.error('AuthUserService: the push service did not load', errorSummary(error)));
  }

  private async readAppUrl(): Promise<string> {
    try {
      const stored = await this.storage.get('appUrl');
      return typeof stored === 'string' ? stored : '';
    } catch {
      return '';
    }
  }
}
