import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { BiometricFlags, LoginDisplayFlags } from '../../signin.flags';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import { BiometricSignIn, hasErrorCode } from '../shared/biometric-sign-in';
import { IdentificationCardComponent } from '../shared/identification-card/identification-card.component';
import {
  DESKTOP_REGISTERED_KEY,
  REMEMBERED_LOGIN_NAME_KEY,
  STORED_LOGIN_NAME_KEY,
  captchaPayload,
  showsCaptcha,
} from '../shared/identification';
import { IdentificationScreen } from '../shared/identification-screen';
import { isBlank, textField } from '../shared/step-texts';

/** The first step of the multi-step road: the login name alone. */
@Component({
  selector: 'mydeskora-username',
  templateUrl: './username.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IdentificationCardComponent, LoadingIndicatorComponent],
  providers: [BiometricSignIn],
})
export class UsernameComponent extends IdentificationScreen {
  protected readonly hasCaptcha = computed(() => showsCaptcha(this.params()));
  protected readonly captchaVal = signal('');
  protected readonly enableBiometrics = signal(BiometricFlags.biometricStatus);
  protected readonly canGoOn = computed(() => {
    this.edited();
    return textField(this.params(), 'loginName') !== '';
  });

  /** The remembered and the profile's names, read at creation: an answer without a tap waits for them. */
  private namesRestored: Promise<void> = Promise.resolve();

  override ngOnInit(): void {
    if (LoginDisplayFlags.apikey === 'true') {
      // A host application that names the user in its configuration goes on without a tap.
      this.params().loginName = LoginDisplayFlags.username;
      this.takeFirstAction();
    } else {
      this.isLoading.set(true);
    }
    super.ngOnInit();
    this.namesRestored = this.restoreNames();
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
  protected async onFirstDisplay(): Promise<void> {
    if (!this.biometrics.onDevice || (await this.biometricService.getBiometricsState()) !== 'on') {
      this.isLoading.set(false);
      return;
    }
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
    await this.restoreProfileName();
    this.takeFirstAction();
  }

  protected async onNewStep(): Promise<void> {
    if (LoginDisplayFlags.displayLoginBiometrics) {
      await this.biometricService.checkHasBiometricsEnabled();
    } else {
      const registered = await this.storage.get<boolean | string>(DESKTOP_REGISTERED_KEY);
      if (registered !== null) {
        LoginDisplayFlags.desktopRegistered = registered;
      }
    }
    if (this.biometricService.biometricObject.qelbiometricState !== 'on') {
      if (!LoginDisplayFlags.username) {
        this.isLoading.set(false);
      }
      return;
    }
    if (hasErrorCode(this.params().messages, 'CC0193')) {
      this.isLoading.set(false);
      if (this.biometrics.onDevice && this.biometrics.hasStoredCredentials()) {
        BiometricFlags.biometricStatus = false;
        await this.biometrics.removeBiometrics();
        this.isLoading.set(false);
        this.enableBiometrics.set(false);
      }
    }
  }
}
