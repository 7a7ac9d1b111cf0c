import { HttpClient, HttpHeaders } from '@angular/common/http';
import { EnvironmentInjector, Injectable, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import {
  BehaviorSubject,
  Observable,
  Subject,
  defer,
  first,
  firstValueFrom,
  ignoreElements,
  merge,
  mergeMap,
  throwError,
  timeout,
} from 'rxjs';

import { DEVICE_FCM_TOKEN, DEVICE_REGISTERED, LOCAL_NOTIFICATION_KEY } from '../../assets/data/constants';
import i18nEn from '../../assets/data/i18n-en.json';
import { environment } from '../../environments/environment';
import { AnalyticsService } from '../analytics/analytics.service';
import { VelnorCommonService } from '../common-state/velnor-common.service';
import { errorSummary } from '../../core/errors/error-summary';
import { BackEndCalls } from '../http/back-end-calls';
import { REQUEST_TIMEOUT_MS } from '../http/request-timeout.interceptor';
import { presentBottomToast } from '../overlays/bottom-toast';
import { AuthUserService } from '../session/token/auth-user.service';
import { TokenRestore } from '../session/token/token-restore';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { PushNotificationsPort, PushTap } from '../../platform/push-notifications/push-notifications.port';
import { SettingsOpenerPort } from '../../platform/settings-opener/settings-opener.port';
import { isPlainBulletinId } from './bulletin-id';
import { tappedBulletinId } from './bulletin-notification';
import {
  BulletinPreference,
  BulletinPreferenceAnswer,
  DeviceRegistration,
  NotificationPermission,
  RegistrationOutcome,
} from './push.models';
import { dismissTopModal } from '../overlays/dismiss-top-modal';
import { OpenModals } from '../overlays/open-modals';

/** "granted" or "denied": the outcome of the last register or unregister. */
const DEVICE_REGISTRATION_STATE = 'deviceRegistered';
/** Written by the post-login loader: a user is signed in. */
const SIGNED_IN_MARKER = 'loggedInUser';

const TOAST_MS = 3000;
const LOADER_MS = 3000;
/** Ionic's loading overlay stays until it is dismissed. */
const UNTIL_DISMISSED = 0;
/** The settings page opens this long after the toast that explains why. */
const SETTINGS_AFTER_TOAST_MS = 2000;

/** The differences between registering and unregistering the device at the push-notification service. */
interface RegistrationChange {
  /** The value of "hasRegistered" that makes the call unnecessary. */
  readonly skipWhen: string;
  /** Without a stored token: ask the platform for one, or count as done (nothing of the device is registered). */
  readonly withoutToken: 'ask' | 'unchanged';
  readonly url: string;
  readonly unsupportedLog: string;
  readonly failureLog: string;
  readonly state: NotificationPermission;
  readonly registered: string;
}

const REGISTER: RegistrationChange = {
  skipWhen: 'true',
  withoutToken: 'ask',
  url: environment.registerUrl,
  unsupportedLog: 'Skipping device registartion, unsupported platform: ',
  failureLog: 'Error registering device',
  state: 'granted',
  registered: 'true',
};

const UNREGISTER: RegistrationChange = {
  skipWhen: 'false',
  withoutToken: 'unchanged',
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
  private readonly tokenRestore = inject(TokenRestore);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly backEnd = inject(BackEndCalls);
  private readonly settingsOpener = inject(SettingsOpenerPort);
  private readonly envVariables = environment;
  private readonly openModals = inject(OpenModals);
  private readonly tokenWaitMs = inject(REQUEST_TIMEOUT_MS);

  /** The registration token acted upon last in this run; empty until the first one. */
  readonly deviceIdUpdated$ = new BehaviorSubject<string>('');
  readonly enableNotification$ = new BehaviorSubject<NotificationPermission>('granted');

  /** Each plug-in listener is attached once per run, however often push is started. */
  private isListenerAdded = false;
  private isTapListenerAdded = false;
  private registrationErrorListener?: Promise<unknown>;
  /** The overlay shown last by `showLoading`. */
  private loadingIndicator: HTMLIonLoadingElement | null = null;
  /** The bulletin last opened from a tap in this session; a second tap for it does nothing. */
  private openedBulletinId: string | null = null;
  /** Registration tokens and errors of the platform, for a change that asked for a token. */
  private readonly askedTokens = new Subject<string>();
  private readonly registrationErrors = new Subject<string>();
  /** The last registration change: changes run one after another, each from the state the one before left. */
  private lastChange: Promise<unknown> = Promise.resolve();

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

  registerDevice(): Promise<RegistrationOutcome> {
    return this.changeRegistration(REGISTER);
  }

  unregisterDevice(): Promise<RegistrationOutcome> {
    return this.changeRegistration(UNREGISTER);
  }

  /**
   * At a sign-out: the device stops receiving the signed-out user's bulletins. The id token is that user's,
   * taken as the session left memory. Never fails; a refused withdrawal is logged.
   */
  async withdrawRegistration(idToken: string): Promise<void> {
    // The next user's first registration token registers the device for them, though the token is the same.
    this.deviceIdUpdated$.next('');
    if (localStorage.getItem(DEVICE_REGISTERED) !== 'true') {
      return;
    }
    await this.changeRegistration(UNREGISTER, idToken).catch(() => undefined);
  }

  /** The user's saved bulletin notification preferences. */
  getPreferenceSetting(): Observable<BulletinPreferenceAnswer> {
    return this.backEnd.get<BulletinPreferenceAnswer>(`${this.envVariables.baseURL}getbulletinpreference`);
  }

  updatePreferenceSetting(preferences: readonly BulletinPreference[]): Observable<unknown> {
    return this.backEnd.post(`${this.envVariables.baseURL}updatepreference`, preferences);
  }

  async presentToast(message: string, duration = TOAST_MS): Promise<void> {
    await presentBottomToast(await this.toastController(), message, duration);
  }

  /** Resolves once the overlay shows; it ends by itself after `duration` at the latest. */
  async showLoading(message: string = i18nEn.LOADER.WAIT, duration = LOADER_MS): Promise<void> {
    const loading = await (await this.loadingController()).create({ message, duration });
    this.loadingIndicator = loading;
    await loading.present();
  }

  async hideLoader(): Promise<void> {
    const loading = this.loadingIndicator;
    this.loadingIndicator = null;
    await loading?.dismiss();
  }

  /** Shows the loading overlay for as long as `work` runs, however long that is, and gives its result. */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    await this.showLoading(i18nEn.LOADER.WAIT, UNTIL_DISMISSED);
    try {
      return await work();
    } finally {
      await this.hideLoader();
    }
  }

  /** Tells the user where to turn notifications `onOrOff`, then opens the app's page of the phone's settings. */
  async openAppSettings(onOrOff: string): Promise<void> {
    await this.presentToast(`Turn ${onOrOff} the Notification from app's setting`);
    await new Promise<void>((resolve) => setTimeout(resolve, SETTINGS_AFTER_TOAST_MS));
    await this.openSetting();
  }

  async openSetting(): Promise<void> {
    try {
      await this.settingsOpener.openAppSettings();
    } catch (error) {
      console.error('FcmService: cannot open the settings page', errorSummary(error));
    }
  }

  /** Logs the app's notifications that the system still shows. */
  async getDeliveredNotifications(): Promise<void> {
    const delivered = await this.push.getDeliveredNotifications();
    console.log(
      'FcmService: delivered notifications',
      delivered.map(({ id, title }) => ({ id, title })),
    );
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
    void dismissTopModal(this.openModals);
    void this.navController.navigateRoot('/bulletin-detail', { queryParams: { _id: bulletinId } });
    this.ga.trackEvent('Notification Click', 'Onclick', 'Bulletin Details Page');
  }

  async isModalOpen(): Promise<boolean> {
    return (await this.openModals.getTop()) !== undefined;
  }

  async checkNotificationEnabled(): Promise<void> {
    if (this.devicePlatform.isPhone) {
      const permission = await this.push.checkPermissions();
      this.enableNotification$.next(permission === 'granted' ? 'granted' : 'denied');
    }
  }

  // The overlays come with the pages that show them, so the first screen does not carry them.
  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }

  private addRegistrationErrorListener(): Promise<unknown> {
    this.registrationErrorListener ??= this.push.onRegistrationError((error) => {
      console.error('Registration error: ', error);
      this.registrationErrors.next(error);
    });
    return this.registrationErrorListener;
  }

  private async onRegistrationToken(token: string): Promise<void> {
    if (localStorage.getItem(DEVICE_FCM_TOKEN) !== token) {
      // The platform replaced the token; the registration of the old one no longer reaches this device.
      localStorage.setItem(DEVICE_FCM_TOKEN, token);
      localStorage.setItem(DEVICE_REGISTERED, 'false');
    }
    if (this.askedTokens.observed) {
      // A change under way asked for it and sends it itself; registering here as well would send it twice.
      this.deviceIdUpdated$.next(token);
      this.askedTokens.next(token);
      return;
    }
    if (token === this.deviceIdUpdated$.value) {
      return;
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

  /** Changes run one after another, each reading "hasRegistered" when it starts. */
  private changeRegistration(change: RegistrationChange, idToken?: string): Promise<RegistrationOutcome> {
    const outcome = this.lastChange.then(() => this.applyChange(change, idToken));
    this.lastChange = outcome.catch(() => undefined);
    return outcome;
  }

  /** The session's id token goes with the change, or the one given, of a session that has just ended. */
  private async applyChange(change: RegistrationChange, idToken?: string): Promise<RegistrationOutcome> {
    if (localStorage.getItem(DEVICE_REGISTERED) === change.skipWhen) {
      return 'unchanged';
    }
    const platform = this.devicePlatform.name;
    if (platform === 'web') {
      console.log(change.unsupportedLog, platform);
      return 'unsupported';
    }
    let deviceId = localStorage.getItem(DEVICE_FCM_TOKEN);
    if (!deviceId) {
      if (change.withoutToken === 'unchanged') {
        return 'unchanged';
      }
      deviceId = await this.askForToken();
    }
    const body: DeviceRegistration = { deviceId, platform, tags: [] };
    try {
      const headers = this.registrationHeaders(idToken ?? (await this.sessionIdToken()));
      await firstValueFrom(this.http.post(change.url, body, { headers }));
    } catch (error) {
      console.error(change.failureLog, errorSummary(error));
      throw error;
    }
    localStorage.setItem(DEVICE_REGISTRATION_STATE, change.state);
    localStorage.setItem(DEVICE_REGISTERED, change.registered);
    console.log('Device registered Successfully');
    return 'changed';
  }

  /**
   * Asks the platform for the device's registration token (the permission first, as at start) and waits for it;
   * fails when the permission is refused, the platform reports an error, or no token comes within the time-out.
   */
  private askForToken(): Promise<string> {
    const failure = this.registrationErrors.pipe(
      mergeMap((error) => throwError(() => new Error(`No registration token: ${error}`))),
    );
    const asking = defer(() => this.initPushNotification()).pipe(ignoreElements());
    return firstValueFrom(merge(this.askedTokens, failure, asking).pipe(first(), timeout(this.tokenWaitMs)));
  }

  /** The id token of the stored session record, else the holder's, once the holder is restored; empty while signed out. */
  private async sessionIdToken(): Promise<string> {
    await firstValueFrom(this.tokenRestore.restored$);
    const record = await firstValueFrom(this.authUserService.getTokenData());
    return record?.id_token || this.authUserService.jwtToken;
  }

  /** The id token that goes with a registration change; it is never logged. */
  private registrationHeaders(idToken: string): HttpHeaders {
    return new HttpHeaders({ Authorization: `Bearer ${idToken}`, Accept: 'application/json' });
  }
}
