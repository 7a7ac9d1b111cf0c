import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';

import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { IdpService } from '../../connection/idp.service';
import { BiometricFlags, LoginDisplayFlags } from '../../signin.flags';
import { LoginTextConstants } from '../../signin.texts';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { CaptchaComponent } from '../../widgets/captcha/captcha.component';
import { LanguageComponent } from '../../widgets/language/language.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { LegalDisclaimerComponent } from '../legal-disclaimer/legal-disclaimer.component';
import { BIOMETRIC_STATE_KEY, STORED_LOGIN_NAME_KEY, captchaPayload, showsCaptcha } from '../shared/identification';
import { stepTexts, textField } from '../shared/step-texts';

/** The single-page identification step "login": login name and password on one card. */
@Component({
  selector: 'idp-first-time-login',
  templateUrl: './first-time-login.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    LoginContainerComponent,
    LoginContainerActionComponent,
    LanguageComponent,
    CaptchaComponent,
    TogglePasswordComponent,
    LegalDisclaimerComponent,
    LoadingIndicatorComponent,
  ],
})
export class FirstTimeLoginComponent extends IdpBaseComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly storage = inject(KeyValueStorage);

  protected readonly idpConfig = this.idpService.idpConfig;
  protected readonly localconstants = BiometricFlags;
  protected readonly textConstants = LoginTextConstants;
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly hasCaptcha = computed(() => showsCaptcha(this.params()));
  protected readonly captchaVal = signal('');
  protected isToggled = false;
  protected readonly enableBiometrics = signal(BiometricFlags.biometricStatus);
  /** Redrawn after each typed character, so that the button follows the fields. */
  protected readonly edited = signal(0);

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    super();
    effect(() => {
      this.params();
      this.actions();
      untracked(() => this.onNewStep());
    });
  }

  ngOnInit(): void {
    if (LoginDisplayFlags.username) {
      this.params().loginName = LoginDisplayFlags.username;
    }
    void this.restoreBiometricProfileName();
    this.idpService.loading$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => this.isLoading.set(loading));
  }

  protected get form() {
    return this.params();
  }

  protected readonly canSubmit = computed(() => {
    this.edited();
    const params = this.params();
    return textField(params, 'loginName') !== '' && textField(params, 'password') !== '';
  });

  protected onSubmit(): void {
    const primary = this.actions().find((action) => action.primary);
    if (primary && this.canSubmit()) {
      this.performAction(primary.id);
    }
  }

  override performAction(type: string): void {
    if (this.isLoading()) {
      return;
    }
    const params = this.params();
    void this.storage.set(STORED_LOGIN_NAME_KEY, textField(params, 'loginName'));
    void this.storage.set(BIOMETRIC_STATE_KEY, this.isToggled ? 'on' : 'off');
    BiometricFlags.biometricStatus = this.isToggled;
    super.performAction(type, this.payloadOf(type));
  }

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

  private async restoreBiometricProfileName(): Promise<void> {
    if ((await this.storage.get(BIOMETRIC_STATE_KEY)) !== 'on') {
      return;
    }
    const name = await this.storage.get(STORED_LOGIN_NAME_KEY);
    if (typeof name === 'string' && name !== '') {
      this.params().loginName = name;
      this.edited.update((count) => count + 1);
    }
  }

  private onNewStep(): void {
    if (this.isToggled) {
      void this.restoreBiometricProfileName();
    }
  }
}
