import { DOCUMENT, Injectable, Injector, OnDestroy, Signal, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter } from 'rxjs';

import { StatusBarbackgroundColor } from '../../assets/data/frame-constants';
import type { FcmService } from '../../shared/push/fcm.service';
import { errorSummary } from '../../core/errors/error-summary';
import { environment } from '../../environments/environment';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { KeyValueStorage, StoredValue } from '../../platform/key-value-storage/key-value-storage';
import { PushNotificationsPort } from '../../platform/push-notifications/push-notifications.port';
import { SplashScreenPort } from '../../platform/splash-screen/splash-screen.port';
import { StatusBarPort } from '../../platform/status-bar/status-bar.port';
import { addAnalytics } from '../../shared/analytics/add-analytics';
import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { QelMobileHttpService } from '../../shared/http/qel-mobile-http.service';
import { idleAfterFirstPage } from '../navigation/first-page';
import { dismissTopModal } from '../../shared/overlays/dismiss-top-modal';
import { OpenModals } from '../../shared/overlays/open-modals';
import { StoredSession } from '../session/guard/stored-session';
import { UserAuthGuard } from '../session/guard/user-auth.guard';
import type { AuthService } from '../session/oauth/auth.service';
import { loadAuthService } from '../session/oauth/load-auth-service';
import { SignedInStores } from '../session/signed-in/signed-in-stores';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { TokenRestore } from '../../shared/session/token/token-restore';
import { VaultService } from '../session/vault/vault.service';
import { LOAD_PUSH_SERVICE } from '../../shared/push/push-service-loader';

/** Fixed delays of the start-up, counted from the moment the vault set-up has finished. */
const SESSION_SIGNALS_AT_MS = 500;
const REMEMBERED_PAGE_AT_MS = 2000;
const SETTLED_AT_MS = 8000;
const SPLASH_FADE_OUT_MS = 1000;

/** How a remembered page is restored at start-up: what to prefetch for it, and where to go. */
interface RememberedPage {
  readonly prefetch: 'dashboard' | 'products' | null;
  readonly address: string;
  readonly replaceUrl: boolean;
}

function rememberedPage(routeTo: string): RememberedPage {
  switch (routeTo) {
    case 'dashboard':
      return { prefetch: 'dashboard', address: '/dashboard', replaceUrl: true };
    case 'products':
      return { prefetch: 'products', address: '/products', replaceUrl: true };
    case 'knownIssue':
      return { prefetch: 'products', address: '/products', replaceUrl: false };
    case 'sign-out':
      return { prefetch: 'dashboard', address: '/dashboard', replaceUrl: false };
    default:
      return { prefetch: null, address: `/${routeTo}`, replaceUrl: true };
  }
}

/** The analytics title of an address: its last segment, first letter upper-cased. */
function pageViewTitle(address: string): string {
  const segment = address.split('/').pop() ?? '';
  return segment.charAt(0).toUpperCase() + segment.slice(1);
}

/**
 * The app's start-up: restores or ends the session, hands the session signals of the guard and the HTTP
 * service to the session services, and starts push, analytics and the resume handling. Provided by the
 * root component, so that everything it starts ends with the frame.
 */
@Injectable()
export class AppStartupService implements OnDestroy {
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(Platform);
  private readonly vaultService = inject(VaultService);
  private readonly userAuthGaurd = inject(UserAuthGuard);
  private readonly storedSession = inject(StoredSession);
  private readonly authUserService = inject(AuthUserService);
  private readonly tokenRestore = inject(TokenRestore);
  private readonly injector = inject(Injector);
  private readonly qelMobileHttpService = inject(QelMobileHttpService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  private readonly loadPushService = inject(LOAD_PUSH_SERVICE);
  /**
   * Made with the start-up although the push service comes later: a browser posing as a phone then keeps a tap
   * that comes before the service listens, as the plug-in keeps the tap that opened the app.
   */
  protected readonly pushNotifications = inject(PushNotificationsPort);
  /** The push service, loaded with its first use (at T + 2000 ms on a phone). */
  private pushService: Promise<FcmService> | null = null;
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly signedInStores = inject(SignedInStores);
  private readonly router = inject(Router);
  private readonly openModals = inject(OpenModals);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly document = inject(DOCUMENT);

  /** The four session subscriptions: login signal, updated access token, refreshed id token, logout signal. */
  private readonly subscriptionsAllocator = new Subscription();
  /** Page views, pause and resume: they start once the start-up has settled. */
  private readonly settledSubscriptions = new Subscription();
  /** Waits for the first page to be on screen: the analytics tag and the sign-in's code load then. */
  private readonly afterFirstPage = new Subscription();
  private readonly startTimers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  /** The start-up's own view of the session; decides whether the remembered page is restored. */
  private userLoggedIn = false;
  private readonly swipeEnabled = signal(false);
  /** The side menu can be swiped open only while a session is live. */
  readonly swipeEnable: Signal<boolean> = this.swipeEnabled.asReadonly();

  /** Runs the whole timeline; called once, by the root component. */
  start(): void {
    void this.storage.create();
    const analytics = addAnalytics(environment.gaTrackingID, this.document);
    // The tag is a large third-party script: it loads once the first page is on screen, not before it; the
    // sign-in's code then too, while the user reads the page (NEXT needs it). The signed-in pages' code waits
    // until a sign-in begins (`SignedInPreload`).
    const win = this.document.defaultView;
    if (win) {
      this.afterFirstPage.add(
        idleAfterFirstPage(this.router, win).subscribe(() => {
          analytics.insertTag();
          void this.authService();
        }),
      );
    }
    void this.initializeApp();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.startTimers.forEach((timer) => clearTimeout(timer));
    this.subscriptionsAllocator.unsubscribe();
    this.settledSubscriptions.unsubscribe();
    this.afterFirstPage.unsubscribe();
  }

  private async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.vaultService.init();
    if (this.destroyed) {
      return;
    }
    // T: every step below starts now or at a fixed delay from now, none waits for another.
    void this.handleAccessTokenSessionCheck();
    this.schedule(SETTLED_AT_MS, () => this.afterStartSettled());
    void this.styleStatusBar();
    void this.authUserService.updateOpenIdurl();
    this.schedule(SESSION_SIGNALS_AT_MS, () => this.subscribeSessionSignals());
    this.schedule(REMEMBERED_PAGE_AT_MS, () => {
      // Only a phone (or a browser posing as one) has notifications to tap: elsewhere the push service's code
      // is not fetched for a listener that could never hear one.
      if (this.devicePlatform.isPhone) {
        this.push()
          .then((push) => push.notificationCLicked())
          .catch((error: unknown) => this.logFailure('notification taps', error));
      }
      void this.getLocalStorageRoute();
    });
  }

  private async handleAccessTokenSessionCheck(): Promise<void> {
    this.userAuthGaurd.userLoginSuccess.next(await this.isLive());
  }

  private schedule(delayMs: number, step: () => void): void {
    this.startTimers.push(setTimeout(step, delayMs));
  }

  private subscribeSessionSignals(): void {
    this.subscriptionsAllocator.add(this.handleUserLogin());
    this.subscriptionsAllocator.add(this.handleUpdatedJwt());
    this.subscriptionsAllocator.add(this.handleRefreshedJwt());
    this.subscriptionsAllocator.add(this.handleUserLogout());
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
          this.logFailure('the refreshed id token', error);
        }
      });
  }

  private handleUserLogout(): Subscription {
    return this.qelMobileHttpService
      .logoutAppAsObservable()
      .pipe(filter((loggedOut) => loggedOut))
      .subscribe(() => this.onForcedLogout());
  }

  private async getLocalStorageRoute(): Promise<void> {
    // A completed sign-in counts only while its session is live: "userflow" outlives tokens kept in memory.
    if ((await this.read('userflow')) === 'inboundsso' && (await this.isLive())) {
      this.userLoggedIn = true;
    }
    const routeTo = localStorage.getItem('routeTo');
    if (routeTo === null) {
      // The default route leads to the sign-in road, which the guard keeps a live session away from: with
      // nothing remembered and no page opened, the screen would stay empty for the whole session.
      if (this.userLoggedIn && this.showsNoPage()) {
        this.restore(rememberedPage('dashboard'));
      }
      return;
    }
    if (this.userLoggedIn) {
      this.restore(rememberedPage(routeTo));
    }
    this.velnorCommonService.updateRouteEntry(routeTo);
  }

  private afterStartSettled(): void {
    this.gaTracking();
    this.splashScreen.hide(SPLASH_FADE_OUT_MS).catch((error: unknown) => this.logFailure('the splash screen', error));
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

  private gaTracking(): void {
    this.ga.startTrackerWithId(environment.gaTrackingID);
    this.settledSubscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this.ga.trackView(event.urlAfterRedirects, pageViewTitle(event.urlAfterRedirects))),
    );
  }

  private async styleStatusBar(): Promise<void> {
    try {
      await this.statusBar.setOverlaysWebView(false);
      await this.statusBar.setBackgroundColor(StatusBarbackgroundColor);
    } catch (error) {
      this.logFailure('the status bar', error);
    }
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
    const appUrl = await this.read('appUrl');
    void this.authUserService.updateOpenIdurl(typeof appUrl === 'string' ? appUrl : '');
    this.authUserService.accessToken = accessToken;
    // Its outcome restores the holder.
    this.authUserService.updateJwt();
  }

  private onSignedOut(): void {
    this.swipeEnabled.set(false);
    this.userLoggedIn = false;
    // A sign-in waits for this, so that clearing the device never undoes it.
    void this.logOutAtStart().then(() => this.tokenRestore.markRestored());
  }

  private isLive(): Promise<boolean> {
    return this.storedSession.state().then((state) => state === 'live');
  }

  private onForcedLogout(): void {
    this.userLoggedIn = false;
    void dismissTopModal(this.openModals);
    // With nothing remembered the next sign-in keeps its current route entry.
    const routeTo = localStorage.getItem('routeTo');
    if (routeTo !== null) {
      this.velnorCommonService.updateRouteEntry(routeTo);
    }
    void this.authUserService.handleLogout();
    void this.fullLogout();
  }

  /** The full logout starts first and the local one at once after it, as soon as the sign-in service is here. */
  private async logOutAtStart(): Promise<void> {
    const authService = await this.authService();
    await Promise.allSettled([authService?.logout(), this.authUserService.handleLogout()]);
  }

  /**
   * Runs beside the local logout; both end on the entity-id page. Its failure has already been logged
   * and the device is cleared all the same.
   */
  private async fullLogout(): Promise<void> {
    await (await this.authService())?.logout().catch(() => undefined);
  }

  /** The sign-in service; null, and logged, when its code cannot be loaded (the local logout runs all the same). */
  private authService(): Promise<AuthService | null> {
    return loadAuthService(this.injector).catch((error: unknown) => {
      this.logFailure('the sign-in service', error);
      return null;
    });
  }

  /**
   * The router has opened no page of the app (its first navigation was cancelled or ended on the sign-in road)
   * and is opening none: a sign-in finishing meanwhile is on its way to the loader.
   */
  private showsNoPage(): boolean {
    if (this.router.currentNavigation() !== null) {
      return false;
    }
    const path = this.router.url.split(/[?#]/, 1)[0];
    return path === '/' || path === '/entity-id';
  }

  private restore(page: RememberedPage): void {
    if (page.prefetch) {
      this.signedInStores.prefetch(page.prefetch).catch((error: unknown) => this.logFailure('the prefetch', error));
    }
    void this.router.navigateByUrl(page.address, { replaceUrl: page.replaceUrl });
  }

  private push(): Promise<FcmService> {
    this.pushService ??= this.loadPushService().catch((error: unknown) => {
      this.pushService = null;
      throw error;
    });
    return this.pushService;
  }

  private async read(key: string): Promise<StoredValue> {
    try {
      return await this.storage.get(key);
    } catch (error) {
      this.logFailure(`the stored "${key}"`, error);
      return null;
    }
  }

  private logFailure(what: string, error: unknown): void {
    // The frame's own prefix, as the log has always read.
    console.error(`AppComponent: ${what} failed`, errorSummary(error));
  }
}
