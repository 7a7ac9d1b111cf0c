import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Clock } from '../../../core/clock/clock';
import { DevicePlatform } from '../../../platform/device-platform/device-platform';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { LoginSessionService } from '../../session/login-session.service';
import { BiometricFlags, LoginDisplayFlags } from '../../signin.flags';
import { LoginTextConstants } from '../../signin.texts';
import { LanguageComponent } from '../../widgets/language/language.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { BiometricIconComponent } from '../biometric-icon/biometric-icon.component';
import { BiometricToggleComponent } from '../biometric-toggle/biometric-toggle.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { PinInputComponent } from '../pin-input/pin-input.component';
import { BiometricSignIn, hasErrorCode } from '../shared/biometric-sign-in';
import { deviceNameOf } from '../shared/device-name';
import { BIOMETRIC_STATE_KEY, DESKTOP_REGISTERED_KEY, STORED_LOGIN_NAME_KEY } from '../shared/identification';
import { IdentificationScreen } from '../shared/identification-screen';
import { InfoPopover } from '../shared/info-popover.service';
import { textField } from '../shared/step-texts';
import { freshImageUrl } from './anti-phishing-address';
import { KeyStrokeService } from './key-stroke.service';
import { RegisteredDeviceCheck } from './registered-device-check';
import { LinkButtonDirective } from '../shared/link-button.directive';

/** The password step of the multi-step road, with its welcome block, PIN, questions and device registration. */
@Component({
  selector: 'mydeskora-password',
  templateUrl: './password.component.html',
  styleUrls: ['../shared/step-screen.scss', './password.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    NgTemplateOutlet,
    LoginContainerComponent,
    LoginContainerActionComponent,
    LanguageComponent,
    InfoBarComponent,
    TogglePasswordComponent,
    PinInputComponent,
    LoadingIndicatorComponent,
    BiometricIconComponent,
    BiometricToggleComponent,
    TextValueDirective,
  ],
  providers: [BiometricSignIn],
})
export class PasswordComponent extends IdentificationScreen {
  private readonly infoPopover = inject(InfoPopover);
  private readonly loginSession = inject(LoginSessionService);
  protected readonly keyStrokeService = inject(KeyStrokeService);
  protected readonly isNative = inject(DevicePlatform).isNative;

  protected readonly localconstants = BiometricFlags;
  protected readonly qelloginConstants = LoginDisplayFlags;

  private readonly createdAt = inject(Clock).now().getTime();
  private readonly registeredDeviceCheck = new RegisteredDeviceCheck();
  protected imageUrl?: string;
  protected showDesktopReg = false;
  protected deviceRegistered = false;
  protected deviceName = '';
  protected isToggled = false;
  protected readonly enableBiometrics = signal(false);
  protected readonly mobileNext = signal(false);

  protected readonly displayOtp = computed(() => this.params()['displayOtp'] === true);
  protected readonly splitPage = computed(() => LoginDisplayFlags.displayOtpOnSeparatePage && this.displayOtp());
  /**
   * Compares with the text 'false': a missing value or a boolean false does not count.
   */
  protected readonly isStep3 = computed(
    () => LoginDisplayFlags.displayOtpOnSeparatePage && this.params()['isDesktopRegistered'] === 'false',
  );
  /**
   * Anything but an array counts as no questions, so callers can rely on a list of texts.
   */
  protected readonly questions = computed(() => {
    const questions = this.params()['questions'];
    return Array.isArray(questions) ? questions.map(String) : [];
  });

  protected readonly primaryEnabled = computed(() => {
    // The params are changed in place, which no signal notices; reading the counter is what makes
    // this run again after an edit.
    this.edited();
    const params = this.params();
    const password = textField(params, 'password');
    const pin = textField(params, 'otpPin');
    if (this.displayOtp()) {
      // A PIN is needed either way; the password is needed too unless the PIN has a page of its
      // own. An empty password with a PIN of '1234' enables the button only when
      // displayOtpOnSeparatePage is true.
      return (password !== '' && pin !== '') || (LoginDisplayFlags.displayOtpOnSeparatePage && pin !== '');
    }
    return password !== '';
  });

  private readonly passwordField = viewChild<ElementRef<HTMLInputElement>>('passwordField');

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.registeredDeviceCheck.stop());
  }

  override ngOnInit(): void {
    const params = this.params();
    this.imageUrl = freshImageUrl(params.imageUrl, this.createdAt);
    const registered = params['isDesktopRegistered'];
    this.showDesktopReg = registered !== undefined && registered !== 'true' && params['userOptOutEnabled'] !== true;
    params['desktopRegistered'] = false;
    if (this.isNative) {
      this.deviceName = deviceNameOf(this.idpService.deviceId);
    }
    super.ngOnInit();
    this.loginSession.loginInfoState$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      if (state.otp) {
        this.params()['otpPin'] = state.otp;
        this.edited.update((count) => count + 1);
      }
    });
  }

  /**
   * Creates the array in the params on first use and then returns that same array, so entries
   * written to it are part of the step's params.
   */
  protected answers(): string[] {
    const params = this.params();
    if (!Array.isArray(params['answers'])) {
      params['answers'] = [];
    }
    return params['answers'] as string[];
  }

  protected onAnswerChange(index: number, answer: string): void {
    this.answers()[index] = answer;
    this.edited.update((count) => count + 1);
  }

  protected pin(): string {
    return textField(this.params(), 'otpPin');
  }

  protected onPinChange(pin: string): void {
    this.params()['otpPin'] = pin;
    this.edited.update((count) => count + 1);
  }

  protected onPasswordChange(password: string): void {
    this.params()['password'] = password;
    this.edited.update((count) => count + 1);
    if (password === '' && this.biometricState === 'on') {
      this.showBiometricIcon();
    }
  }

  protected onPaste(event: ClipboardEvent): void {
    if (!this.keyStrokeService.onPaste()) {
      event.preventDefault();
    }
  }

  protected proceed(): void {
    this.mobileNext.set(true);
  }

  /**
   * Besides leaving the second part of the screen, this triggers the step's second action, if
   * there is one.
   */
  protected back(): void {
    this.mobileNext.set(false);
    const second = this.actions()[1];
    if (second) {
      this.performAction(second.id);
    }
  }

  protected onSubmit(): void {
    const first = this.actions()[0];
    // Repeats the button's own condition, so a submit that arrives another way does not go out
    // with incomplete fields.
    if (first && this.primaryEnabled()) {
      // Must come before performAction, so that the typing record is closed and encoded when the
      // step is answered.
      this.keyStrokeService.logKeyFinalize(this.params());
      this.performAction(first.id);
    }
  }

  protected openSentMessage(text: string): void {
    void this.infoPopover.open({ data: text, closeButtonText: LoginTextConstants.close_label });
  }

  override performAction(type: string): void {
    // Drops a second action while one is in progress, before anything is stored or handed over.
    if (this.isLoading()) {
      return;
    }
    const params = this.params();
    this.biometricService.setRememberValue(this.deviceRegistered);
    if (type !== 'login') {
      this.biometricService.clearvalue();
    }
    // Neither write is awaited; the answer goes out without waiting for storage.
    void this.storage.set(STORED_LOGIN_NAME_KEY, textField(params, 'loginName'));
    void this.storage.set(BIOMETRIC_STATE_KEY, this.isToggled ? 'on' : 'off');
    this.biometricService.setpwdValue(textField(params, 'password'));
    const payload = this.payloadOf(type);
    // Set before the base class takes over, and only when registration was chosen.
    if (params['desktopRegistered'] === true) {
      params['desktopName'] = this.deviceName;
    }
    super.performAction(type, payload);
  }

  /**
   * Gives the fields that go with each action, and an empty object for other types. For 'login',
   * `gResponse` is added only when captchaType is exactly 0; otherwise the key is left out
   * altogether.
   */
  private payloadOf(type: string): Record<string, unknown> {
    const params = this.params();
    switch (type) {
      case 'login':
        // The login name goes back as the step brought it.
        return {
          loginName: params.loginName,
          remember: params['remember'],
          captcha: null,
          ...(params.captchaType === 0 ? { gResponse: '' } : {}),
        };
      case 'troubleSigningIn':
        return { troubleSigningIn: params.troubleSigningIn };
      default:
        return {};
    }
  }

  /**
   * The keychain's password fills the field and answers the step at once, unless the step also asks a PIN or
   * answers; a failed prompt says why, and the invalid-biometric notice's OK asks again.
   */
  protected async signInWithBiometrics(): Promise<void> {
    const answer = await this.biometrics.unlock();
    if ('readFailure' in answer) {
      this.biometrics.logReadFailure(answer.readFailure);
      return;
    }
    if ('promptFailure' in answer) {
      // A true result means the user asked for another try, so the method calls itself; any other
      // outcome ends here with the field untouched.
      if (await this.biometrics.explainPromptFailure(answer.promptFailure)) {
        await this.signInWithBiometrics();
      }
      return;
    }
    const params = this.params();
    params['password'] = answer.password;
    // The password was written straight into the params, so without this bump primaryEnabled would
    // keep its old value.
    this.edited.update((count) => count + 1);
    // With a PIN or questions still open the step cannot be answered yet: the icon goes away and
    // the user completes the rest by hand.
    if (this.displayOtp() || this.questions().length > 0) {
      this.enableBiometrics.set(false);
      return;
    }
    const first = this.actions()[0];
    if (first) {
      this.performAction(first.id);
    }
  }

  protected async onFirstDisplay(): Promise<void> {
    this.passwordField()?.nativeElement.focus();
    if (!LoginDisplayFlags.displayLoginBiometrics) {
      return;
    }
    if (!this.biometrics.onDevice) {
      this.isLoading.set(false);
      return;
    }
    // Refreshed in the background; this display goes by what is known now.
    void this.biometricService.checkHasBiometricsEnabled().then(() => this.biometricService.getBiometricsState());
    if (this.biometricService.biometricObject.qelbiometricState !== 'on') {
      this.isToggled = false;
      this.enableBiometrics.set(false);
      return;
    }
    this.isToggled = true;
    if (this.biometrics.hasStoredCredentials()) {
      this.enableBiometrics.set(true);
      await this.signInWithBiometrics();
    } else {
      this.isLoading.set(false);
    }
  }

  /** The biometric icon comes back, unless this screen took the profile away. */
  private showBiometricIcon(): void {
    if (!this.biometrics.removed) {
      this.enableBiometrics.set(true);
    }
  }

  /**
   * Filled by onNewStep from storage. Until the first read is done it is undefined, so emptying
   * the field does not bring up the icon yet.
   */
  private biometricState?: unknown;

  /** New step data, the first included: the biometric icon and the registered-device rule. */
  protected async onNewStep(): Promise<void> {
    this.registeredDeviceCheck.stop();
    const params = this.params();
    this.biometricState = await this.storage.get(BIOMETRIC_STATE_KEY);
    if (this.isToggled) {
      if (BiometricFlags.biometricStatus) {
        this.showBiometricIcon();
      } else {
        this.enableBiometrics.set(false);
      }
      if (hasErrorCode(params.messages, 'CC0193', 'VALIDATION_ERROR')) {
        if (!this.biometrics.onDevice) {
          this.isLoading.set(false);
        } else if (this.biometrics.hasStoredCredentials()) {
          void this.removeBiometrics();
        }
      }
    }
    if (this.biometricState === 'on') {
      this.showBiometricIcon();
    }
    if (hasErrorCode(params.messages, 'CC0193', 'CC0261')) {
      this.showBiometricIcon();
      this.biometricService.setbioPwdInfo(textField(params, 'password'));
    }
    if (!LoginDisplayFlags.displayWelcomeUserInfo) {
      await this.applyRegisteredDevice();
    }
  }

  /**
   * Switches the screen's state off first and waits for the removal last. The flag lives in the
   * shared BiometricFlags, so later steps see it too: onNewStep reads it to choose between showing
   * and hiding the icon.
   */
  private async removeBiometrics(): Promise<void> {
    this.isToggled = false;
    BiometricFlags.biometricStatus = false;
    this.enableBiometrics.set(false);
    await this.biometrics.removeBiometrics();
  }

  /** A device registered at an earlier sign-in keeps its remember-me toggle on. */
  private async applyRegisteredDevice(): Promise<void> {
    const registered = await this.storage.get(DESKTOP_REGISTERED_KEY);
    // Only a stored boolean true counts; the text 'true' does not.
    if (registered === true) {
      // The next performAction passes this on as the remember value.
      this.deviceRegistered = true;
      LoginDisplayFlags.desktopRegistered = registered;
      // deviceRegistered is a plain field whose change notifies nobody, so the counter signals it.
      this.edited.update((count) => count + 1);
    }
  }
}
