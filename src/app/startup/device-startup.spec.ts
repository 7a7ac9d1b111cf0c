import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import type { FcmService } from '../../shared/push/fcm.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { PushNotificationsPort } from '../../platform/push-notifications/push-notifications.port';
import { SplashScreenPort } from '../../platform/splash-screen/splash-screen.port';
import { StatusBarPort } from '../../platform/status-bar/status-bar.port';
import { DeviceStartup } from './device-startup';
import { LOAD_PUSH_SERVICE } from '../../shared/push/push-service-loader';

describe('DeviceStartup', () => {
  let device: DeviceStartup;
  /** Whether the app runs on a phone (or a browser posing as one), where notifications can be tapped. */
  let onPhone: boolean;
  const platform = { pause: new Subject<void>(), resume: new Subject<void>() };
  const fakes = {
    statusBarOverlay: vi.fn(),
    statusBarColour: vi.fn(),
    hideSplash: vi.fn(),
    notificationCLicked: vi.fn(),
    checkNotificationEnabled: vi.fn(),
    initPushNotification: vi.fn(),
  };
  const loadPushService = vi.fn(() =>
    Promise.resolve({
      notificationCLicked: fakes.notificationCLicked,
      checkNotificationEnabled: fakes.checkNotificationEnabled,
      initPushNotification: fakes.initPushNotification,
    } as Partial<FcmService> as FcmService),
  );

  beforeEach(() => {
    vi.clearAllMocks();
    Object.values(fakes).forEach((fake) => fake.mockResolvedValue(undefined));
    onPhone = true;
    TestBed.configureTestingModule({
      providers: [
        DeviceStartup,
        { provide: Platform, useValue: platform },
        {
          provide: DevicePlatform,
          useFactory: () => ({ name: onPhone ? 'android' : 'web', isPhone: onPhone, isNative: false }),
        },
        {
          provide: StatusBarPort,
          useValue: { setOverlaysWebView: fakes.statusBarOverlay, setBackgroundColor: fakes.statusBarColour },
        },
        { provide: SplashScreenPort, useValue: { hide: fakes.hideSplash } },
        { provide: LOAD_PUSH_SERVICE, useValue: () => loadPushService() },
        { provide: PushNotificationsPort, useValue: {} },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  const start = () => (device = TestBed.inject(DeviceStartup));

  it("styles the status bar in the frame's colour, under the web view", async () => {
    await start().styleStatusBar();
    expect(fakes.statusBarOverlay).toHaveBeenCalledWith(false);
    expect(fakes.statusBarColour).toHaveBeenCalledWith('#012834');
  });

  it('listens for notification taps through the push service on a phone', async () => {
    start().listenForNotificationTaps();
    await vi.waitFor(() => expect(fakes.notificationCLicked).toHaveBeenCalledTimes(1));
  });

  it('fetches no push service in a browser that is no phone, where no notification can be tapped', () => {
    onPhone = false;
    start().listenForNotificationTaps();
    expect(loadPushService).not.toHaveBeenCalled();
  });

  it('once settled, hides the splash screen and re-checks the push permission and registers again on every resume', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.initPushNotification.mockRejectedValue(new Error('User denied permissions!'));
    start();

    platform.pause.next();
    platform.resume.next();
    expect(log).not.toHaveBeenCalledWith('[INFO] App resumed');
    device.afterStartSettled();
    expect(fakes.hideSplash).toHaveBeenCalledWith(1000);

    platform.pause.next();
    platform.resume.next();
    platform.resume.next();
    await vi.waitFor(() => expect(fakes.initPushNotification).toHaveBeenCalledTimes(2));

    expect(log).toHaveBeenCalledWith('[INFO] App paused');
    expect(log).toHaveBeenCalledWith('[INFO] App resumed');
    expect(fakes.checkNotificationEnabled).toHaveBeenCalledTimes(2);
    // One push service serves every resume.
    expect(loadPushService).toHaveBeenCalledTimes(1);
  });

  it('stops hearing pause and resume when the frame that provides it is destroyed', () => {
    start().afterStartSettled();
    device.ngOnDestroy();
    expect([platform.pause.observed, platform.resume.observed]).toEqual([false, false]);
  });
});
