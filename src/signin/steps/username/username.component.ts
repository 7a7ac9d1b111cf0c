import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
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
import { LegalDisclaimerComponent } from '../legal-disclaimer/legal-disclaimer.component';
import { REMEMBERED_LOGIN_NAME_KEY, captchaPayload, showsCaptcha } from '../shared/identification';
import { isBlank, stepTexts, textField } from '../shared/step-texts';

/** The first step of the multi-step road: the login name alone. */
@Component({
  selector: 'mydeskora-username',
  templateUrl: './username.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    LoginContainerComponent,
    LoginContainerActionComponent,
    LanguageComponent,
    CaptchaComponent,
    LegalDisclaimerComponent,
    LoadingIndicatorComponent,
  ],
})
export class UsernameComponent extends IdpBaseComponent implements OnInit {
  private readonly idpService = inject(IdpService);
  private readonly storage = inject(KeyValueStorage);

  protected readonly idpConfig = this.idpService.idpConfig;
  protected readonly localconstants = BiometricFlags;
  protected readonly textConstants = LoginTextConstants;
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly hasCaptcha = computed(() => showsCaptcha(this.params()));
  protected readonly captchaVal = signal('');
  protected readonly enableBiometrics = signal(BiometricFlags.biometricStatus);
  protected readonly edited = signal(0);
  protected readonly canGoOn = computed(() => {
    this.edited();
    return textField(this.params(), 'loginName') !== '';
  });

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (LoginDisplayFlags.apikey === 'true') {
      // A host application that names the user in its configuration goes on without a tap.
      this.params().loginName = LoginDisplayFlags.username;
      this.takeFirstAction();
    } else {
      this.isLoading.set(true);
    }
    this.idpService.loading$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => this.isLoading.set(loading));
    void this.restoreRememberedName();
  }

  protected get form() {
    return this.params();
  }

  protected onSubmit(): void {
    const params = this.params();
    const captchaSolved = params.captchaType === undefined || !isBlank(this.captchaVal());
    if (!isBlank(params.loginName) && captchaSolved) {
      this.takeFirstAction();
    }
  }

  override performAction(type: string): void {
    const params = this.params();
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

  private takeFirstAction(): void {
    const first = this.actions()[0];
    if (first) {
      this.performAction(first.id);
    }
  }

  private async restoreRememberedName(): Promise<void> {
    const remembered = await this.storage.get(REMEMBERED_LOGIN_NAME_KEY);
    if (typeof remembered === 'string' && remembered !== '') {
      Object.assign(this.params(), { loginName: remembered, remember: true });
      this.edited.update((count) => count + 1);
    }
  }
}
