import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { getMode } from '@ionic/core/components';

import { DEVICE_FCM_TOKEN, disable, enable } from '../../../assets/data/constants';
import { FcmService } from '../../../shared/push/fcm.service';
import { Clock } from '../../../core/clock/clock';
import { errorSummary } from '../../../core/errors/error-summary';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { AccessTokenObject, IdpService, LoginEntryComponent, LoginSessionService, UserInfoStep } from '../../../signin';
import { VelnorIconComponent } from '../../../shared/chrome/velnor-icon/velnor-icon.component';
import { VelnorLoadingIndicatorComponent } from '../../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { VelnorLogoComponent } from '../../../shared/chrome/velnor-logo/velnor-logo.component';
import { AuthUserService } from '../../../shared/session/token/auth-user.service';
import { SignedInPreload } from '../signed-in/signed-in-preload';
import { VaultService } from '../vault/vault.service';
import { acceptedLibraryToken } from './library-token';
import { headerFor } from './login-header';

/** The post-login loader opens this long after the library's success. */
export const LOADER_DELAY_MS = 2000;

/** Hosts the sign-in library; its success becomes the app's session and opens the post-login loader. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LoginEntryComponent, VelnorIconComponent, VelnorLoadingIndicatorComponent, VelnorLogoComponent],
})
export class LoginPage implements OnInit {
  private readonly router = inject(Router);
  private readonly authUserService = inject(AuthUserService);
  private readonly vaultService = inject(VaultService);
  private readonly storage = inject(KeyValueStorage);
  private readonly fcmService = inject(FcmService);
  private readonly idpService = inject(IdpService);
  private readonly loginSessionService = inject(LoginSessionService);
  private readonly clock = inject(Clock);
  private readonly signedInPreload = inject(SignedInPreload);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isIos = getMode() === 'ios';
  readonly displayHeader = signal(true);
  readonly displayLoginPage = signal(false);
  readonly title = signal<string | undefined>(undefined);
  readonly subtitle = signal<string | undefined>(undefined);
  readonly customizedHeader = signal<string | undefined>(undefined);
  readonly customizedTitle = signal<string | undefined>(undefined);

  constructor() {
    void this.storage.create();
  }

  ngOnInit(): void {
    // A reload (after a language change, say) leaves the library without settings: sign-in starts over. The
    // entity-id page takes this page's place in the page stack; left below it, this page would be shown again
    // at the next sign-in instead of a fresh one, and it never shows the library.
    if (!this.idpService.connectionConfig$.value.url) {
      void this.router.navigate(['/entity-id'], { replaceUrl: true });
      return;
    }
    this.displayLoginPage.set(true);
  }

  onUserInfoStep(notice: UserInfoStep): void {
    console.log('onUserinfoStep', notice.step);
    const header = headerFor(notice);
    this.displayHeader.set(header.displayHeader);
    const fields = [
      [this.title, header.title],
      [this.subtitle, header.subtitle],
      [this.customizedHeader, header.customizedHeader],
      [this.customizedTitle, header.customizedTitle],
    ] as const;
    for (const [field, value] of fields) {
      if (value !== undefined) {
        field.set(value);
      }
    }
  }

  /**
   * A token object that passes the id-token checks becomes the session and opens the loader; any other is
   * forgotten, also by the library, and the sign-in starts again with the connection notice.
   */
  onSuccess(token: Partial<AccessTokenObject>): void {
    let accepted: AccessTokenObject;
    try {
      accepted = acceptedLibraryToken(token, this.idpService.connectionConfig$.value, this.clock.now());
    } catch (error) {
      console.error(
        'LoginPage: the sign-in gave a token the session cannot take; signing in again',
        errorSummary(error),
      );
      this.loginSessionService.clearUserState();
      this.idpService.restartLogin$.next(true);
      return;
    }
    // The post-login loader's wait covers the signed-in pages' code, which the library's screens never needed.
    this.signedInPreload.start();
    void this.vaultService.setValue('accessToken', accepted.access_token);
    void this.vaultService.setValue('jwtToken', accepted.id_token);
    this.storage
      .set('expiresIn', Number(accepted.expires_in))
      .catch(() => console.error('LoginPage: expiresIn not stored'));
    this.authUserService.updateTokenData({
      access_token: accepted.access_token,
      id_token: accepted.id_token,
      expires_in: Number(accepted.expires_in),
      refresh_token: typeof accepted['refresh_token'] === 'string' ? accepted['refresh_token'] : null,
      token_type: typeof accepted['token_type'] === 'string' ? accepted['token_type'] : 'Bearer',
    });
    void this.initializePushNotification();
    const timer = setTimeout(() => void this.router.navigate(['circle-loading-indicator']), LOADER_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  goBack(): void {
    void this.router.navigate(['/entity-id']);
  }

  onCancel(): void {
    void this.router.navigate(['/entity-id']);
  }

  enableHeader(): void {
    this.displayHeader.set(enable);
  }

  disableHeader(): void {
    this.displayHeader.set(disable);
  }

  async initializePushNotification(): Promise<void> {
    if (localStorage.getItem(DEVICE_FCM_TOKEN)) {
      return;
    }
    try {
      await this.fcmService.initPushNotification();
    } catch (error) {
      console.error('Error initializing push notification', errorSummary(error));
    }
  }
}
