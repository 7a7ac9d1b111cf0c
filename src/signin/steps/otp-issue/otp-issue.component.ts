import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import type { JsonRecord } from '../../../idp-client';
import { TextValueDirective } from '../../../shared-components/text-value/text-value.directive';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { TogglePasswordComponent } from '../../widgets/toggle-password/toggle-password.component';
import { RadioChoicesComponent, type RadioChoice } from '../radio-choices/radio-choices.component';
import { forgotFlowSubject } from '../shared/forgot-flow-subject';
import { FocusOnShowDirective } from '../shared/focus-on-show.directive';
import { firstPrimary, stepTexts } from '../shared/step-texts';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';

type OtpIssue = 'info' | 'reset';

/** A problem with the one-time-PIN device: which one, and the password that proves the user. */
@Component({
  selector: 'mydeskora-otp-issue',
  template: `
    <form novalidate (submit)="$event.preventDefault(); onSubmit()">
      <mydeskora-login-container [pageTitle]="texts()['page_title']" [messages]="params().messages">
        <p subtitle class="qel-field-label">{{ texts()['select_your_problem'] }}</p>
        <div body class="qel-step-form">
          <mydeskora-radio-choices
            name="otp-issue"
            [choices]="choices()"
            [selected]="selectedOption()"
            (choose)="selectedOption.set($event)"
          />
          <label class="qel-field-label" for="qel-otp-password">{{ texts()['password'] }}</label>
          <mydeskora-toggle-password [showPassword]="true">
            <input
              id="qel-otp-password"
              class="qel-field"
              type="password"
              name="otpPasswordField"
              required
              mobileFocusOnShow
              autocomplete="current-password"
              [(appTextValue)]="otpPassword"
            />
          </mydeskora-toggle-password>
          <button type="submit" class="qel-hidden-submit" tabindex="-1" aria-hidden="true"></button>
        </div>
        <mydeskora-login-container-action>
          <mydeskora-step-action-buttons
            [actions]="actions()"
            [primaryDisabled]="!otpPassword()"
            (take)="performAction($event.id)"
          />
        </mydeskora-login-container-action>
      </mydeskora-login-container>
    </form>
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnShowDirective,
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    RadioChoicesComponent,
    StepActionButtonsComponent,
    TextValueDirective,
    TogglePasswordComponent,
  ],
})
export class OtpIssueComponent extends IdpBaseComponent {
  protected readonly texts = computed(() => stepTexts(this.params()));
  /**
   * Computed so that the labels follow the step's texts; a missing text becomes an empty label.
   * The values are what later goes out as issueSubType.
   */
  protected readonly choices = computed<RadioChoice<OtpIssue>[]>(() => [
    { value: 'info', label: this.texts()['dont_know_otp_device'] ?? '' },
    { value: 'reset', label: this.texts()['reset_otp_device'] ?? '' },
  ]);
  /**
   * Starts on 'info', so a problem is selected from the outset and the password is the one thing
   * that holds back the primary button.
   */
  readonly selectedOption = signal<OtpIssue>('info');
  readonly otpPassword = signal('');

  /**
   * Runs when the form is submitted, for instance with Enter, which the hidden submit button in
   * the template makes possible.
   */
  onSubmit(): void {
    const primary = firstPrimary(this.actions());
    // Submitting does not go through the primary button, so the rule that disables it is repeated
    // here. Without a primary action nothing is sent.
    if (this.otpPassword() !== '' && primary) {
      this.performAction(primary.id);
    }
  }

  /**
   * The payload argument is ignored, as its underscore suggests; what is sent comes from the
   * signals and the params, while options are passed on.
   */
  override performAction(type: string, _payload: JsonRecord = {}, options?: PerformOptions): void {
    // The selected problem is spread last, so it wins over a field of the same name from
    // forgotFlowSubject.
    const answer: JsonRecord = { ...forgotFlowSubject(this.params()), issueSubType: this.selectedOption() };
    // Cancelling leaves the password out. With 'reset' chosen and 'abc' typed, 'cancel' sends
    // cancel: true and issueSubType 'reset' beside the subject's fields, while any other type
    // sends issueSubType 'reset' and password 'abc'.
    super.performAction(
      type,
      type === 'cancel' ? { cancel: true, ...answer } : { ...answer, password: this.otpPassword() },
      options,
    );
  }
}
