import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { Router } from '@angular/router';

import { idpInformation } from '../../../assets/data/frame-constants';
import { devOptions } from '../../../environments/dev-options';
import { environment } from '../../../environments/environment';
import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { AnalyticsService } from '../../../shared/analytics/analytics.service';
import { VelnorLogoComponent } from '../../../shared/chrome/velnor-logo/velnor-logo.component';
import { VelnorLoadingIndicatorComponent } from '../../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { VelnorCommonService } from '../../../shared/common-state/velnor-common.service';
import { AppRouterOutlet } from '../../../shared/ionic/app-router-outlet';
import { errorSummary } from '../../../core/errors/error-summary';
import { acceptedFirmAddress } from '../firm-lookup/firm-address-check';
import { EntityService } from '../firm-lookup/entity.service';
import { loadAuthService } from '../oauth/load-auth-service';
import { SignedInPreload } from '../signed-in/signed-in-preload';
import { TokenRestore } from '../../../shared/session/token/token-restore';
import { entityIdTexts } from './entity-id.texts';
import { TEST_ENTITY_ID, testRoadConfig } from './test-road-config';
import { LoginConfigComponent } from '../../../signin/login-config/login-config.component';
import type { ConnectionConfig } from '../../../signin/signin.models';

/** Touches this close to the left edge, or closer than `RIGHT_EDGE_PX` to the right one, are swallowed. */
const LEFT_EDGE_PX = 60;
/**
 * Measured from the window's right side: in a 390 px window, x = 340 passes and 341 is swallowed.
 */
const RIGHT_EDGE_PX = 50;
const NO_SWIPE_CLASS = 'no-swipe-entity-page';
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend'] as const;
/**
 * Capturing lets the host see a touch before its children do, and passive must be false or
 * preventDefault would be ignored.
 */
const LISTENER_OPTIONS: AddEventListenerOptions = { capture: true, passive: false };

/** Any answer but null, false or empty text. */
function isNonEmpty(answer: unknown): boolean {
  // Looser than a truthiness test: 0 or an empty object also counts as an answer.
  return answer !== null && answer !== undefined && answer !== false && answer !== '';
}

/** The first screen of a signed-out user: Entity ID and user name, or the Entity ID sent by e-mail. */
@Component({
  selector: 'app-entity-id',
  templateUrl: './entity-id.page.html',
  styleUrl: './entity-id.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LoginConfigComponent, VelnorLoadingIndicatorComponent, VelnorLogoComponent],
})
export class EntityIdPage implements AfterViewInit, OnDestroy {
  readonly entityService = inject(EntityService);
  readonly velnorCommonService = inject(VelnorCommonService);
  readonly ga = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly storage = inject(KeyValueStorage);
  private readonly tokenRestore = inject(TokenRestore);
  private readonly signedInPreload = inject(SignedInPreload);
  private readonly routerOutlet = inject(AppRouterOutlet, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /** Outlives the page, so a road left while the library loads still ends as before. */
  private readonly injector = inject(EnvironmentInjector);

  readonly envVariables = environment;
  readonly loaderSpecific = 'customised';
  protected readonly texts = entityIdTexts;

  /**
   * 1 is the Entity ID form, 2 the e-mail form, 3 the confirmation that the e-mail was sent.
   */
  readonly steps = signal(1);
  readonly ClientId = signal('');
  readonly ClientUsername = signal('');
  readonly email = signal('');
  readonly loading = signal(false);
  readonly loadingIndicatorEmail = signal(false);
  readonly isModal = signal(false);
  readonly isModalEmailError = signal(false);
  /** The sign-in library's settings; set on the test road only, which alone loads the library's component. */
  readonly configFromApp = signal<ConnectionConfig | undefined>(undefined);
  /** A sign-in started from this page has not ended yet; NEXT waits for it. */
  readonly signingIn = signal(false);

  /**
   * Trims only for the check, so ' a ' is enough while a field of blanks is not; the signals keep
   * the text as typed.
   */
  readonly canSubmit = computed(
    () => this.ClientId().trim() !== '' && this.ClientUsername().trim() !== '' && !this.signingIn(),
  );

  constructor() {
    void this.storage.create();
    this.loading.set(false);
    this.disableSwipeGestures();
  }

  ngAfterViewInit(): void {
    void this.loadStorageData();
  }

  /**
   * Ionic calls this on each entry, also when it shows a kept page again, where ngAfterViewInit
   * does not run a second time.
   */
  ionViewWillEnter(): void {
    void this.loadStorageData();
    this.disableSwipeGestures();
  }

  ngOnDestroy(): void {
    this.cleanupSwipeDisable();
  }

  nextStep(step: number): void {
    this.isModal.set(false);
    this.steps.set(step);
  }

  onClientIdSubmit(clientId: string, clientUsername: string): void {
    if (this.signingIn()) {
      return;
    }
    this.loading.set(true);
    // A start without a session clears the device first; a sign-in begun before that would be undone by it.
    this.tokenRestore.restored$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.storeQuietly('ClientId', clientId);
      this.storeQuietly('ClientUsername', clientUsername);
      const trimmed = clientId.trim();
      if (trimmed === TEST_ENTITY_ID && this.envVariables.environmentName === 'Development Environment') {
        // The library's own screens come first: the login page fetches the signed-in code with its success.
        void this.passIdpUrlToQelLogin(this.envVariables.idpLinkURL);
      } else {
        this.signedInPreload.start();
        this.getIdpUrl(trimmed);
      }
    });
    this.ga.trackEvent('EntityId View', 'Onclick', 'EntityId login');
  }

  getIdpUrl(clientId: string): void {
    this.entityService
      .submitClientId(clientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only an address the app may safely sign in at counts as found.
          const address = acceptedFirmAddress(answer, devOptions.allowLoopbackHttp);
          // Null covers an empty answer as well as an address that fails the check; both end in
          // the same modal as a failed request.
          if (address === null) {
            console.log('error caught in getIdpUrl');
            this.showNotInOurSystem();
            return;
          }
          this.velnorCommonService.setfirmConfigData(address);
          // signIn raises signingIn synchronously, so NEXT is already disabled when the next line
          // takes the dots away.
          this.signIn();
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.log('error caught in getIdpUrl', errorSummary(error));
          this.showNotInOurSystem();
        },
      });
  }

  /** The test road: the sign-in library with the training identity provider, no firm lookup. */
  async passIdpUrlToQelLogin(idpUrl: string): Promise<void> {
    this.storeQuietly('appUrl', idpUrl);
    // Changes an object shared by every module that imports it, so the address outlives this page.
    idpInformation.idpLinkURL = idpUrl;
    this.loading.set(false);
    this.configFromApp.set(testRoadConfig(this.envVariables, idpUrl));
    // The library comes with this road only, not with the first load.
    const { LoginSessionService } = await import('../../../signin/session/login-session.service');
    await this.injector.get(LoginSessionService).ready();
    await this.router.navigate(['login']);
  }

  onSubmitEmail(email: string): void {
    this.loadingIndicatorEmail.set(true);
    this.entityService
      .submitEmail(email)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An empty answer leaves the user on step 2 without a message; the indicator is cleared
          // either way.
          if (isNonEmpty(answer)) {
            this.nextStep(3);
          }
          this.loadingIndicatorEmail.set(false);
        },
        error: (error: unknown) => {
          console.log('error caught in onSubmitEmail', errorSummary(error));
          this.isModalEmailError.set(true);
          this.loadingIndicatorEmail.set(false);
          this.loading.set(false);
        },
      });
    this.ga.trackEvent('EntityId View', 'Onclick', 'Send Entity Id to email');
  }

  dismissModal(): void {
    this.isModal.set(false);
  }

  dismissModalEmailError(): void {
    this.isModalEmailError.set(false);
  }

  async loadStorageData(): Promise<void> {
    const [clientId, clientUsername] = await Promise.all([
      this.storage.get('ClientId'),
      this.storage.get('ClientUsername'),
    ]);
    // Only non-empty text replaces a field, so a missing or empty stored value does not wipe what
    // the signal holds. A stored one does overwrite it, also on re-entry.
    if (typeof clientId === 'string' && clientId !== '') {
      this.ClientId.set(clientId);
    }
    if (typeof clientUsername === 'string' && clientUsername !== '') {
      this.ClientUsername.set(clientUsername);
    }
  }

  disableSwipeGestures(): void {
    if (this.routerOutlet) {
      this.routerOutlet.swipeGesture = false;
    }
    this.host.classList.add(NO_SWIPE_CLASS);
    // The same listener added again is ignored by the DOM, so entering the page twice changes nothing.
    for (const type of TOUCH_EVENTS) {
      this.host.addEventListener(type, this.blockEdgeTouch, LISTENER_OPTIONS);
    }
  }

  /**
   * Removal works only with the same function object and the same capture flag as in
   * disableSwipeGestures.
   */
  cleanupSwipeDisable(): void {
    this.host.classList.remove(NO_SWIPE_CLASS);
    for (const type of TOUCH_EVENTS) {
      this.host.removeEventListener(type, this.blockEdgeTouch, LISTENER_OPTIONS);
    }
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * An arrow function in a field keeps this bound and gives one stable reference to add and
   * remove. Field initialisers run before the constructor body, so it exists when the constructor
   * registers it.
   */
  private readonly blockEdgeTouch = (event: TouchEvent): void => {
    // On touchend the lifted finger is no longer in touches, so with a single finger the position
    // comes from changedTouches.
    const touch = event.touches[0] ?? event.changedTouches[0];
    if (!touch) {
      return;
    }
    const x = touch.clientX;
    const leftEdge = x < LEFT_EDGE_PX;
    if (!leftEdge && x <= window.innerWidth - RIGHT_EDGE_PX) {
      return;
    }
    event.preventDefault();
    // Stops the event before it reaches the children, and also keeps later listeners on the host
    // from running.
    event.stopImmediatePropagation();
    if (leftEdge) {
      console.log('LEFT EDGE SWIPE BLOCKED ON ENTITY PAGE - X position:', x);
    } else {
      console.log('RIGHT EDGE SWIPE BLOCKED ON ENTITY PAGE');
    }
  };

  private signIn(): void {
    this.signingIn.set(true);
    // Not awaited by the caller. The catch also covers a failure to load the service, and finally
    // releases NEXT whether the sign-in succeeded or failed.
    loadAuthService(this.injector)
      .then((authService) => authService.login())
      .catch((error: unknown) => console.log('error caught in login', errorSummary(error)))
      .finally(() => this.signingIn.set(false));
  }

  private showNotInOurSystem(): void {
    this.isModal.set(true);
    this.loading.set(false);
  }

  private storeQuietly(key: string, value: string): void {
    // A failed write is only logged, so the sign-in goes on without it; callers do not wait, and a
    // read right afterwards may still give the old value.
    this.storage.set(key, value).catch((error: unknown) => console.log(`Failed to store ${key}`, errorSummary(error)));
  }
}
