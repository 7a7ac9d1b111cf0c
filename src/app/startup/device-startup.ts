import { Injectable, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { StatusBarbackgroundColor } from '../../assets/data/frame-constants';
import type { FcmService } from '../../shared/push/fcm.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { PushNotificationsPort } from '../../platform/push-notifications/push-notifications.port';
import { SplashScreenPort } from '../../platform/splash-screen/splash-screen.port';
import { StatusBarPort } from '../../platform/status-bar/status-bar.port';
import { LOAD_PUSH_SERVICE } from '../../shared/push/push-service-loader';
import { logStartupFailure } from './startup-failures';

const SPLASH_FADE_OUT_MS = 1000;

/** The device's side of the start-up: the status bar, the push service, the splash screen, pause and resume. */
@Injectable()
export class DeviceStartup implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly loadPushService = inject(LOAD_PUSH_SERVICE);
  /**
   * Made with the start-up although the push service comes later: a browser posing as a phone then keeps a tap
   * that comes before the service listens, as the plug-in keeps the tap that opened the app.
   */
  protected readonly pushNotifications = inject(PushNotificationsPort);
  /** The push service, loaded with its first use (at T + 2000 ms on a phone). */
  private pushService: Promise<FcmService> | null = null;

  /** Pause and resume: they are heard once the start-up has settled. */
  private readonly settledSubscriptions = new Subscription();

  async styleStatusBar(): Promise<void> {
    try {
      await this.statusBar.setOverlaysWebView(false);
      await this.statusBar.setBackgroundColor(StatusBarbackgroundColor);
    } catch (error) {
      logStartupFailure('the status bar', error);
    }
  }

  listenForNotificationTaps(): void {
    // Only a phone (or a browser posing as one) has notifications to tap: elsewhere the push service's code
    // is not fetched for a listener that could never hear one.
    if (this.devicePlatform.isPhone) {
      this.push()
        .then((push) => push.notificationCLicked())
        .catch((error: unknown) => logStartupFailure('notification taps', error));
    }
  }

  /** Hides the splash screen and starts hearing pause and resume. */
  afterStartSettled(): void {
    this.splashScreen.hide(SPLASH_FADE_OUT_MS).catch((error: unknown) => logStartupFailure('the splash screen', error));
    this.settledSubscriptions.add(this.platform.pause.subscribe(() => console.log('[INFO] App paused')));
    this.settledSubscriptions.add(
      this.platform.resume.subscribe(() => {
        console.log('[INFO] App resumed');
        // A refused permission only means no push for now; nothing here depends on the outcome.
        void this.push().then(
          (push) => {
            push.checkNotificationEnabled().catch(() => undefined);
            push.initPushNotification().catch(() => undefined);
          },
          () => undefined,
        );
      }),
    );
  }

  ngOnDestroy(): void {
    this.settledSubscriptions.unsubscribe();
  }

  private push(): Promise<FcmService> {
    this.pushService ??= this.loadPushService().catch((error: unknown) => {
      this.pushService = null;
      throw error;
    });
    return this.pushService;
  }
}
