/*
 * Shows the login-name step and, where it can, answers it without a tap. Three starts run side by
 * side: ngOnInit fills in a configured or remembered name, the first-display callback looks for a
 * usable biometric profile, and an effect checks the biometric state again whenever the step's
 * params or actions change. Names are written straight into the step's mutable params object, so a
 * counter signal has to tell canGoOn about them. Both onSubmit and the automatic answers end in
 * performAction, which publishes the name to remember and builds the payload.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';

import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { BiometricService } from '../../biometrics/biometric.service';
import { IdpService } from '../../connection/idp.service';
import { BiometricFlags, LoginDisplayFlags } from '../../signin.flags';
import { LoginTextConstants } from '../../signin.texts';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LanguageComponent } from '../../widgets/language/language.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { IdentificationCaptchaComponent } from '../identification-captcha/identification-captcha.component';
import { LegalDisclaimerComponent } from '../legal-disclaimer/legal-disclaimer.component';
import { BiometricSignIn, hasErrorCode } from '../shared/biometric-sign-in';
import {
  DESKTOP_REGISTERED_KEY,
  REMEMBERED_LOGIN_NAME_KEY,
  STORED_LOGIN_NAME_KEY,
  captchaPayload,
  showsCaptcha,
} from '../shared/identification';
import { isBlank, stepTexts, textField } from '../shared/step-texts';
import { LinkButtonDirective } from '../shared/link-button.directive';

/** The first step of the multi-step road: the login name alone. */
@Component({
  selector: 'mydeskora-username',
  templateUrl: './username.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    FormsModule,
    LoginContainerComponent,
    LoginContainerActionComponent,
    LanguageComponent,
    IdentificationCaptchaComponent,
    LegalDisclaimerComponent,
    LoadingIndicatorComponent,
  ],
  providers: [BiometricSignIn],
})
export class UsernameComponent extends IdpBaseComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly storage = inject(KeyValueStorage);
  private readonly biometricService = inject(BiometricService);
  private readonly biometrics = inject(BiometricSignIn);

  protected readonly idpConfig = this.idpService.idpConfig;
  protected readonly localconstants = BiometricFlags;
  protected readonly textConstants = LoginTextConstants;
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly hasCaptcha = computed(() => showsCaptcha(this.params()));
  protected readonly captchaVal = signal('');
  protected readonly enableBiometrics = signal(BiometricFlags.biometricStatus);
  /**
   * Bumped after a restored name is written into params. Such a write changes a property of the
   * same object, which no signal notices, so canGoOn reads this counter to be computed again;
   * without it the old answer would stay.
   */
  protected readonly edited = signal(0);
  protected readonly canGoOn = computed(() => {
    this.edited();
    return textField(this.params(), 'loginName') !== '';
  });

  private readonly destroyRef = inject(DestroyRef);
  /** The remembered and the profile's names, read at creation: an answer without a tap waits for them. */
  private namesRestored: Promise<void> = Promise.resolve();

  constructor() {
    super();
    effect(() => {
      this.params();
      this.actions();
      // Only params and actions may restart the check: untracked keeps signals read in onNewStep
      // before its first await from becoming dependencies of the effect.
      untracked(() => void this.onNewStep());
    });
    afterNextRender(() => void this.onFirstDisplay());
  }

  ngOnInit(): void {
    if (LoginDisplayFlags.apikey === 'true') {
      // A host application that names the user in its configuration goes on without a tap.
      this.params().loginName = LoginDisplayFlags.username;
      this.takeFirstAction();
    } else {
      // The screen starts as loading; onFirstDisplay and onNewStep lift this once they find that
      // the user has to act.
      this.isLoading.set(true);
    }
    this.idpService.loading$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => this.isLoading.set(loading));
    // ngOnInit runs before the first render, so onFirstDisplay finds this promise instead of the
    // resolved default and can wait for the storage reads.
    this.namesRestored = this.restoreNames();
  }

  protected get form() {
    return this.params();
  }

  protected onSubmit(): void {
    const params = this.params();
    // The test is against undefined because captcha type 0 is a real type: with type 0 and an
    // empty value the submit stops here, while a step without a captchaType needs only a name.
    const captchaSolved = params.captchaType === undefined || !isBlank(this.captchaVal());
    if (!isBlank(params.loginName) && captchaSolved) {
      this.takeFirstAction();
    }
  }

  /**
   * Passes on just two answers: next with a name, and troubleSigningIn; other calls send nothing.
   * The publish comes first in every case, so an action without a name, or without remember set to
   * true, publishes null. The name is sent trimmed: ' anna ' goes out as 'anna'.
   */
  override performAction(type: string): void {
    const params = this.params();
    const name = textField(params, 'loginName');
    // The orchestrator remembers a published name once the sign-in succeeded.
    this.biometricService.saveUsername.next(params['remember'] === true && name !== '' ? name : null);
    if (type === 'next' && textField(params, 'loginName') !== '') {
      super.performAction(type, {
        loginName: textField(params, 'loginName').trim(),
        remember: params['remember'],
        ...captchaPayload(params.captchaType, this.captchaVal()),
      });
    } else if (type === 'troubleSigningIn') {
      super.performAction(type, { troubleSigningIn: params.troubleSigningIn });
    }
  }

  /**
   * The first listed action counts as the step's default; a step without actions is left
   * unanswered.
   */
  private takeFirstAction(): void {
    const first = this.actions()[0];
    if (first) {
      this.performAction(first.id);
    }
  }

  /** The remembered name, then, on a device with a biometric profile, the profile's name, which stays. */
  private async restoreNames(): Promise<void> {
    const remembered = await this.storage.get(REMEMBERED_LOGIN_NAME_KEY);
    if (typeof remembered === 'string' && remembered !== '') {
      Object.assign(this.params(), { loginName: remembered, remember: true });
      this.edited.update((count) => count + 1);
    }
    // The profile's name is read second, so it overwrites a remembered one: with 'anna' remembered
    // and 'ben' in the profile, loginName ends as 'ben', while remember stays true from the first
    // write.
    if (this.biometrics.onDevice && (await this.biometricService.getBiometricsState()) === 'on') {
      await this.restoreProfileName();
      void this.biometricService.getUsernameFromStorage();
    }
  }

  private async restoreProfileName(): Promise<void> {
    const name = await this.storage.get(STORED_LOGIN_NAME_KEY);
    if (typeof name === 'string' && name !== '') {
      this.params().loginName = name;
      this.edited.update((count) => count + 1);
    }
  }

  /**
   * A biometric profile passes this step without a tap, with the profile's name; messages, or a captcha on
   * screen, keep the screen for the user.
   */
  private async onFirstDisplay(): Promise<void> {
    if (!this.biometrics.onDevice || (await this.biometricService.getBiometricsState()) !== 'on') {
      this.isLoading.set(false);
      return;
    }
    // The state can be on with no credentials stored. It is then switched off and the user gets
    // the screen, since there is nothing to sign in with.
    if (!this.biometrics.hasStoredCredentials()) {
      await this.biometricService.setBiometricsState('off');
      this.isLoading.set(false);
      return;
    }
    const params = this.params();
    if (params.messages || this.hasCaptcha()) {
      this.isLoading.set(false);
      return;
    }
    await this.namesRestored;
    // Read once more after the wait, since params() may by now return another object than the one
    // restoreNames wrote to.
    await this.restoreProfileName();
    this.takeFirstAction();
  }

  private async onNewStep(): Promise<void> {
    if (LoginDisplayFlags.displayLoginBiometrics) {
      await this.biometricService.checkHasBiometricsEnabled();
    } else {
      const registered = await this.storage.get<boolean | string>(DESKTOP_REGISTERED_KEY);
      // null means that nothing is stored, and the flag keeps its value; a stored false is still
      // written.
      if (registered !== null) {
        LoginDisplayFlags.desktopRegistered = registered;
      }
    }
    if (this.biometricService.biometricObject.qelbiometricState !== 'on') {
      // With a configured username the indicator is left alone, because ngOnInit may already have
      // answered the step with it.
      if (!LoginDisplayFlags.username) {
        this.isLoading.set(false);
      }
      return;
    }
    // This error code gives the screen back to the user at once; the biometrics are removed only
    // on a device that holds stored credentials.
    if (hasErrorCode(this.params().messages, 'CC0193')) {
      this.isLoading.set(false);
      if (this.biometrics.onDevice && this.biometrics.hasStoredCredentials()) {
        BiometricFlags.biometricStatus = false;
        await this.biometrics.removeBiometrics();
        this.isLoading.set(false);
        // enableBiometrics copied the flag when the component was created, so changing
        // BiometricFlags alone would not reach it.
        this.enableBiometrics.set(false);
      }
    }
  }
}
