import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subject } from 'rxjs';

import type { FcmService } from '../../shared/push/fcm.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { KeyValueStorage, StoredValue } from '../../platform/key-value-storage/key-value-storage';
import { PushNotificationsPort } from '../../platform/push-notifications/push-notifications.port';
import { SplashScreenPort } from '../../platform/splash-screen/splash-screen.port';
import { StatusBarPort } from '../../platform/status-bar/status-bar.port';
import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { UserAuthGuard } from '../session/guard/user-auth.guard';
import { AuthService } from '../session/oauth/auth.service';
import { SignedInStores } from '../session/signed-in/signed-in-stores';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { RefreshedIdTokens } from '../../shared/session/token/refreshed-id-tokens';
import { TokenRestore } from '../../shared/session/token/token-restore';
import { acceptedClaims, fakeIdToken } from '../../core/id-token/testing/fake-id-token';
import { idpInformation } from '../../assets/data/constants';
import { VaultService } from '../session/vault/vault.service';
import { AppStartupService } from './app-startup.service';
import { LOAD_PUSH_SERVICE } from '../../shared/push/push-service-loader';
import { OpenModals } from '../../shared/overlays/open-modals';

/**
 * The fake clock starts here, so a stored session end can be placed exactly before, at or after
 * the service's Date.now(). UTC keeps the value the same in every time zone.
 */
const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);
/**
 * In milliseconds, because the stored session end is compared with Date.now(). The id-token claims
 * further down count in seconds instead.
 */
const HOUR = 3600_000;

describe('AppStartupService', () => {
  let startup: AppStartupService;
  let keyValues: Record<string, StoredValue>;
  let vaultValues: Record<string, string>;
  let finishVaultSetUp: () => void;
  let loginSignal: BehaviorSubject<boolean | null>;
  let refreshedIdToken: BehaviorSubject<string | null>;
  let logoutSignal: BehaviorSubject<boolean>;
  let routerEvents: Subject<RouterEvent>;
  /** Where the router is when the remembered page is restored, and whether it is on its way to another. */
  let routerUrl: string;
  let navigating: boolean;
  let topModal: object | undefined;
  /** Whether the app runs on a phone (or a browser posing as one), where notifications can be tapped. */
  let onPhone: boolean;
  let loadPushService: ReturnType<typeof vi.fn<() => Promise<FcmService>>>;
  let holder: {
    accessToken: string;
    jwtToken: string;
    jwtTokenUpdated$: BehaviorSubject<string>;
    updateOpenIdurl: ReturnType<typeof vi.fn>;
    updateJwt: ReturnType<typeof vi.fn>;
    handleLogout: ReturnType<typeof vi.fn>;
    updatedJwtTokenObservable: () => BehaviorSubject<string>;
    getUpdatedTokenData: AuthUserService['getUpdatedTokenData'];
  };
  const platform = { ready: () => Promise.resolve('dom'), pause: new Subject<void>(), resume: new Subject<void>() };
  const fakes = {
    logout: vi.fn(),
    navigateByUrl: vi.fn(),
    dismissModal: vi.fn(),
    statusBarOverlay: vi.fn(),
    statusBarColour: vi.fn(),
    hideSplash: vi.fn(),
    startTracker: vi.fn(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    notificationCLicked: vi.fn(),
    checkNotificationEnabled: vi.fn(),
    initPushNotification: vi.fn(),
    prefetch: vi.fn(),
    preload: vi.fn(),
  };

  /** Starts the timeline; the vault set-up finishes at T = now, unless told to wait. */
  async function boot(options: { holdVault?: boolean } = {}): Promise<void> {
    // Injecting constructs the service, and start then begins the wait for the platform and the
    // vault.
    startup = TestBed.inject(AppStartupService);
    startup.start();
    if (!options.holdVault) {
      finishVaultSetUp();
    }
    // Advancing by zero moves no time but lets pending promises settle, so the steps that run
    // right at T are done when boot returns and T is still NOW.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Counts from the current fake time, not from T, so calls add up: after(499) followed by
  // after(1) stands at T + 500 ms.
  const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // Each value feeds a different step: expiresIn turns the login signal on at T, appUrl and
  // accessToken are read at T + 500 ms, and userflow lets the page be restored at T + 2000 ms.
  // Call it before boot.
  const liveSession = () => {
    keyValues['expiresIn'] = NOW + HOUR;
    keyValues['appUrl'] = 'http://127.0.0.1:3210/idp/velnor-demo';
    keyValues['userflow'] = 'inboundsso';
    vaultValues['accessToken'] = 'stored-access-token';
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    vi.clearAllMocks();
    Object.values(fakes).forEach((fake) => fake.mockResolvedValue(undefined));
    fakes.navigateByUrl.mockResolvedValue(true);
    localStorage.clear();
    keyValues = {};
    vaultValues = {};
    topModal = undefined;
    onPhone = true;
    loadPushService = vi.fn(() =>
      Promise.resolve({
        notificationCLicked: fakes.notificationCLicked,
        checkNotificationEnabled: fakes.checkNotificationEnabled,
        initPushNotification: fakes.initPushNotification,
      } as Partial<FcmService> as FcmService),
    );
    loginSignal = new BehaviorSubject<boolean | null>(null);
    refreshedIdToken = new BehaviorSubject<string | null>(null);
    logoutSignal = new BehaviorSubject<boolean>(false);
    routerEvents = new Subject<RouterEvent>();
    routerUrl = '/';
    navigating = false;
    const jwtTokenUpdated$ = new BehaviorSubject('');
    holder = {
      accessToken: '',
      jwtToken: '',
      jwtTokenUpdated$,
      updateOpenIdurl: vi.fn(() => Promise.resolve()),
      updateJwt: vi.fn(),
      handleLogout: vi.fn(() => Promise.resolve()),
      updatedJwtTokenObservable: () => jwtTokenUpdated$,
      getUpdatedTokenData: (idToken) => TestBed.inject(RefreshedIdTokens).tokenDataOf(idToken),
    };
    const vaultSetUp = new Promise<void>((resolve) => (finishVaultSetUp = resolve));

    TestBed.configureTestingModule({
      providers: [
        AppStartupService,
        { provide: Platform, useValue: platform },
        {
          provide: KeyValueStorage,
          useValue: { create: () => Promise.resolve(), get: (key: string) => Promise.resolve(keyValues[key] ?? null) },
        },
        {
          provide: VaultService,
          useValue: { init: () => vaultSetUp, getValue: (key: string) => Promise.resolve(vaultValues[key]) },
        },
        { provide: UserAuthGuard, useValue: { userLoginSuccess: loginSignal, userLoginObservable: () => loginSignal } },
        { provide: AuthUserService, useValue: holder },
        { provide: AuthService, useValue: { logout: fakes.logout } },
        {
          provide: QelMobileHttpService,
          useValue: { refreshedTokenAsObservable: () => refreshedIdToken, logoutAppAsObservable: () => logoutSignal },
        },
        {
          provide: AnalyticsService,
          useValue: {
            startTrackerWithId: fakes.startTracker,
            trackView: fakes.trackView,
            trackEvent: fakes.trackEvent,
          },
        },
        { provide: LOAD_PUSH_SERVICE, useValue: () => loadPushService() },
        {
          provide: DevicePlatform,
          useFactory: () => ({ name: onPhone ? 'android' : 'web', isPhone: onPhone, isNative: false }),
        },
        { provide: SignedInStores, useValue: { prefetch: fakes.prefetch, preload: fakes.preload } },
        {
          provide: Router,
          useValue: {
            events: routerEvents,
            navigateByUrl: fakes.navigateByUrl,
            get url() {
              return routerUrl;
            },
            currentNavigation: () => (navigating ? {} : null),
          },
        },
        {
          provide: OpenModals,
          useValue: { getTop: () => Promise.resolve(topModal), dismiss: fakes.dismissModal },
        },
        {
          provide: StatusBarPort,
          useValue: { setOverlaysWebView: fakes.statusBarOverlay, setBackgroundColor: fakes.statusBarColour },
        },
        { provide: SplashScreenPort, useValue: { hide: fakes.hideSplash } },
        { provide: PushNotificationsPort, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    // Destroys the service while the fake clock is still installed, so that its clearTimeout calls
    // reach the timers it set there. Only then does the real clock come back.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('start-up timeline', () => {
    it("queues the analytics commands at once; the tag loads only once the first page is up, the signed-in pages' code not even then", async () => {
      const tags = () => document.head.querySelectorAll('script[src^="https://www.googletagmanager.com/gtag/js"]');
      tags().forEach((tag) => tag.remove());
      delete window.dataLayer;
      await boot();
      expect((window.dataLayer ?? []).map((command) => (command as ArrayLike<unknown>)[0])).toEqual(['js', 'config']);
      await after(10_000);
      expect(tags()).toHaveLength(0);

      routerEvents.next(new NavigationEnd(1, '/entity-id', '/entity-id'));
      await after(100);
      expect(tags()).toHaveLength(1);
      // That code waits for a sign-in to begin: the entity-id page needs none of it.
      await after(10_000);
      expect(fakes.preload).not.toHaveBeenCalled();
    });

    it('waits for the vault set-up, then runs each step at its fixed delay from that moment', async () => {
      liveSession();
      await boot({ holdVault: true });
      // No step is scheduled before the vault is ready, so even 30 seconds, far beyond the longest
      // delay, start nothing.
      await after(30_000);
      expect(fakes.statusBarOverlay).not.toHaveBeenCalled();
      expect(loginSignal.value).toBeNull();

      // T is now NOW + 30 s, still well before the stored session end of NOW + 1 h, so the signal
      // turns true.
      finishVaultSetUp();
      await after(0);
      expect(loginSignal.value).toBe(true);
      expect(fakes.statusBarOverlay).toHaveBeenCalledWith(false);
      expect(fakes.statusBarColour).toHaveBeenCalledWith('#012834');
      expect(holder.updateOpenIdurl).toHaveBeenCalledTimes(1);

      // Each delay is checked from both sides, one millisecond early and then on time. The steps
      // add up: 499 + 1 = 500, then 1499 + 1 = 2000, then 5999 + 1 = 8000 ms after T.
      await after(499);
      expect(holder.updateJwt).not.toHaveBeenCalled();
      await after(1);
      expect(holder.updateJwt).toHaveBeenCalledTimes(1);

      await after(1499);
      expect(fakes.notificationCLicked).not.toHaveBeenCalled();
      await after(1);
      expect(fakes.notificationCLicked).toHaveBeenCalledTimes(1);

      await after(5999);
      expect(fakes.startTracker).not.toHaveBeenCalled();
      expect(fakes.hideSplash).not.toHaveBeenCalled();
      await after(1);
      expect(fakes.startTracker).toHaveBeenCalledWith('G-TRELLIN0DV');
      expect(fakes.hideSplash).toHaveBeenCalledWith(1000);
    });

    it.each<[string, StoredValue, string | undefined, boolean]>([
      ['a session end still to come', NOW + HOUR, 'stored-access-token', true],
      ['a session end still to come whose vault holds no access token', NOW + HOUR, undefined, false],
      ['a session end that has passed', NOW - 1, 'stored-access-token', false],
      ['a session end of right now', NOW, 'stored-access-token', false],
      ['no session end', null, 'stored-access-token', false],
      ['a session end that is not a number', 'soon', 'stored-access-token', false],
    ])('puts the login signal on for %s only', async (_case, expiresIn, accessToken, signal) => {
      keyValues['expiresIn'] = expiresIn;
      if (accessToken !== undefined) {
        vaultValues['accessToken'] = accessToken;
      }
      await boot();
      expect(loginSignal.value).toBe(signal);
    });

    it('fetches no push service in a browser that is no phone, where no notification can be tapped', async () => {
      onPhone = false;
      liveSession();
      localStorage.setItem('routeTo', 'tickets');
      await boot();
      await after(2000);
      expect(loadPushService).not.toHaveBeenCalled();
      expect(fakes.navigateByUrl).toHaveBeenCalledWith('/tickets', { replaceUrl: true });
    });

    it('stops the timeline when the frame that provides it is destroyed', async () => {
      liveSession();
      await boot();
      startup.ngOnDestroy();
      // Passes all three scheduled delays. The timers were cleared at T, so the subscription to
      // the login signal due at T + 500 ms is never made either.
      await after(10_000);
      expect(holder.updateJwt).not.toHaveBeenCalled();
      expect(fakes.notificationCLicked).not.toHaveBeenCalled();
      expect(loginSignal.observed).toBe(false);
    });
  });

  describe('session signals', () => {
    it.each([
      ['whose session end has passed', () => (keyValues['expiresIn'] = NOW - HOUR)],
      // A browser's production build keeps the vault in memory: after a reload only the session end is left.
      ['whose vault holds no access token under a live session end', () => delete vaultValues['accessToken']],
    ])(
      'takes a start %s to the entity-id page through the logout chain, with no call and no page restored',
      async (_case, change) => {
        liveSession();
        change();
        localStorage.setItem('routeTo', 'tickets');
        await boot();

        await after(500);
        // The sign-in service's code is fetched first.
        await vi.waitFor(() => expect(fakes.logout).toHaveBeenCalledTimes(1));
        expect(holder.handleLogout).toHaveBeenCalledTimes(1);
        expect(fakes.logout.mock.invocationCallOrder[0]).toBeLessThan(holder.handleLogout.mock.invocationCallOrder[0]);
        expect(holder.updateJwt).not.toHaveBeenCalled();
        expect(startup.swipeEnable()).toBe(false);

        // "userflow" is still there when the full logout has not cleared the storage yet.
        await after(1500);
        expect(fakes.navigateByUrl).not.toHaveBeenCalled();
        expect(fakes.prefetch).not.toHaveBeenCalled();
        expect(TestBed.inject(VelnorCommonService).routeEntryBSubject.value).toBe('tickets');
      },
    );

    it('lets back-end calls leave after a start without a session only once the device has been cleared', async () => {
      let clearedDevice!: () => void;
      // Keeps the logout pending. The start waits for both logouts to settle before it marks the
      // tokens as restored, so the listener must stay silent until this resolves.
      fakes.logout.mockReturnValue(new Promise<void>((resolve) => (clearedDevice = resolve)));
      const restored = vi.fn<() => void>();
      TestBed.inject(TokenRestore).restored$.subscribe(restored);
      await boot();

      await after(500);
      expect(fakes.logout).toHaveBeenCalledTimes(1);
      expect(restored).not.toHaveBeenCalled();
      clearedDevice();
      await after(0);
      expect(restored).toHaveBeenCalledTimes(1);
    });

    it('resumes a live session at T + 500 ms: firm address, stored access token, one id-token refresh', async () => {
      liveSession();
      const restored = vi.fn<() => void>();
      TestBed.inject(TokenRestore).restored$.subscribe(restored);
      await boot();
      expect(startup.swipeEnable()).toBe(false);

      await after(500);
      // The id-token refresh's outcome restores the holder.
      expect(restored).not.toHaveBeenCalled();

      expect(holder.updateOpenIdurl).toHaveBeenLastCalledWith('http://127.0.0.1:3210/idp/velnor-demo');
      expect(holder.accessToken).toBe('stored-access-token');
      expect(holder.updateJwt).toHaveBeenCalledTimes(1);
      expect(startup.swipeEnable()).toBe(true);
      expect(fakes.logout).not.toHaveBeenCalled();
    });

    describe('a refreshed id token', () => {
      const FIRM = 'http://127.0.0.1:3210/idp/velnor-demo';
      // The claims carry times in seconds, hence the division by 1000. The issuer has to be the
      // same address that is set as the provider link below.
      const accepted = acceptedClaims({ issuer: FIRM, clientId: 'velnor-mobile', nowSeconds: NOW / 1000 });

      // This object belongs to a module and not to the testing module, so resetting TestBed does
      // not restore it; the afterEach has to.
      beforeEach(() => (idpInformation.idpLinkURL = FIRM));
      afterEach(() => (idpInformation.idpLinkURL = ''));

      it('keeps the holder current with every one', async () => {
        await boot();
        // The service subscribes to refreshed tokens at T + 500 ms. After that a token passes
        // through to the holder synchronously, so no further wait is needed before the
        // expectations.
        await after(500);

        refreshedIdToken.next(fakeIdToken({ ...accepted, accessToken: 'fresh-access-token', expires_in: 3600 }));

        expect(holder.jwtToken).toBe(refreshedIdToken.value);
        expect(holder.accessToken).toBe('fresh-access-token');
      });

      it.each([
        ['an unreadable one', 'unreadable.secret-part.token'],
        ['one meant for another client', fakeIdToken({ ...accepted, aud: 'other', accessToken: 'secret-part' })],
      ])('logs %s without the token and keeps it from the holder', async (_case, idToken) => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await boot();
        await after(500);

        refreshedIdToken.next(idToken);

        // Reading the token throws before the first write, so the id token, the access token and
        // the subject all keep their starting values.
        expect([holder.jwtToken, holder.accessToken, holder.jwtTokenUpdated$.value]).toEqual(['', '', '']);
        expect(error).toHaveBeenCalled();
        expect(JSON.stringify(error.mock.calls)).not.toContain('secret-part');
      });
    });

    it('on a failed shared refresh closes the open dialog and ends the session, keeping the page to return to', async () => {
      liveSession();
      localStorage.setItem('routeTo', 'tickets/tickets-all');
      topModal = {};
      await boot();
      await after(2000);
      // Set after the start, which made no logout call because the session was live. The service
      // must swallow this rejection and still run the local logout.
      fakes.logout.mockRejectedValue(new Error('Logout failed. Please try again.'));

      logoutSignal.next(true);
      // Finding the top dialog and loading the sign-in service are both asynchronous, so their
      // promises need to settle first.
      await after(0);

      expect(fakes.dismissModal).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(VelnorCommonService).routeEntryBSubject.value).toBe('tickets/tickets-all');
      expect(holder.handleLogout).toHaveBeenCalledTimes(1);
      expect(fakes.logout).toHaveBeenCalledTimes(1);
      // The local logout first, then the full one.
      expect(holder.handleLogout.mock.invocationCallOrder[0]).toBeLessThan(fakes.logout.mock.invocationCallOrder[0]);
    });

    it('on a failed shared refresh without a remembered page leaves the route entry alone', async () => {
      await boot();
      await after(500);
      logoutSignal.next(true);
      await after(0);
      // With no routeTo stored the service skips the update, and the entry keeps its initial
      // value.
      expect(TestBed.inject(VelnorCommonService).routeEntryBSubject.value).toBe('circle-loading-indicator');
      expect(fakes.dismissModal).not.toHaveBeenCalled();
    });
  });

  describe('remembered page', () => {
    // Columns are the remembered name, the slice to prefetch, the address and whether the history
    // entry is replaced. Names without a case of their own get a leading slash and no prefetch, as
    // tickets/tickets-all shows.
    it.each([
      ['dashboard', 'dashboard', '/dashboard', true],
      ['products', 'products', '/products', true],
      ['knownIssue', 'products', '/products', false],
      ['sign-out', 'dashboard', '/dashboard', false],
      ['tickets/tickets-all', null, '/tickets/tickets-all', true],
    ])('"%s" prefetches %s and opens %s', async (routeTo, prefetch, address, replaceUrl) => {
      liveSession();
      localStorage.setItem('routeTo', routeTo);
      await boot();
      await after(2000);

      // Compares the whole call list, so a null column also proves that no prefetch was started.
      expect(fakes.prefetch.mock.calls).toEqual(prefetch ? [[prefetch]] : []);
      expect(fakes.navigateByUrl).toHaveBeenCalledExactlyOnceWith(address, { replaceUrl });
      // The entry keeps the remembered name, not the opened address: knownIssue stays knownIssue
      // although /products is shown.
      expect(TestBed.inject(VelnorCommonService).routeEntryBSubject.value).toBe(routeTo);
    });

    // Both addresses count as no page shown. Without this fallback a live session with nothing
    // remembered would stay on an empty screen.
    it.each([
      ['no page at all (the guard cancelled the start)', '/'],
      ['the sign-in road', '/entity-id'],
    ])('opens the dashboard when nothing is remembered and the router has opened %s', async (_case, url) => {
      routerUrl = url;
      liveSession();
      await boot();
      await after(2000);

      expect(fakes.prefetch.mock.calls).toEqual([['dashboard']]);
      expect(fakes.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/dashboard', { replaceUrl: true });
      expect(TestBed.inject(VelnorCommonService).routeEntryBSubject.value).toBe('circle-loading-indicator');
    });

    it('leaves a sign-in that is on its way to the loader alone when nothing is remembered', async () => {
      routerUrl = '/entity-id';
      // This flag alone makes the difference: with the same address and no navigation running, the
      // dashboard would be opened over the sign-in.
      navigating = true;
      liveSession();
      await boot();
      await after(2000);
      expect(fakes.navigateByUrl).not.toHaveBeenCalled();
    });

    it('stays on a page the router opened by itself when nothing is remembered', async () => {
      // The query is cut off before the comparison, leaving /products, which is neither the root
      // nor the sign-in page.
      routerUrl = '/products?tab=favorites';
      liveSession();
      await boot();
      await after(2000);
      expect(fakes.navigateByUrl).not.toHaveBeenCalled();
    });

    it('opens nothing without a live session', async () => {
      await boot();
      await after(2000);
      expect(fakes.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  describe('after the first 8 seconds', () => {
    it('reports page views only from T + 8000 ms, titled by the last segment', async () => {
      await boot();
      // Sent before the service listens for page views, so it must not show up in the calls below.
      routerEvents.next(new NavigationEnd(1, '/entity-id', '/entity-id'));
      await after(8000);

      routerEvents.next(new NavigationEnd(2, '/tickets/tickets-all', '/tickets/tickets-all'));
      routerEvents.next(new NavigationEnd(3, '/bulletin-detail?_id=b-1', '/bulletin-detail?_id=b-1'));

      // The title is whatever follows the last slash, with its first letter upper-cased. A query
      // is part of that segment, so it stays in the title.
      expect(fakes.trackView.mock.calls).toEqual([
        ['/tickets/tickets-all', 'Tickets-all'],
        ['/bulletin-detail?_id=b-1', 'Bulletin-detail?_id=b-1'],
      ]);
    });

    it('re-checks the push permission and registers again on every resume, from T + 8000 ms only', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The rejection checks that a refused permission is swallowed and does not stop the next
      // resume from trying again.
      fakes.initPushNotification.mockRejectedValue(new Error('User denied permissions!'));
      await boot();

      // Pause and resume have no listeners until T + 8000 ms, so these two events go unnoticed.
      platform.pause.next();
      platform.resume.next();
      expect(log).not.toHaveBeenCalledWith('[INFO] App resumed');
      await after(8000);

      platform.pause.next();
      platform.resume.next();
      platform.resume.next();
      // The log lines are written at once, but the push calls follow a promise, so that has to
      // settle before counting. Two resumes give two checks and two registrations.
      await after(0);

      expect(log).toHaveBeenCalledWith('[INFO] App paused');
      expect(log).toHaveBeenCalledWith('[INFO] App resumed');
      expect(fakes.checkNotificationEnabled).toHaveBeenCalledTimes(2);
      expect(fakes.initPushNotification).toHaveBeenCalledTimes(2);
    });
  });
});
