/*
 * Passes the step's parameters on to the captcha widget and gives the typed value back to the
 * parent through a two-way model. Labels and error messages follow the params input, while the
 * site key comes from the identity provider's configuration.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';

import type { StepParams } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { CaptchaComponent } from '../../widgets/captcha/captcha.component';
import { stepTexts } from '../shared/step-texts';

/** The captcha of the identification steps ("login", "username"), set up from the step and the firm. */
@Component({
  selector: 'mydeskora-identification-captcha',
  template: `
    <mydeskora-captcha
      [(captchaValue)]="captchaValue"
      [siteKey]="siteKey"
      [params]="params()"
      [errorMessages]="params().messages?.messages"
      [captchaType]="params().captchaType"
      [captchaLabel]="texts()['login_captcha']"
      [refreshCaptchaTitle]="texts()['login_generate_new_captcha_image']"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CaptchaComponent],
})
export class IdentificationCaptchaComponent {
  readonly params = input<StepParams>({});
  readonly captchaValue = model('');

  /**
   * Read once at construction, so a configuration that arrives afterwards does not change the key;
   * a missing configuration, firm or key gives an empty string instead of undefined.
   */
  protected readonly siteKey = inject(IdpService).idpConfig?.firmConfig?.recaptchaPublicKey ?? '';
  protected readonly texts = computed(() => stepTexts(this.params()));
}
