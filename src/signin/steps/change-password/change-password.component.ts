import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  linkedSignal,
  untracked,
  viewChild,
} from '@angular/core';

import type { JsonRecord, StepAction, StepParams } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { PasswordStrengthColor } from '../../signin.flags';
import { LoginTextConstants } from '../../signin.texts';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { StatusbarComponent } from '../../widgets/statusbar/statusbar.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { PasswordRulesPopoverComponent } from '../password-rules-popover/password-rules-popover.component';
import { PasswordRulesComponent } from '../password-rules/password-rules.component';
import { anyPasswordRuleExists } from '../password-rules/password-rules';
import { PasswordStrengthIndicatorComponent } from '../password-strength-indicator/password-strength-indicator.component';
import { PASSWORD_COPIES } from './password-copies';
import { injectPopovers } from '../../overlays/lazy-overlays';

const FLOATING_RULES = 'Floating Password Rule Display';
const MATCHED_ICON = 'velnor-icon-tavra';
const NOT_MATCHED_ICON = 'velnor-icon-delete';

const PASSWORD_FIELDS = ['oldPassword', 'newPassword', 'confirmPassword'] as const;
type PasswordField = (typeof PASSWORD_FIELDS)[number];

/**
 * Keeps undefined, for a field nobody has filled, apart from '', for one that was emptied;
 * firstDisabled and performAction rely on the difference.
 */
function textOrAbsent(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Messages without a messageType count as an error too; only 'success' or an empty list does not.
 */
function holdsError(params: StepParams): boolean {
  return (params.messages?.messages ?? []).length > 0 && params.messages?.messageType !== 'success';
}

/** A new password at sign-in, after the expiry warning, or at the end of a forgotten-password flow. */
@Component({
  selector: 'mydeskora-change-password',
  templateUrl: './change-password.component.html',
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    PasswordRulesComponent,
    PasswordStrengthIndicatorComponent,
    StatusbarComponent,
    TextValueDirective,
    TogglePasswordComponent,
  ],
})
export class ChangePasswordComponent extends IdpBaseComponent {
  private readonly idpConfig = inject(IdpService).idpConfig;
  private readonly popovers = injectPopovers();
  private readonly passwordCopies = inject(PASSWORD_COPIES);

  protected readonly firm = this.idpConfig?.firmConfig;
  protected readonly floatingRules = this.idpConfig?.CSConfigs?.[FLOATING_RULES] === '1';
  protected readonly texts = computed(() => this.params().ui?.intl ?? {});
  protected readonly expired = computed(() => Boolean(this.params()['expired']));
  protected readonly resetPassword = computed(() => Boolean(this.params()['resetPassword']));
  /**
   * Hidden only on a reset that is not also an expiry: with both flags set, or neither, the old
   * password is asked for.
   */
  protected readonly showOldPassword = computed(() => this.expired() || !this.resetPassword());
  protected readonly showConfirm = computed(() => Boolean(this.firm?.passwordConfirmRequired) || this.resetPassword());
  protected readonly withRulesLink = computed(
    () => (this.floatingRules && anyPasswordRuleExists(this.firm)) || this.resetPassword(),
  );

  /** An action was taken and its answer has not yet been looked at for errors. */
  private resetFieldsflag = false;

  /**
   * The fields are the step's own: after an error answer to our own action they are emptied once, in the params
   * too, so that the user types them anew; later displays of the step leave them as typed.
   */
  private readonly fieldsCleared = computed(() => {
    const params = this.params();
    if (!untracked(() => this.resetFieldsflag) || !holdsError(params)) {
      return false;
    }
    this.resetFieldsflag = false;
    for (const field of PASSWORD_FIELDS) {
      params[field] = '';
    }
    return true;
  });
  protected readonly oldPassword = this.passwordField('oldPassword');
  protected readonly newPassword = this.passwordField('newPassword');
  protected readonly confirmPassword = this.passwordField('confirmPassword');
  private readonly fields = {
    oldPassword: this.oldPassword,
    newPassword: this.newPassword,
    confirmPassword: this.confirmPassword,
  };

  private readonly indicator = viewChild(PasswordStrengthIndicatorComponent);

  /**
   * The new password is always scored: against the empty text while no old one is typed or none is asked for
   * (a reset), so that the gate never goes inert.
   */
  protected readonly scoredOldPassword = computed(() => (this.showOldPassword() ? (this.oldPassword() ?? '') : ''));

  private readonly match = linkedSignal<{ icon: string; text: string } | undefined>(() => undefined);
  protected readonly confirmPasswordIcon = computed(() => this.match()?.icon);
  protected readonly confirmPasswordMatch = computed(() => this.match()?.text);

  protected readonly rulesError = computed(
    () => this.indicator()?.pwdStrengthMeterColor() === PasswordStrengthColor.Unacceptable,
  );
  /**
   * While no indicator is in the view the result is false, so the strength check alone does not
   * block.
   */
  protected readonly disableProceedButton = computed(() => this.indicator()?.passwordStrength() === 'unacceptable');
  protected readonly firstDisabled = computed(
    () => this.disableProceedButton() || this.newPassword() === undefined || this.confirmPassword() === undefined,
  );

  constructor() {
    super();
    // The two reads subscribe the effect to both fields, so text that arrives or is cleared
    // through the params updates the match as typing does. The work itself runs untracked, which
    // keeps its own reads from adding dependencies.
    effect(() => {
      this.newPassword();
      this.confirmPassword();
      untracked(() => this.onConfirmPasswordChange());
    });
  }

  protected onOldPasswordChange(value: string): void {
    this.type('oldPassword', value);
  }

  protected onNewPasswordChange(value: string): void {
    this.type('newPassword', value);
    this.indicator()?.onKey(value);
    this.onConfirmPasswordChange();
  }

  protected onConfirmChange(value: string): void {
    this.type('confirmPassword', value);
    this.onConfirmPasswordChange();
  }

  onConfirmPasswordChange(): void {
    const typed = this.newPassword() ?? '';
    const confirmed = this.confirmPassword() ?? '';
    // With nothing in either field there is nothing to compare, so an untouched form shows neither
    // icon nor text. 'abc' against 'ab' gives the not-matched pair, and 'abc' against 'abc' the
    // matched one.
    if (typed === '' && confirmed === '') {
      return;
    }
    this.match.set(
      typed === confirmed
        ? { icon: MATCHED_ICON, text: LoginTextConstants.confirm_password_match }
        : { icon: NOT_MATCHED_ICON, text: LoginTextConstants.confirm_password_not_match },
    );
  }

  onSubmit(): void {
    const primary = this.actions().find((action) => action.primary);
    // Checks the strength verdict again, since a form can be submitted without a click on the
    // button; a step without a primary action does nothing.
    if (!this.disableProceedButton() && primary) {
      this.performAction(primary.id);
    }
  }

  protected skip(action: StepAction): void {
    // The skip mark travels in the params, not in the payload, so it has to be there before the
    // action is taken.
    this.params()['skip'] = true;
    this.performAction(action.id);
  }

  override performAction(type: string, payload: JsonRecord = {}, options?: PerformOptions): void {
    if (this.isLoading()) {
      return;
    }
    this.resetFieldsflag = true;
    const typed = this.newPassword();
    // The copies follow a password the user goes on with, never one given up with a cancel or a skip.
    if (type === this.actions()[0]?.id && typed !== undefined && typed !== '' && typed === this.confirmPassword()) {
      this.passwordCopies.setpwdValue(typed);
      this.passwordCopies.setbioPwdInfo(typed);
    }
    super.performAction(type, payload, options);
  }

  async showPasswordRulesModal(event: Event): Promise<void> {
    event.preventDefault();
    const popovers = await this.popovers();
    const popover = await popovers.create({
      component: PasswordRulesPopoverComponent,
      componentProps: { title: LoginTextConstants.new_password_req, params: this.params(), idpConfig: this.idpConfig },
      cssClass: 'info-box',
      id: 'qel-login',
    });
    await popover.present();
  }

  /** What the user types goes into the step's params, from which the step is answered. */
  private type(field: PasswordField, value: string): void {
    this.params()[field] = value;
    this.fields[field].set(value);
  }

  private passwordField(field: PasswordField) {
    return linkedSignal(() => {
      // Emptied first when the step came back with an error.
      this.fieldsCleared();
      return textOrAbsent(this.params()[field]);
    });
  }
}
