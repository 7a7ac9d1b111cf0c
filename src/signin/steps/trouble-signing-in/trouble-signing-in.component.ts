import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, output, signal } from '@angular/core';

import type { JsonRecord } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { CaptchaComponent } from '../../widgets/captcha/captcha.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { RadioChoicesComponent, type RadioChoice } from '../radio-choices/radio-choices.component';
import { FocusOnShowDirective } from '../shared/focus-on-show.directive';
import { firstPrimary, stepTexts } from '../shared/step-texts';

export type TroubleIssue = 'password' | 'username' | 'account' | 'otp';

/**
 * Here flag is the firm setting that switches an issue on, while label and fieldLabel are keys
 * into the step's texts. The order here is the order of the choices.
 */
const ISSUES: readonly { issue: TroubleIssue; flag: string; label: string; fieldLabel: string }[] = [
  { issue: 'password', flag: 'showForgotPswd', label: 'dont_know_password', fieldLabel: 'enter_login_or_email' },
  { issue: 'username', flag: 'showForgotUserName', label: 'dont_know_username', fieldLabel: 'enter_email' },
  {
    issue: 'account',
    flag: 'unlockAccountEnabled',
    label: 'my_account_locked',
    fieldLabel: 'enter_login_or_email_unlock_account',
  },
  {
    issue: 'otp',
    flag: 'resetOTPDeviceEnabled',
    label: 'problems_with_otp',
    fieldLabel: 'enter_login_or_email_reset_otp_device',
  },
];

/** The start of the forgotten-credentials flow: what the problem is, then who the user is. */
@Component({
  selector: 'mydeskora-trouble-signing-in',
  templateUrl: './trouble-signing-in.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CaptchaComponent,
    FocusOnShowDirective,
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    RadioChoicesComponent,
    TextValueDirective,
  ],
})
export class TroubleSigningInComponent extends IdpBaseComponent {
  /**
   * Must stay above siteKey and offered, whose initializers read it. It is read once at creation;
   * without a configuration no issue is offered and the site key is empty.
   */
  private readonly firm = inject(IdpService).idpConfig?.firmConfig ?? {};

  readonly subStepInfo = output<string>();

  protected readonly siteKey = this.firm.recaptchaPublicKey ?? '';
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly offered = ISSUES.filter(({ flag }) => Boolean(this.firm[flag]));
  protected readonly choices = computed<RadioChoice<TroubleIssue>[]>(() =>
    this.offered.map(({ issue, label }) => ({ value: issue, label: this.texts()[label] ?? '' })),
  );
  /**
   * The signal declared further down can be used here because a computed runs only when read. With
   * "username" chosen, the label is the text under enter_email.
   */
  protected readonly fieldLabel = computed(() => {
    const chosen = ISSUES.find(({ issue }) => issue === this.selectedOption());
    return chosen ? (this.texts()[chosen.fieldLabel] ?? '') : '';
  });
  protected readonly captchaRequired = computed(() => this.params().showCaptchaField === true);

  readonly selectedOption = signal<TroubleIssue | undefined>(undefined);
  readonly emailOrLoginID = signal<string | undefined>(undefined);
  /** Unset (not empty) whenever the step arrives again. */
  readonly captchaVal = linkedSignal<unknown, string | undefined>({
    source: this.params,
    // A new params object drops the earlier captcha answer, so it can't be sent with the step's
    // next arrival.
    computation: () => undefined,
  });
  readonly mobileNext = signal(false);
  /** Set on the first return to the issue page; never cleared. */
  readonly resetCaptcha = signal(false);

  protected readonly nextDisabled = computed(
    () => !this.emailOrLoginID() || (this.captchaRequired() && !this.captchaVal()),
  );

  protected next(): void {
    const issue = this.selectedOption();
    if (issue) {
      this.troubleSignInOptionSelected(issue);
    }
  }

  /**
   * Opens the second page with empty fields, so nothing typed for an earlier issue is carried
   * over.
   */
  troubleSignInOptionSelected(issue: TroubleIssue): void {
    this.mobileNext.set(true);
    this.emailOrLoginID.set('');
    this.captchaVal.set('');
    this.subStepInfo.emit(issue);
  }

  /**
   * Leaves selectedOption alone, so the earlier choice is still set on the issue page.
   */
  cancelOptionSelected(name: string): void {
    this.mobileNext.set(false);
    this.resetCaptcha.set(true);
    this.subStepInfo.emit(name);
  }

  /**
   * Repeats the checks on the trimmed text: two spaces count as filled for nextDisabled, but send
   * nothing here.
   */
  onSubmit(): void {
    const primary = firstPrimary(this.actions());
    const typed = (this.emailOrLoginID() ?? '').trim();
    if (primary && typed !== '' && (!this.captchaRequired() || this.captchaVal())) {
      this.performAction(primary.id);
    }
  }

  /** Takes the step's action at that place, when the step has one. */
  protected takeAction(index: number): void {
    // With at(), a negative index counts from the end, so -1 takes the last action; an index out
    // of range gives undefined and nothing happens.
    const action = this.actions().at(index);
    if (action) {
      this.performAction(action.id);
    }
  }

  /**
   * The payload passed in is ignored; callers influence the answer only through the signals and
   * the options.
   */
  override performAction(type: string, _payload: JsonRecord = {}, options?: PerformOptions): void {
    const captcha = this.captchaVal();
    // Cancelling sends no user data. Otherwise, for type 0 a typed "ab" goes out as captcha "ab"
    // with an empty gResponse; for type 1 the token fills both fields. An empty captcha becomes
    // null.
    const payload: JsonRecord =
      type === 'cancel'
        ? { cancel: true, gResponse: '', issueType: null }
        : {
            captcha: captcha ? captcha : null,
            emailOrLoginID: (this.emailOrLoginID() ?? '').trim(),
            gResponse: this.params().captchaType === 0 ? '' : captcha,
            issueType: this.selectedOption(),
          };
    super.performAction(type, payload, options);
  }
}
