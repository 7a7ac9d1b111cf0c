import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { BiometricFlags, LoginDisplayFlags } from '../../signin.flags';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { BiometricIconComponent } from '../biometric-icon/biometric-icon.component';
import { BiometricToggleComponent } from '../biometric-toggle/biometric-toggle.component';
import { BiometricSignIn, hasErrorCode } from '../shared/biometric-sign-in';
import { IdentificationCardComponent } from '../shared/identification-card/identification-card.component';
import { BIOMETRIC_STATE_KEY, STORED_LOGIN_NAME_KEY, captchaPayload, showsCaptcha } from '../shared/identification';
import { IdentificationScreen } from '../shared/identification-screen';
import { textField } from '../shared/step-texts';

/** The single-page identification step "login": login name and password on one card. */
@Component({
  selector: 'idp-first-time-login',
  templateUrl: './first-time-login.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IdentificationCardComponent,
    TogglePasswordComponent,
    LoadingIndicatorComponent,
    BiometricIconComponent,
    BiometricToggleComponent,
    TextValueDirective,
  ],
  providers: [BiometricSignIn],
})
export class FirstTimeLoginComponent extends IdentificationScreen {
  protected readonly localconstants = BiometricFlags;
  protected readonly hasCaptcha = computed(() => showsCaptcha(this.params()));
  protected readonly captchaVal = signal('');
  protected isToggled = false;
  protected readonly enableBiometrics = signal(BiometricFlags.biometricStatus);

  protected readonly canSubmit = computed(() => {
    // Typing changes the params object in place, which a signal does not notice. Without this read
    // the result would stay at its first value until a new params object arrives.
    this.edited();
    const params = this.params();
    return textField(params, 'loginName') !== '' && textField(params, 'password') !== '';
  });

  /** The biometric profile's name, read at creation: an answer without a tap waits for it. */
  private profileNameRestored: Promise<void> = Promise.resolve();

  override ngOnInit(): void {
    if (LoginDisplayFlags.username) {
      this.params().loginName = LoginDisplayFlags.username;
    }
    this.profileNameRestored = this.restoreBiometricProfileName();
    void this.biometricService.getBiometricsState();
    void this.biometricService.getUsernameFromStorage();
    super.ngOnInit();
  }

  protected onSubmit(): void {
    const primary = this.actions().find((action) => action.primary);
    if (primary && this.canSubmit()) {
      this.performAction(primary.id);
    }
  }

  override performAction(type: string): void {
    // A second tap, or Enter after a tap, is dropped here before anything is stored or sent.
    if (this.isLoading()) {
      return;
    }
    const params = this.params();
    if (type !== 'login') {
      this.biometricService.clearvalue();
    }
    // These two entries belong together: restoreBiometricProfileName uses the name on a later
    // start if the state beside it is 'on'.
    void this.storage.set(STORED_LOGIN_NAME_KEY, textField(params, 'loginName'));
    void this.storage.set(BIOMETRIC_STATE_KEY, this.isToggled ? 'on' : 'off');
    BiometricFlags.biometricStatus = this.isToggled;
    // Kept in memory for the enrolment at the end of the sign-in.
    this.biometricService.setpwdValue(textField(params, 'password'));
    super.performAction(type, this.payloadOf(type));
  }

  /**
   * Picks the payload by action type. 'login' sends the name without outer spaces, so " dana "
   * goes out as "dana", along with the remember choice and the captcha fields; 'troubleSigningIn'
   * sends its one field, and other types send an empty object.
   */
  private payloadOf(type: string): Record<string, unknown> {
    const params = this.params();
    switch (type) {
      case 'login':
        return {
          loginName: textField(params, 'loginName').trim(),
          remember: params['remember'],
          ...captchaPayload(params.captchaType, this.captchaVal()),
        };
      case 'troubleSigningIn':
        return { troubleSigningIn: params.troubleSigningIn };
      default:
        return {};
    }
  }

  /** The keychain's password fills the field; the step is answered at once unless a captcha waits for the user. */
  protected async signInWithBiometrics(): Promise<void> {
    const answer = await this.biometrics.unlock();
    // An unlock that brings no password ends here, leaving the fields and the step as they were.
    if (!('password' in answer)) {
      return;
    }
    this.params()['password'] = answer.password;
    // The password was written in place, so the counter has to move for canSubmit to see it.
    this.edited.update((count) => count + 1);
    // performAction reads the login name from the params, so answering before the restore has
    // finished could send the step without the stored name.
    await this.profileNameRestored;
    if (!this.hasCaptcha()) {
      const first = this.actions()[0];
      if (first) {
        this.performAction(first.id);
      }
    }
  }

  protected async onFirstDisplay(): Promise<void> {
    if (!this.biometrics.onDevice) {
      this.isLoading.set(false);
      return;
    }
    if ((await this.biometricService.getBiometricsState()) === 'on') {
      this.isToggled = true;
      if (this.biometrics.hasStoredCredentials()) {
        this.enableBiometrics.set(true);
        await this.signInWithBiometrics();
      } else {
        await this.biometricService.setBiometricsState('off');
        this.isLoading.set(false);
      }
      return;
    }
    await this.biometricService.deleteSavedCredentials().catch(() => undefined);
    this.isToggled = false;
    this.enableBiometrics.set(false);
  }

  private async restoreBiometricProfileName(): Promise<void> {
    if ((await this.storage.get(BIOMETRIC_STATE_KEY)) !== 'on') {
      return;
    }
    const name = await this.storage.get(STORED_LOGIN_NAME_KEY);
    // A missing or empty stored name must not overwrite the name already in the params.
    if (typeof name === 'string' && name !== '') {
      this.params().loginName = name;
      this.edited.update((count) => count + 1);
    }
  }

  protected onNewStep(): void {
    const params = this.params();
    if (this.isToggled) {
      void this.restoreBiometricProfileName();
      if (hasErrorCode(params.messages, 'CC0193')) {
        if (!this.biometrics.onDevice) {
          this.isLoading.set(false);
        } else if (this.biometrics.hasStoredCredentials()) {
          void this.removeBiometrics();
        }
      }
    }
    if (this.biometricService.biometricObject.qelbiometricState === 'on' && !this.biometrics.removed) {
      this.enableBiometrics.set(true);
    }
  }

  private async removeBiometrics(): Promise<void> {
    // The flags go down before the awaited removal, so the screen stops offering biometrics at
    // once. While the toggle stays false, a further step with the same error code does not start a
    // second removal.
    this.isToggled = false;
    BiometricFlags.biometricStatus = false;
    this.enableBiometrics.set(false);
    await this.biometrics.removeBiometrics();
  }
}
