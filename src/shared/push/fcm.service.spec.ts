import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of } from 'rxjs';

import { AnalyticsService } from '../analytics/analytics.service';
import { VelnorCommonService } from '../common-state/velnor-common.service';
import { REQUEST_TIMEOUT_MS } from '../http/request-timeout.interceptor';
import { AuthUserService } from '../session/token/auth-user.service';
import { TokenData } from '../session/token/token-data.models';
import { TokenRestore } from '../session/token/token-restore';
import { nextTask } from '../../core/testing/next-task';
import { DevicePlatform, DevicePlatformName } from '../../platform/device-platform/device-platform';
import {
  PushListenerHandle,
  PushNotificationsPort,
  PushPermission,
  PushTap,
} from '../../platform/push-notifications/push-notifications.port';
import { SettingsOpenerPort } from '../../platform/settings-opener/settings-opener.port';
import { FcmService } from './fcm.service';
import { OpenModals } from '../overlays/open-modals';

class FakePush extends PushNotificationsPort {
  permission: PushPermission = 'prompt';
  answer: PushPermission = 'granted';
  readonly tokenListeners: ((token: string) => void)[] = [];
  readonly errorListeners: ((error: string) => void)[] = [];
  readonly tapListeners: ((tap: PushTap) => void)[] = [];
  readonly register = vi.fn(() => Promise.resolve());
  readonly requestPermissions = vi.fn(() => Promise.resolve((this.permission = this.answer)));

  checkPermissions(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }
  onRegistration(listener: (token: string) => void): Promise<PushListenerHandle> {
    return this.keep(this.tokenListeners, listener);
  }
  onRegistrationError(listener: (error: string) => void): Promise<PushListenerHandle> {
    return this.keep(this.errorListeners, listener);
  }
  onActionPerformed(listener: (tap: PushTap) => void): Promise<PushListenerHandle> {
    return this.keep(this.tapListeners, listener);
  }
  removeAllListeners(): Promise<void> {
    return Promise.resolve();
  }
  getDeliveredNotifications() {
    return Promise.resolve([{ id: 'n-1', title: 'New bulletin' }]);
  }
  emitToken(token: string): void {
    this.tokenListeners.forEach((listener) => listener(token));
  }
  tap(data: unknown): void {
    this.tapListeners.forEach((listener) => listener({ notification: { data } }));
  }
  private keep<T>(list: T[], listener: T): Promise<PushListenerHandle> {
    list.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
}

const idToken = 'header.payload-of-the-stored-record.signature';
/** The push service of the development settings, on the stand-in. */
const REGISTER_URL = 'http://127.0.0.1:3210/api/velnormobile/v1/register';
const UNREGISTER_URL = 'http://127.0.0.1:3210/api/velnormobile/v1/unregister';
const BACKEND = 'http://127.0.0.1:3210/api/v1/';

describe('FcmService', () => {
  let push: FakePush;
  let platform: { name: DevicePlatformName; isPhone: boolean };
  let http: HttpTestingController;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let trackEvent: ReturnType<typeof vi.fn>;
  let topModal: { dismissed: boolean } | undefined;
  let storedRecord: TokenData | null;
  let holder: Pick<AuthUserService, 'accessToken' | 'jwtToken' | 'getTokenData'> & { signedOut$: Subject<void> };
  let toasts: { message: string; duration: number; position: string }[];
  let loaders: { options: { message: string; duration: number }; dismissed: boolean }[];
  let openAppSettings: ReturnType<typeof vi.fn>;

  function service(name: DevicePlatformName = 'ios'): FcmService {
    platform.name = name;
    platform.isPhone = name !== 'web';
    return TestBed.inject(FcmService);
  }

  beforeEach(() => {
    localStorage.clear();
    push = new FakePush();
    platform = { name: 'ios', isPhone: true };
    navigateRoot = vi.fn(() => Promise.resolve(true));
    trackEvent = vi.fn();
    topModal = undefined;
    storedRecord = { access_token: 'a', expires_in: 1, id_token: idToken, refresh_token: null, token_type: 'Bearer' };
    holder = {
      accessToken: 'holder-access',
      jwtToken: 'holder-id-token',
      getTokenData: () => of(storedRecord),
      signedOut$: new Subject<void>(),
    };
    toasts = [];
    loaders = [];
    openAppSettings = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushNotificationsPort, useValue: push },
        { provide: DevicePlatform, useValue: platform },
        { provide: AuthUserService, useValue: holder },
        { provide: SettingsOpenerPort, useValue: { openAppSettings } },
        {
          provide: ToastController,
          useValue: {
            create: (options: (typeof toasts)[number]) => {
              toasts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: (options: (typeof loaders)[number]['options']) => {
              const loader = { options, dismissed: false };
              loaders.push(loader);
              return Promise.resolve({
                present: () => Promise.resolve(),
                dismiss: () => Promise.resolve((loader.dismissed = true)),
              });
            },
          },
        },
        { provide: AnalyticsService, useValue: { trackEvent } },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: OpenModals,
          useValue: {
            getTop: () => Promise.resolve(topModal),
            dismiss: () => Promise.resolve(topModal && (topModal.dismissed = true)),
          },
        },
      ],
    });
    TestBed.inject(TokenRestore).markRestored();
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('registration', () => {
    it('asks for the permission, registers once at the push service and keeps the token', async () => {
      const fcm = service('android');

      await fcm.initPushNotification();
      expect(push.requestPermissions).toHaveBeenCalledTimes(1);
      push.emitToken('token-1');
      await nextTask();

      const request = http.expectOne(REGISTER_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ deviceId: 'token-1', platform: 'android', tags: [] });
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${idToken}`);
      expect(request.request.headers.get('Accept')).toBe('application/json');
      expect(request.request.headers.has('client')).toBe(false);
      request.flush({});
      await nextTask();

      expect(localStorage.getItem('deviceFCMToken')).toBe('token-1');
      expect(localStorage.getItem('hasRegistered')).toBe('true');
      expect(localStorage.getItem('deviceRegistered')).toBe('granted');
      expect(fcm.deviceIdUpdated$.value).toBe('token-1');
    });

    it("falls back to the holder's id token when the store holds no record", async () => {
      storedRecord = null;
      const fcm = service();
      await fcm.initPushNotification();
      push.emitToken('token-1');
      await nextTask();
      expect(http.expectOne(REGISTER_URL).request.headers.get('Authorization')).toBe('Bearer holder-id-token');
    });

    it('attaches its listeners once and sends nothing for the same token on a later resume', async () => {
      const fcm = service();
      await fcm.initPushNotification();
      push.emitToken('token-1');
      await nextTask();
      http.expectOne(REGISTER_URL).flush({});
      await nextTask();

      await fcm.initPushNotification();
      push.emitToken('token-1');
      await nextTask();

      expect(push.register).toHaveBeenCalledTimes(2);
      expect(push.tokenListeners).toHaveLength(1);
      expect(push.errorListeners).toHaveLength(1);
      http.expectNone(REGISTER_URL);
    });

    it('while signed out keeps a new token without registering it, and registers it after the next sign-in', async () => {
      localStorage.setItem('deviceFCMToken', 'old-token');
      localStorage.setItem('hasRegistered', 'true');
      storedRecord = null;
      holder.jwtToken = '';
      const fcm = service();
      await fcm.initPushNotification();

      push.emitToken('rotated-token');
      await nextTask();

      http.expectNone(REGISTER_URL);
      expect(localStorage.getItem('deviceFCMToken')).toBe('rotated-token');
      expect(localStorage.getItem('hasRegistered')).toBe('false');

      holder.jwtToken = 'next-user-id-token';
      await fcm.initPushNotification();
      push.emitToken('rotated-token');
      await nextTask();
      const request = http.expectOne(REGISTER_URL);
      expect(request.request.body).toMatchObject({ deviceId: 'rotated-token' });
      expect(request.request.headers.get('Authorization')).toBe('Bearer next-user-id-token');
    });

    it.each([
      ['a token the platform replaced', 'old-token', 'true', 1],
      ['the registered token', 'token-1', 'true', 0],
      ['a stored token not registered yet', 'token-1', 'false', 1],
    ])('with %s, registers %s time(s)', async (_case, storedToken, hasRegistered, requests) => {
      localStorage.setItem('deviceFCMToken', storedToken);
      localStorage.setItem('hasRegistered', hasRegistered);
      push.permission = 'granted';
      const fcm = service();

      await fcm.initPushNotification();
      push.emitToken('token-1');
      await nextTask();

      const sent = http.match(REGISTER_URL);
      expect(sent).toHaveLength(requests);
      sent.forEach((request) => expect(request.request.body).toMatchObject({ deviceId: 'token-1' }));
      expect(localStorage.getItem('deviceFCMToken')).toBe('token-1');
    });

    it.each<PushPermission>(['denied', 'prompt-with-rationale'])(
      'fails with "User denied permissions!" and attaches nothing when the permission is %s',
      async (permission) => {
        push.permission = permission;
        const fcm = service();

        await expect(fcm.initPushNotification()).rejects.toThrow('User denied permissions!');
        expect(push.register).not.toHaveBeenCalled();
        expect(push.tokenListeners).toHaveLength(0);
      },
    );

    it('fails when the user refuses the prompt', async () => {
      push.answer = 'denied';
      await expect(service().initPushNotification()).rejects.toThrow('User denied permissions!');
    });

    it('only warns in a plain browser', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service('web').initPushNotification();
      expect(warn).toHaveBeenCalledWith('PushNotification only supported for ios & android, not for: ', 'web');
      expect(push.register).not.toHaveBeenCalled();
    });

    it('keeps the stored state and logs status and message only when the push service refuses', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('hasRegistered', 'false');
      localStorage.setItem('deviceFCMToken', 'token-1');
      const fcm = service();

      const registering = fcm.registerDevice();
      await nextTask();
      http.expectOne(REGISTER_URL).flush({ id_token: idToken }, { status: 500, statusText: 'Server Error' });

      await expect(registering).rejects.toBeTruthy();
      expect(localStorage.getItem('hasRegistered')).toBe('false');
      expect(localStorage.getItem('deviceRegistered')).toBeNull();
      expect(error).toHaveBeenCalledWith('Error registering device', expect.stringContaining('500'));
      expect(JSON.stringify(error.mock.calls)).not.toContain(idToken);
    });

    it('unregisters a device whose registration state is unknown', async () => {
      localStorage.setItem('deviceFCMToken', 'token-1');
      const fcm = service('android');

      const unregistering = fcm.unregisterDevice();
      await nextTask();
      const request = http.expectOne(UNREGISTER_URL);
      expect(request.request.body).toEqual({ deviceId: 'token-1', platform: 'android', tags: [] });
      request.flush({});
      await unregistering;

      expect(localStorage.getItem('hasRegistered')).toBe('false');
      expect(localStorage.getItem('deviceRegistered')).toBe('denied');
      await fcm.unregisterDevice();
      http.expectNone(UNREGISTER_URL);
    });
  });

  describe('registration changes', () => {
    const pushCalls = () => http.match((request) => [REGISTER_URL, UNREGISTER_URL].includes(request.url));

    it.each([
      ['on, then off', ['register', 'unregister'], [REGISTER_URL, UNREGISTER_URL], ['changed', 'changed'], 'false'],
      ['on twice', ['register', 'register'], [REGISTER_URL], ['changed', 'unchanged'], 'true'],
    ] as const)(
      'run one at a time, each from the state the one before left: %s',
      async (_case, changes, sent, outcomes, hasRegistered) => {
        localStorage.setItem('deviceFCMToken', 'token-1');
        const fcm = service('android');
        const running = changes.map((change) =>
          change === 'register' ? fcm.registerDevice() : fcm.unregisterDevice(),
        );

        // Each call is answered before the next may leave.
        for (const url of sent) {
          await nextTask();
          const [call, ...more] = pushCalls();
          expect(more).toEqual([]);
          expect(call.request.url).toBe(url);
          call.flush({});
        }
        await nextTask();
        expect(pushCalls()).toEqual([]);

        expect(await Promise.all(running)).toEqual(outcomes);
        expect(localStorage.getItem('hasRegistered')).toBe(hasRegistered);
      },
    );

    it('let the next change run after a failed one', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('deviceFCMToken', 'token-1');
      const fcm = service();
      const failing = fcm.registerDevice();
      const next = fcm.registerDevice();
      await nextTask();
      http.expectOne(REGISTER_URL).flush({}, { status: 500, statusText: 'Server Error' });
      await expect(failing).rejects.toBeTruthy();
      await nextTask();
      http.expectOne(REGISTER_URL).flush({});
      expect(await next).toBe('changed');
    });

    it.each([
      ['accepted', 200, 'changed'],
      ['refused', 500, 'failed'],
    ] as const)(
      'without a stored token, ask the platform for one and send it once (%s)',
      async (_case, status, outcome) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const fcm = service('android');
        const registering = fcm.registerDevice().catch(() => 'failed');
        await nextTask();
        expect(push.requestPermissions).toHaveBeenCalledTimes(1);
        expect(push.register).toHaveBeenCalledTimes(1);
        http.expectNone(REGISTER_URL);

        push.emitToken('token-9');
        await nextTask();
        const request = http.expectOne(REGISTER_URL);
        expect(request.request.body).toEqual({ deviceId: 'token-9', platform: 'android', tags: [] });
        request.flush({}, { status, statusText: status === 200 ? 'OK' : 'Server Error' });

        expect(await registering).toBe(outcome);
        await nextTask();
        // The token's own listener leaves it to the change that asked for it.
        http.expectNone(REGISTER_URL);
        expect(localStorage.getItem('deviceFCMToken')).toBe('token-9');
      },
    );

    it.each([
      ['the permission is refused', 'denied', (): void => undefined, 'User denied permissions!'],
      [
        'the platform reports an error',
        'granted',
        (): void => push.errorListeners.forEach((listener) => listener('no push service')),
        'No registration token: no push service',
      ],
    ] as const)('without a stored token, fail without a request when %s', async (_case, permission, then, error) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      push.permission = permission;
      const registering = service().registerDevice();
      await nextTask();
      then();
      await expect(registering).rejects.toThrow(error);
      http.expectNone(REGISTER_URL);
    });

    it('without a stored token, give up when none comes within the time-out', async () => {
      vi.useFakeTimers();
      try {
        push.permission = 'granted';
        const registering = service().registerDevice();
        const failed = expect(registering).rejects.toBeTruthy();
        await vi.advanceTimersByTimeAsync(TestBed.inject(REQUEST_TIMEOUT_MS));
        await failed;
        http.expectNone(REGISTER_URL);
      } finally {
        vi.useRealTimers();
      }
    });

    it('without a stored token, unregister nothing: nothing of the device is registered', async () => {
      expect(await service().unregisterDevice()).toBe('unchanged');
      expect(push.register).not.toHaveBeenCalled();
      http.expectNone(UNREGISTER_URL);
    });
  });

  describe('withdrawal at a sign-out', () => {
    it("unregisters with the signed-out user's id token, and the next user's first token registers again", async () => {
      const fcm = service('android');
      await fcm.initPushNotification();
      push.emitToken('token-1');
      await nextTask();
      http.expectOne(REGISTER_URL).flush({});
      await nextTask();
      storedRecord = null;
      holder.jwtToken = '';

      const withdrawing = fcm.withdrawRegistration('signed-out-id-token');
      await nextTask();
      const request = http.expectOne(UNREGISTER_URL);
      expect(request.request.body).toEqual({ deviceId: 'token-1', platform: 'android', tags: [] });
      expect(request.request.headers.get('Authorization')).toBe('Bearer signed-out-id-token');
      request.flush({});
      await withdrawing;
      expect(localStorage.getItem('hasRegistered')).toBe('false');

      holder.jwtToken = 'next-user-id-token';
      await fcm.initPushNotification();
      push.emitToken('token-1');
      await nextTask();
      expect(http.expectOne(REGISTER_URL).request.headers.get('Authorization')).toBe('Bearer next-user-id-token');
    });

    it.each([
      ['a device not registered', 'false', 'android'],
      ['a device whose registration is unknown', null, 'android'],
      ['a plain browser', 'true', 'web'],
    ] as const)('sends nothing for %s', async (_case, hasRegistered, platformName) => {
      if (hasRegistered !== null) {
        localStorage.setItem('hasRegistered', hasRegistered);
      }
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await service(platformName).withdrawRegistration('signed-out-id-token');
      http.expectNone(UNREGISTER_URL);
    });

    it('resolves when the push service refuses, logging it without the token', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('hasRegistered', 'true');
      localStorage.setItem('deviceFCMToken', 'token-1');
      const withdrawing = service('ios').withdrawRegistration('signed-out-id-token');
      await nextTask();
      http.expectOne(UNREGISTER_URL).flush({}, { status: 401, statusText: 'Unauthorized' });

      await expect(withdrawing).resolves.toBeUndefined();
      expect(localStorage.getItem('hasRegistered')).toBe('true');
      expect(error).toHaveBeenCalledWith('Error unregistering device', expect.stringContaining('401'));
      expect(JSON.stringify(error.mock.calls)).not.toContain('signed-out-id-token');
    });
  });

  describe('permission check', () => {
    it.each<[PushPermission, string]>([
      ['granted', 'granted'],
      ['denied', 'denied'],
      ['prompt', 'denied'],
    ])('publishes %s as "%s"', async (permission, shown) => {
      push.permission = permission;
      const fcm = service();
      fcm.enableNotification$.next('granted');
      await fcm.checkNotificationEnabled();
      expect(fcm.enableNotification$.value).toBe(shown);
    });
  });

  describe('notification taps', () => {
    const iosTap = (uuid: unknown) => ({ aps: { alert: { data: { uuid } } } });
    const androidTap = (uuid: unknown) => ({ uuid });

    async function listening(name: DevicePlatformName): Promise<FcmService> {
      const fcm = service(name);
      await fcm.notificationCLicked();
      return fcm;
    }

    it.each([
      ['ios', iosTap('b-42')],
      ['android', androidTap('b-42')],
    ] as const)('on %s, while signed in, opens the bulletin as the new root page', async (name, data) => {
      localStorage.setItem('loggedInUser', 'Dana Demo');
      topModal = { dismissed: false };
      await listening(name);

      push.tap(data);
      await nextTask();

      expect(navigateRoot).toHaveBeenCalledWith('/bulletin-detail', { queryParams: { _id: 'b-42' } });
      expect(TestBed.inject(VelnorCommonService).selectedBulletinBSubject.value).toEqual({ _id: 'b-42' });
      expect(trackEvent).toHaveBeenCalledWith('Notification Click', 'Onclick', 'Bulletin Details Page');
      expect(topModal.dismissed).toBe(true);
      expect(localStorage.getItem('notificationBulletinId')).toBeNull();
    });

    it('opens a bulletin once however often its notification is tapped', async () => {
      localStorage.setItem('loggedInUser', 'Dana Demo');
      await listening('android');

      push.tap(androidTap('b-42'));
      push.tap(androidTap('b-42'));
      push.tap(androidTap('b-43'));

      expect(navigateRoot.mock.calls.map(([, extras]) => extras.queryParams._id)).toEqual(['b-42', 'b-43']);
    });

    it('lets the next user open the bulletin the signed-out user opened', async () => {
      localStorage.setItem('loggedInUser', 'Dana Demo');
      await listening('android');
      push.tap(androidTap('b-42'));

      holder.signedOut$.next();
      push.tap(androidTap('b-42'));

      expect(navigateRoot).toHaveBeenCalledTimes(2);
    });

    it('while signed out only remembers the bulletin for the next sign-in', async () => {
      await listening('ios');

      push.tap(iosTap('b-42'));

      expect(localStorage.getItem('notificationBulletinId')).toBe('b-42');
      expect(TestBed.inject(VelnorCommonService).selectedBulletinBSubject.value).toEqual({ _id: 'b-42' });
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['a path', '../settings'],
      ['an address', 'https://evil.example/'],
      ['a query', 'b-1?x=1'],
      ['a number', 42],
      ['an over-long id', 'x'.repeat(65)],
      ['no id', undefined],
    ])('ignores a tap that names %s', async (_case, uuid) => {
      localStorage.setItem('loggedInUser', 'Dana Demo');
      await listening('android');

      push.tap(androidTap(uuid));
      push.tap(null);

      expect(navigateRoot).not.toHaveBeenCalled();
      expect(localStorage.getItem('notificationBulletinId')).toBeNull();
      expect(TestBed.inject(VelnorCommonService).selectedBulletinBSubject.value).toEqual({});
    });

    it('reads the payload of its own platform only', async () => {
      localStorage.setItem('loggedInUser', 'Dana Demo');
      await listening('ios');
      push.tap(androidTap('b-42'));
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('attaches the tap and error listeners once, sharing the error listener with registration', async () => {
      push.permission = 'granted';
      const fcm = await listening('ios');
      await fcm.notificationCLicked();
      await fcm.initPushNotification();

      expect(push.tapListeners).toHaveLength(1);
      expect(push.errorListeners).toHaveLength(1);
    });
  });

  describe('registration outcome', () => {
    it.each([
      ['a device already registered', 'ios', 'true', 'unchanged'],
      ['a desktop browser, which cannot register', 'web', 'false', 'unsupported'],
    ] as const)('reports %s without a request', async (_case, name, hasRegistered, outcome) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      localStorage.setItem('hasRegistered', hasRegistered);
      expect(await service(name).registerDevice()).toBe(outcome);
      http.expectNone(REGISTER_URL);
    });

    it('reports a registration it made', async () => {
      localStorage.setItem('deviceFCMToken', 'token-1');
      const registering = service('android').registerDevice();
      await nextTask();
      http.expectOne(REGISTER_URL).flush({});
      expect(await registering).toBe('changed');
    });
  });

  describe('notification preferences', () => {
    it('loads and saves them at the back end with the id token and the client header', () => {
      const fcm = service();
      const body = [{ category: { categoryName: 'General', categoryId: '1' }, productList: [] }];
      fcm.getPreferenceSetting().subscribe();
      fcm.updatePreferenceSetting(body).subscribe();

      const load = http.expectOne(`${BACKEND}getbulletinpreference`);
      expect(load.request.method).toBe('GET');
      expect(load.request.headers.get('Authorization')).toBe('Bearer holder-id-token');
      expect(load.request.headers.get('client')).toBe('velnor-mobile');
      const save = http.expectOne(`${BACKEND}updatepreference`);
      expect(save.request.method).toBe('POST');
      expect(save.request.body).toEqual(body);
      load.flush({ data: [] });
      save.flush({});
    });
  });

  describe('screen helpers', () => {
    it('shows a loader with the waiting text for 3 s, and closes the one it showed last', async () => {
      const fcm = service();
      await fcm.hideLoader();
      await fcm.showLoading();
      await fcm.showLoading('Loading...', 500);
      await fcm.hideLoader();
      await fcm.hideLoader();

      expect(loaders.map(({ options }) => options)).toEqual([
        { message: 'Please wait loading...', duration: 3000 },
        { message: 'Loading...', duration: 500 },
      ]);
      expect(loaders.map(({ dismissed }) => dismissed)).toEqual([false, true]);
    });

    it.each([
      ['ends', () => Promise.resolve('done')],
      ['fails', () => Promise.reject(new Error('refused'))],
    ])('keeps the waiting overlay up for as long as the work runs, until it %s', async (_case, outcome) => {
      const fcm = service();
      let finish!: () => void;
      const work = new Promise<void>((resolve) => (finish = resolve)).then(outcome);
      const shown = fcm.whileLoading(() => work).catch(() => 'failed');
      await nextTask();
      expect(loaders.map(({ options, dismissed }) => ({ ...options, dismissed }))).toEqual([
        { message: 'Please wait loading...', duration: 0, dismissed: false },
      ]);

      finish();
      await shown;
      expect(loaders[0].dismissed).toBe(true);
    });

    it("tells where to turn notifications off, then opens the app's settings page two seconds later", async () => {
      vi.useFakeTimers();
      try {
        const opening = service().openAppSettings('off');
        await vi.advanceTimersByTimeAsync(1999);
        expect(toasts).toEqual([
          { message: "Turn off the Notification from app's setting", duration: 3000, position: 'bottom' },
        ]);
        expect(openAppSettings).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        await opening;
        expect(openAppSettings).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('logs the notifications the system still shows', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await service().getDeliveredNotifications();
      expect(log).toHaveBeenCalledWith('FcmService: delivered notifications', [{ id: 'n-1', title: 'New bulletin' }]);
    });
  });
});
