import { ChangeDetectionStrategy, Component, computed, inject, input, model, output } from '@angular/core';

import type { StepAction, StepParams } from '../../../../idp-client';
import { TextValueDirective } from '../../../../shared-components/text-value/text-value.directive';
import { IdpService } from '../../../connection/idp.service';
import { LoginTextConstants } from '../../../signin.texts';
import { LanguageComponent } from '../../../widgets/language/language.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../../widgets/login-container/login-container.component';
import { IdentificationCaptchaComponent } from '../../identification-captcha/identification-captcha.component';
import { LegalDisclaimerComponent } from '../../legal-disclaimer/legal-disclaimer.component';
import { showsCaptcha } from '../identification';
import { LinkButtonDirective } from '../link-button.directive';
import { stepTexts } from '../step-texts';

/**
 * The card of the identification steps ("login", "username"): the title and language, the login name, the
 * screen's own fields (its content; content marked `above-login-name` goes above the login name), the captcha,
 * the remember-me toggle, the primary action, the trouble link and the disclaimer. The login name and the
 * remember-me choice are written into the step's params as `loginName` and `remember`.
 */
@Component({
  selector: 'mydeskora-identification-card',
  templateUrl: './identification-card.component.html',
  styleUrl: '../step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LinkButtonDirective,
    LoginContainerComponent,
    LoginContainerActionComponent,
    LanguageComponent,
    IdentificationCaptchaComponent,
    LegalDisclaimerComponent,
    TextValueDirective,
  ],
})
export class IdentificationCardComponent {
  readonly params = input<StepParams>({});
  readonly actions = input<readonly StepAction[]>([]);
  /** The login name field's id, which its label names. */
  readonly loginNameId = input.required<string>();
  readonly loginNameDisabled = input(false);
  /** Whether the primary action may be taken. */
  readonly canSubmit = input.required<boolean>();
  readonly captchaValue = model('');
  readonly disclaimerTitle = input(LoginTextConstants.legal_disclaimer_text);
  readonly loginNameEdited = output();
  /** The form was sent from the keyboard. */
  readonly submitted = output();
  /** The id of the action tapped: the primary action or the trouble link. */
  readonly take = output<string>();

  protected readonly idpConfig = inject(IdpService).idpConfig;
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly hasCaptcha = computed(() => showsCaptcha(this.params()));

  protected get form() {
    return this.params();
  }
}
