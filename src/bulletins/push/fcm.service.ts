import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, firstValueFrom } from 'rxjs';

import { DEVICE_FCM_TOKEN, DEVICE_REGISTERED, LOCAL_NOTIFICATION_KEY } from '../../assets/data/constants';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '../../app/analytics/analytics.service';
import { VelnorCommonService } from '../../app/common-state/velnor-common.service';
import { errorSummary } from '../../core/errors/error-summary';
import { AuthUserService } from '../../app/session/token/auth-user.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { PushNotificationsPort, PushTap } from '../../platform/push-notifications/push-notifications.port';
import { isPlainBulletinId } from './bulletin-id';
import { tappedBulletinId } from './bulletin-notification';
import { DeviceRegistration, NotificationPermission } from './push.models';
import { dismissTopModal } from '../../app/overlays/dismiss-top-modal';

/** "granted" or "denied": the outcome of the last register or unregister. */
const DEVICE_REGISTRATION_STATE = 'deviceRegistered';
/** Written by the post-login loader: a user is signed in. */
const SIGNED_IN_MARKER = 'loggedInUser';

/** The differences between registering and unregistering the device at the push-notification service. */
interface RegistrationChange {
  /** The value of "hasRegistered" that makes the call unnecessary. */
  readonly skipWhen: string;
  readonly url: string;
  readonly unsupportedLog: string;
  readonly failureLog: string;
  readonly state: NotificationPermission;
  readonly registered: string;
}

const REGISTER: RegistrationChange = {
  skipWhen: 'true',
  url: environment.registerUrl,
  unsupportedLog: 'Skipping device registartion, unsupported platform: ',
  failureLog: 'Error registering device',
  state: 'granted',
  registered: 'true',
};

const UNREGISTER: RegistrationChange = {
  skipWhen: 'false',
  url: environment.unRegisterUrl,
  unsupportedLog: 'Skipping device unregistartion, unsupported platform: ',
  failureLog: 'Error unregistering device',
  state: 'denied',
  registered: 'false',
};

/**
 * Push notifications about new bulletins: the permission, the device's registration at the push service,
 * and tapped notifications, which open their bulletin or wait for the next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class FcmService implements OnDestroy {
  private readonly push = inject(PushNotificationsPort);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly http = inject(HttpClient);
  private readonly authUserService = inject(AuthUserService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);

  /** The registration token acted upon last in this run; empty until the first one. */
  readonly deviceIdUpdated$ = new BehaviorSubject<string>('');
  readonly enableNotification$ = new BehaviorSubject<NotificationPermission>('granted');

  /** Each plug-in listener is attached once per run, however often push is started. */
  private isListenerAdded = false;
  private isTapListenerAdded = false;
  private registrationErrorListener?: Promise<unknown>;
  /** The bulletin last opened from a tap in this session; a second tap for it does nothing. */
  private openedBulletinId: string | null = null;

  constructor() {
    // The next user of the device may open that bulletin again.
    this.authUserService.signedOut$.pipe(takeUntilDestroyed()).subscribe(() => (this.openedBulletinId = null));
  }

  ngOnDestroy(): void {
    void this.push.removeAllListeners();
  }

  async initPushNotification(): Promise<void> {
    if (!this.devicePlatform.isPhone) {
      console.warn('PushNotification only supported for ios & android, not for: ', this.devicePlatform.name);
      return;
    }
    await this.registerNotifications();
    await this.addListeners();
  }

  async registerNotifications(): Promise<void> {
    let permission = await this.push.checkPermissions();
    if (permission === 'prompt') {
      permission = await this.push.requestPermissions();
    }
    if (permission !== 'granted') {
      throw new Error('User denied permissions!');
    }
    await this.push.register();
  }

  async addListeners(): Promise<void> {
    if (this.isListenerAdded) {
      return;
    }
    this.isListenerAdded = true;
    await this.push.onRegistration((token) => void this.onRegistrationToken(token));
    await this.addRegistrationErrorListener();
  }

  async notificationCLicked(): Promise<void> {
    if (this.isTapListenerAdded) {
      return;
    }
    this.isTapListenerAdded = true;
    await this.addRegistrationErrorListener();
    await this.push.onActionPerformed((tap) => this.onNotificationTap(tap));
  }

  registerDevice(): Promise<void> {
    return this.changeRegistration(REGISTER);
  }

  unregisterDevice(): Promise<void> {
    return this.changeRegistration(UNREGISTER);
  }

  goToBulletinDetails(bulletinId: string | null | undefined): void {
    if (!isPlainBulletinId(bulletinId)) {
      return;
    }
    this.velnorCommonService.updateBulletinDetail({ _id: bulletinId });
    if (localStorage.getItem(SIGNED_IN_MARKER) === null) {
      // Opened by the post-login loader after the next sign-in.
      localStorage.setItem(LOCAL_NOTIFICATION_KEY, bulletinId);
      return;
    }
    if (bulletinId === localStorage.getItem(LOCAL_NOTIFICATION_KEY) || bulletinId === this.openedBulletinId) {
      return;
    }
    // Opened now, so not remembered: a later sign-in must not open this bulletin once more.
    this.openedBulletinId = bulletinId;
    localStorage.removeItem(LOCAL_NOTIFICATION_KEY);
    void dismissTopModal(this.modalController);
    void this.navController.navigateRoot('/bulletin-detail', { queryParams: { _id: bulletinId } });
    this.ga.trackEvent('Notification Click', 'Onclick', 'Bulletin Details Page');
  }

  async isModalOpen(): Promise<boolean> {
    return (await this.modalController.getTop()) !== undefined;
  }

  async checkNotificationEnabled(): Promise<void> {
    if (this.devicePlatform.isPhone) {
      const permission = await this.push.checkPermissions();
      this.enableNotification$.next(permission === 'granted' ? 'granted' : 'denied');
    }
  }

  private addRegistrationErrorListener(): Promise<unknown> {
    this.registrationErrorListener ??= this.push.onRegistrationError((error) =>
      console.error('Registration error: ', error),
    );
    return this.registrationErrorListener;
  }

  private async onRegistrationToken(token: string): Promise<void> {
    if (token === this.deviceIdUpdated$.value) {
      return;
    }
    if (localStorage.getItem(DEVICE_FCM_TOKEN) !== token) {
      // The platform replaced the token; the registration of the old one no longer reaches this device.
      localStorage.setItem(DEVICE_FCM_TOKEN, token);
      localStorage.setItem(DEVICE_REGISTERED, 'false');
    }
    if (!(await this.sessionIdToken())) {
      // Signed out: nobody's id token may go with it. The first token event after the next sign-in registers it.
      return;
    }
    this.deviceIdUpdated$.next(token);
    try {
      await this.registerDevice();
    } catch {
      // Already logged by registerDevice; the first token of the next start tries again.
    }
  }

  private onNotificationTap(tap: PushTap): void {
    const bulletinId = tappedBulletinId(tap.notification.data, this.devicePlatform.name);
    if (bulletinId !== null && bulletinId !== localStorage.getItem(LOCAL_NOTIFICATION_KEY)) {
      this.goToBulletinDetails(bulletinId);
    }
  }

  private async changeRegistration(change: RegistrationChange): Promise<void> {
    if (localStorage.getItem(DEVICE_REGISTERED) === change.skipWhen) {
      return;
    }
    const platform = this.devicePlatform.name;
    if (platform === 'web') {
      console.log(change.unsupportedLog, platform);
      return;
    }
    const body: DeviceRegistration = { deviceId: localStorage.getItem(DEVICE_FCM_TOKEN) ?? '', platform, tags: [] };
    try {
      await firstValueFrom(this.http.post(change.url, body, { headers: await this.registrationHeaders() }));
    } catch (error) {
      console.error(change.failureLog, errorSummary(error));
      throw error;
    }
    localStorage.setItem(DEVICE_REGISTRATION_STATE, change.state);
    localStorage.setItem(DEVICE_REGISTERED, change.registered);
    console.log('Device registered Successfully');
  }

  /** The id token of the stored session record, else the holder's; empty while signed out. */
  private async sessionIdToken(): Promise<string> {
    const record = await firstValueFrom(this.authUserService.getTokenData());
    return record?.id_token || this.authUserService.jwtToken;
  }

  /** The session's id token goes with every registration change; it is never logged. */
  private async registrationHeaders(): Promise<HttpHeaders> {
    return new HttpHeaders({ Authorization: `Bearer ${await this.sessionIdToken()}`, Accept: 'application/json' });
  }
}
