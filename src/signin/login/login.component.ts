import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subject, Subscription } from 'rxjs';

import type { IdpConfiguration, LoginInputAnswer, PresentedLoginStep } from '../../idp-client';
import { needsConfigurationReload } from '../../idp-client/wizard/step-preparation';
import { DeviceInfoPort } from '../../platform/device-info/device-info.port';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { KeyValueStorage, type StoredValue } from '../../platform/key-value-storage/key-value-storage';
import { BiometricService, NO_USER } from '../biometrics/biometric.service';
import { openBiometricsPopover } from '../biometrics/biometrics-popover';
import { IdpService } from '../connection/idp.service';
import { IdpFootprintService } from '../footprint/idp-footprint.service';
import { LocaleService } from '../kit/locale.service';
import { LoginSessionService } from '../session/login-session.service';
import { BiometricFlags, LoginDisplayFlags } from '../signin.flags';
import type {
  AccessTokenObject,
  ConnectionConfig,
  LoginStepEvent,
  ShownStep,
  StepActionEvent,
  UserInfoStep,
} from '../signin.models';
import { IDP_CONNECTION_FAILURE_TEXT, LoginTextConstants } from '../signin.texts';
import { createStepHandler, type StepHandler } from '../step-contract/step-handler';
import { CONNECTION_FAILURE_CODE } from '../widgets/status-message-panel/status-message-panel.component';
import { LoadingIndicatorComponent } from '../widgets/loading-indicator/loading-indicator.component';
import { BiometricRunService } from './biometric-run.service';
import { RouteReuseRule } from './route-reuse-rule';
import { StepScreenOutletComponent } from './step-screen-outlet/step-screen-outlet.component';
import { injectPopovers } from '../overlays/lazy-overlays';

/** The sibling application's API key: a configuration that carries it marks the username screen's `apikey`. */
export const SIBLING_APPLICATION_API_KEY = 'zDeltaPhone';

/** The step ids whose notice names the user and the firm. */
const IDENTIFICATION_NOTICES: ReadonlySet<string> = new Set(['username', 'password', 'login']);

/** The device id the library hands on: characters 11 to 35 of the device's unique id. */
export function deviceIdOf(uniqueId: string): string {
  // The end index is exclusive, so at most 25 characters come back: a 36-character id loses its
  // first 11, and an id of 11 characters or fewer gives an empty string.
  return uniqueId.slice(11, 36);
}

/**
 * Reduces a failure to its name and message for the log; a thrown value that is not an Error is
 * not printed at all.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? `${failure.name}: ${failure.message}` : 'unknown failure';
}

/**
 * One sign-in from the first wizard step to the token object. Each run has a generation number: a run that
 * a restart replaced loses every step, answer and follow-up it still had under way.
 */
@Component({
  selector: 'mobile-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepScreenOutletComponent, LoadingIndicatorComponent],
  providers: [BiometricRunService],
})
export class LoginComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly loginSessionService = inject(LoginSessionService);
  private readonly biometricService = inject(BiometricService);
  private readonly biometricRun = inject(BiometricRunService);
  private readonly footprint = inject(IdpFootprintService);
  private readonly localeService = inject(LocaleService);
  private readonly storage = inject(KeyValueStorage);
  private readonly deviceInfo = inject(DeviceInfoPort);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly platform = inject(Platform);
  private readonly popovers = injectPopovers();
  private readonly routeReuseRule = inject(RouteReuseRule);
  private readonly destroyRef = inject(DestroyRef);

  readonly success = output<AccessTokenObject>();
  // The hosts bind the system's own output names.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<true>();
  // The host binds the system's own name for the notice.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onUserInfoStep = output<UserInfoStep>();
  readonly stepEvent = output<PresentedLoginStep>();
  // The hosts bind the system's own output names.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly error = output<unknown>();
  readonly back = output<unknown>();

  readonly textConstants = LoginTextConstants;
  readonly qellocalConstants = LoginDisplayFlags;
  /**
   * loginInfo subscribes onAction to this subject, so an answer sent here reaches the same step
   * handler as a direct call of onAction.
   */
  readonly loginStepEventEmitter = new Subject<LoginStepEvent>();

  config: ConnectionConfig = this.idpService.connectionConfig$.value;
  /**
   * The empty object stands for no step on screen, which is why readers test `id` and not the
   * object itself.
   */
  readonly currentStep = signal<ShownStep>({});
  readonly isLoading = signal(false);
  /**
   * True while stored credentials are offered in place of a wizard step; show sets it back to
   * false before it puts a step on screen.
   */
  readonly localbiometrics = signal(false);
  readonly storedUserName = signal<string | null>(null);
  /**
   * Belongs to the step that waits for an answer. It is undefined from the start of a run until
   * takeAction receives the first step, and onAction drops events in that time.
   */
  actionHandler?: StepHandler;

  /**
   * Set once show has fetched the application configuration in this run. A later step that needs
   * no reload then counts as a return to the beginning and triggers a new run.
   */
  configReloaded = false;
  browserFootprintSetup = false;
  usernameLoaded = false;
  redirectedOnError = false;
  deviceId?: string;

  /** The firm's configuration as fetched at creation; its `appTitle` is the firm name of the notices. */
  private firmConfig: IdpConfiguration = {};
  /**
   * The number only goes up, so a number held by a replaced run can never become current again.
   */
  private run = 0;
  /**
   * Lives as long as the component, whereas runListeners below is closed and replaced from run to
   * run.
   */
  private readonly runSubscriptions = new Subscription();
  private runListeners = new Subscription();
  private routerRule?: Subscription;
  private saveUsernameSubscription?: Subscription;

  ngOnInit(): void {
    this.config = this.idpService.connectionConfig$.value;
    // The firm's configuration may take up to its time-out: the loader shows until the first run has a screen.
    this.isLoading.set(true);
    const subscriptions = this.runSubscriptions;
    subscriptions.add(
      this.loginSessionService.getConfig(this.config).subscribe((answer) => {
        if (answer) {
          this.firmConfig = answer;
          this.idpService.tmxConfig$.next(answer);
          void this.prepareForLogin();
        }
      }),
    );
    if (!this.idpService.restartLogin$.observed) {
      subscriptions.add(this.idpService.restartLogin$.subscribe((afterError) => void this.prepareForLogin(afterError)));
    }
    subscriptions.add(this.idpService.emitError$.subscribe((text) => this.error.emit(text)));
    this.destroyRef.onDestroy(() => {
      this.run++;
      subscriptions.unsubscribe();
      this.runListeners.unsubscribe();
      this.routerRule?.unsubscribe();
      this.saveUsernameSubscription?.unsubscribe();
    });
  }

  /** Starts a fresh run; with `afterError` its first step carries the connection-failure notice. */
  async prepareForLogin(afterError = false): Promise<void> {
    const run = this.newRun();
    this.redirectedOnError = afterError;
    await this.platform.ready();
    if (!this.isCurrent(run)) {
      return;
    }
    this.isLoading.set(true);
    if (this.devicePlatform.isNative) {
      const uniqueId = await this.deviceInfo.getId().catch(() => '');
      if (uniqueId) {
        this.deviceId = deviceIdOf(uniqueId);
        this.idpService.deviceId = this.deviceId;
      }
    }
    LoginDisplayFlags.displayLoginBiometrics = this.config.loginBiometricsDisplay === true;
    if (!LoginDisplayFlags.displayLoginBiometrics) {
      return this.setupIdpLogin(run);
    }
    const record = this.biometricService.biometricObject;
    Object.assign(record, {
      qelbiometricState: null,
      biometryType: null,
      savedUsername: null,
      getsavedCredentials: null,
    });
    const state = await this.biometricService.getBiometricsState();
    this.routerRule ??= this.routeReuseRule.apply();
    const storedName = await this.biometricService.getUsernameFromStorage();
    if (!this.isCurrent(run)) {
      return;
    }
    if (state !== 'on') {
      await this.deleteKeychainOnDevice();
      return this.setupIdpLogin(run);
    }
    const credentials = await this.biometricService.checkHasBiometricsEnabled();
    const available = await this.biometricService.availability();
    if (!this.isCurrent(run)) {
      return;
    }
    this.isLoading.set(false);
    if (available === true) {
      BiometricFlags.biometricsAvaliable = 'Biometrics';
      BiometricFlags.enableBiometricAvaliability = true;
      this.storedUserName.set(storedName);
      if (credentials !== NO_USER) {
        this.localbiometrics.set(true);
        BiometricFlags.biometricStatus = true;
        return;
      }
      record.getsavedCredentials = null;
    } else if (available === false) {
      BiometricFlags.biometricsAvaliable = 'Biometrics';
      await this.deleteKeychainOnDevice();
      BiometricFlags.enableBiometricAvaliability = true;
      record.getsavedCredentials = null;
    } else {
      BiometricFlags.enableBiometricAvaliability = false;
    }
    return this.setupIdpLogin(run);
  }

  /** A run proper: a new client, a device code and the wizard. Any failure shows the error step. */
  async setupIdpLogin(run = this.newRun()): Promise<void> {
    // Waits for the session service before reading the configuration; a restart during that wait
    // ends this call without touching the shared flags.
    await this.loginSessionService.ready();
    if (!this.isCurrent(run)) {
      return;
    }
    const config = this.idpService.connectionConfig$.value;
    this.config = config;
    // The comparison with true turns a missing setting into false, so a flag from an earlier
    // configuration cannot linger.
    Object.assign(LoginDisplayFlags, {
      displayWelcomeUserInfo: config.displayWelcomeUserInfo === true,
      displayPolicyLocation: config.displayPolicyLocation === true,
      backButtonOnError: config.backButtonOnError === true,
      genericErrorMessage: config.genericErrorMessage ?? '',
      displayStaticError: config.fadeoutErrorMessage === true,
      displayLoginBiometrics: config.loginBiometricsDisplay === true,
      displayRememberMe: config.displayRememberMe === true,
      displayOtpOnSeparatePage: config.displayOtpOnSeparatePage === true,
      hideErrorCode: config.hideErrorCode === true,
    });
    this.biometricService.clearvalue();
    this.isLoading.set(true);
    this.localbiometrics.set(false);
    if (config.apiKey === SIBLING_APPLICATION_API_KEY) {
      LoginDisplayFlags.apikey = 'true';
    }
    LoginDisplayFlags.username = config.username ?? '';
    try {
      // From here on a failure leads to handleErrors, but only for the current run: the late
      // failure of a replaced run must not put an error over the new one's screen.
      await this.idpService.setup();
      await this.loginSessionService.ready();
      if (!this.isCurrent(run)) {
        return;
      }
      // The device code is fetched before the wizard starts, and only if the configuration asks
      // for sign-in without cookies.
      if (config.cookielessAuth) {
        await this.idpService.getDeviceCode();
        if (!this.isCurrent(run)) {
          return;
        }
      }
      BiometricFlags.biometricStatus = false;
      LoginDisplayFlags.encryptedJwt = config.isJwtTokenEncrypted === true;
      await this.loginInfo(run);
    } catch (failure) {
      if (this.isCurrent(run)) {
        this.handleErrors(failure);
      }
    }
  }

  /**
   * Accepts the biometric offer. The state is stored as 'on' before the new run starts, because
   * initiateLogin and show read it again; setupIdpLogin gets no number and so opens a run of its
   * own.
   */
  onSignIn(): void {
    this.currentStep.set({});
    this.isLoading.set(true);
    this.localbiometrics.set(false);
    LoginDisplayFlags.displayWelcomeUserInfo = this.config.displayWelcomeUserInfo === true;
    void this.biometricService.setBiometricsState('on').then(() => this.setupIdpLogin());
  }

  async removeProfilePopover(): Promise<void> {
    this.currentStep.set({});
    this.localbiometrics.set(false);
    const outcome = await openBiometricsPopover(this.popovers, 'removeprofile', {
      cssClass: 'removeprofile',
      id: 'qel-login-removeprofile',
    });
    if (outcome === 'remove') {
      await this.removeProfile();
    } else if (outcome === 'skipprofile') {
      this.localbiometrics.set(true);
    }
  }

  async removeProfile(): Promise<void> {
    this.currentStep.set({});
    this.isLoading.set(true);
    this.localbiometrics.set(false);
    LoginDisplayFlags.displayWelcomeUserInfo = this.config.displayWelcomeUserInfo === true;
    // Not awaited: the new run starts while the deletion is still going on. A failed deletion is
    // swallowed so that the stored state is still reset to null.
    void this.setupIdpLogin();
    await this.biometricService.deleteSavedCredentials().catch(() => undefined);
    await this.biometricService.setBiometricsState(null);
    BiometricFlags.biometricStatus = false;
  }

  onAction(event: StepActionEvent): void {
    this.actionHandler?.(event);
  }

  onSubStepInfo(text: string): void {
    if (text) {
      this.onUserInfoStep.emit({ step: text });
    }
  }

  onBackEvent(value: unknown): void {
    this.back.emit(value);
  }

  private async loginInfo(run: number): Promise<void> {
    this.currentStep.set({});
    // Closes the listeners of the previous wizard, since two subscriptions to the emitter would
    // deliver one answer twice.
    this.runListeners.unsubscribe();
    const listeners = new Subscription();
    this.runListeners = listeners;
    // Returns once the wizard has been started, not when it has finished. If a newer run began
    // meanwhile, newRun has closed `listeners`, and a closed Subscription at once unsubscribes
    // whatever is added to it.
    await this.initiateLogin(run);
    listeners.add(this.loginStepEventEmitter.subscribe(({ event }) => this.onAction(event)));
    listeners.add(
      this.localeService.locale$.subscribe(() => {
        const step = this.currentStep();
        if (step.id) {
          this.idpService
            .fixStep(step)
            .then((fixed) => this.isCurrent(run) && this.currentStep.set({ ...fixed }))
            .catch(() => undefined);
        }
      }),
    );
  }

  private async initiateLogin(run: number): Promise<void> {
    await this.biometricService.getBiometricsState();
    await this.biometricService.getUsernameFromStorage();
    // The browser's keychain substitute answers too; unscripted it gives no answer, as if not asked.
    if (LoginDisplayFlags.displayLoginBiometrics) {
      await this.biometricService.checkBiometricStatus().catch(() => undefined);
      await this.biometricService.checkHasBiometricsEnabled();
    }
    if (!this.isCurrent(run)) {
      return;
    }
    this.configReloaded = false;
    this.browserFootprintSetup = false;
    this.currentStep.set({});
    this.isLoading.set(true);
    this.usernameLoaded = false;
    this.idpService
      .login((step) => this.takeAction(step, run))
      .then(
        () => {
          if (this.isCurrent(run)) {
            this.currentStep.set({});
            this.isLoading.set(false);
            void this.endOfWizard(run);
          }
        },
        (failure: unknown) => {
          if (this.isCurrent(run)) {
            this.handleErrors(failure);
          }
        },
      );
  }

  /** The step callback: shows the step and answers it with what its screen sends. */
  async takeAction(step: PresentedLoginStep, run: number): Promise<LoginInputAnswer> {
    // A promise that never settles parks the replaced wizard: it gets neither an answer nor an
    // error and therefore asks for no further step.
    if (!this.isCurrent(run)) {
      return new Promise<LoginInputAnswer>(() => undefined);
    }
    const params = step.params;
    // Only the first step after a failed run carries the notice. The flag is cleared at once, so
    // the second step of the same run comes without it.
    if (this.redirectedOnError) {
      params.messages = { messages: [{ code: CONNECTION_FAILURE_CODE, message: IDP_CONNECTION_FAILURE_TEXT }] };
      this.redirectedOnError = false;
      this.error.emit(undefined);
    }
    // The footprint is gathered once in a run, with the first step. The flag is raised before the
    // wait, so a further call in the meantime does not gather it again.
    if (!this.browserFootprintSetup) {
      this.browserFootprintSetup = true;
      const footprint = await this.footprint.getBrowserFootPrint(params.browserFields);
      const footprintB64 = this.footprint.getBase64Footprint(params.browserFields);
      params.browserFootprint = footprint;
      params.browserFootprintB64 = footprintB64;
      this.idpService.generateDeviceFingerprint(footprint, footprintB64);
    }
    let resolveStep: (answer: LoginInputAnswer) => void = () => undefined;
    // The executor runs synchronously, so resolveStep already holds the real resolver when the
    // handler is created below.
    const answered = new Promise<LoginInputAnswer>((resolve) => (resolveStep = resolve));
    const handler = createStepHandler({
      params,
      actions: step.actions,
      resolve: resolveStep,
      onCancel: () => this.cancel.emit(true),
      // Comparing handlers as well as runs shuts out a late answer from an earlier step of the
      // same run.
      isCurrent: () => this.isCurrent(run) && this.actionHandler === handler,
    });
    // Set before the step is shown, so that a screen can be answered as soon as it appears.
    this.actionHandler = handler;
    await this.show(step, run);
    return answered;
  }

  private async show(step: PresentedLoginStep, run: number): Promise<void> {
    const shown: ShownStep = { id: step.id, params: step.params, actions: step.actions };
    let notice: UserInfoStep = { step: step.id };
    const state = await this.biometricService.getBiometricsState();
    if (!this.isCurrent(run)) {
      return;
    }
    if (!this.configReloaded && needsConfigurationReload(step.id)) {
      this.idpService.loggedIn = true;
      await this.idpService.getIdpAppConfig();
      if (!this.isCurrent(run)) {
        return;
      }
      this.configReloaded = true;
      this.currentStep.set(shown);
      this.onUserInfoStep.emit(notice);
      this.stepEvent.emit(step);
      this.isLoading.set(false);
      return;
    }
    // Back at an identification step after the reload: a fresh run replaces this one, and the step stays
    // on screen (its answers dropped) until the new run's first step replaces it.
    const restarting = this.configReloaded && !needsConfigurationReload(step.id);
    if (restarting) {
      this.isLoading.set(true);
      this.idpService.restartLogin$.next(false);
    }
    if (IDENTIFICATION_NOTICES.has(step.id)) {
      const firmName = this.firmConfig.appTitle;
      notice = {
        username: step.params.loginName ?? '',
        step: step.id,
        ...(firmName === undefined ? {} : { firmName }),
      };
    }
    this.onUserInfoStep.emit(notice);
    this.stepEvent.emit(step);
    if (restarting) {
      this.currentStep.set(shown);
      return;
    }
    const showing = await this.biometricRun.stepShowing(step, state, {
      usernameLoaded: this.usernameLoaded,
      onScreen: () => this.currentStep().id,
    });
    this.usernameLoaded = showing.usernameLoaded;
    this.localbiometrics.set(showing.profileCard);
    if (!showing.profileCard) {
      this.currentStep.set(shown);
    }
    this.isLoading.set(false);
  }

  private async endOfWizard(run: number): Promise<void> {
    try {
      await this.platform.ready();
      await this.storage.set('desktopRegistered', (this.biometricService.getRememberValue() ?? null) as StoredValue);
      await this.biometricRun.promptAtWizardEnd();
    } catch (failure) {
      this.error.emit(failure);
      return;
    }
    if (this.isCurrent(run)) {
      await this.loginSuccessful(run);
    }
  }

  private async loginSuccessful(run: number): Promise<void> {
    // A null step tells the host that the wizard has no more steps.
    this.onUserInfoStep.emit({ step: null });
    // The password copies are not kept past the end of a run.
    this.biometricService.clearvalue();
    try {
      this.isLoading.set(true);
      const token = await this.idpService.getAccessToken();
      await this.loginSessionService.insertToken(token, LoginDisplayFlags.encryptedJwt);
      this.isLoading.set(false);
      // The token is handed to the session service in either case, but success is emitted only
      // while this run is still current.
      if (this.isCurrent(run)) {
        this.success.emit(token);
      }
    } catch (failure) {
      console.log('Token exchange failed', failureText(failure));
      if (this.isCurrent(run)) {
        // A failed exchange does not end on the error step: a new run begins, and its first step
        // carries the connection notice.
        void this.prepareForLogin(true);
      }
    }
    // Created once and kept until the component is destroyed, so later runs do not store the same
    // name twice. Null carries no name and is skipped.
    this.saveUsernameSubscription ??= this.biometricService.saveUsername.subscribe((name) => {
      if (name !== null) {
        this.storage.set('storedloginName', name).catch(() => undefined);
      }
    });
  }

  private handleErrors(failure: unknown): void {
    this.error.emit(failure);
    const current = this.currentStep();
    // Keeps the parameters of the step that was on screen and empties its actions, so a failure at
    // 'password' becomes the step 'error' with the same params and nothing to press.
    this.currentStep.set({ ...current, id: 'error', params: current.params ?? {}, actions: [] });
    this.isLoading.set(false);
    // Emptying the field, not just unsubscribing, is what allows prepareForLogin to apply the rule
    // again.
    this.routerRule?.unsubscribe();
    this.routerRule = undefined;
  }

  private async deleteKeychainOnDevice(): Promise<void> {
    // Does nothing outside a native platform; a failed deletion must not hold up the sign-in.
    if (this.devicePlatform.isNative) {
      await this.biometricService.deleteSavedCredentials().catch(() => undefined);
    }
  }

  private newRun(): number {
    this.runListeners.unsubscribe();
    // A screen of the old run may stay visible for a while; without a handler its answers go
    // nowhere.
    this.actionHandler = undefined;
    return ++this.run;
  }

  private isCurrent(run: number): boolean {
    return run === this.run;
  }
}
