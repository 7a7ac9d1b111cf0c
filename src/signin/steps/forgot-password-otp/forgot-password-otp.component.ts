/*
 * Takes the PIN for the forgotten-credentials flow and sends it with the fields that identify the
 * flow's subject. The PIN input writes each change into a signal, and both the submitted form and
 * the action buttons end in performAction, which reads the PIN from there. The signal belongs to
 * the component, so a re-sent step shown by the same instance keeps the typed PIN.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import type { JsonRecord } from '../../../idp-client';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { InfoBarComponent } from '../info-bar/info-bar.component';
import { PinInputComponent } from '../pin-input/pin-input.component';
import { forgotFlowSubject } from '../shared/forgot-flow-subject';
import { firstPrimary, stepTexts } from '../shared/step-texts';
import { StepActionButtonsComponent } from '../step-action-buttons/step-action-buttons.component';

/** The PIN the identity provider sent for the forgotten-credentials flow. */
@Component({
  selector: 'mydeskora-forgot-password-otp',
  template: `
    <form (submit)="$event.preventDefault(); onSubmit()">
      <mydeskora-login-container [pageTitle]="texts()['page_title']" [messages]="params().messages">
        <div body class="qel-step-form">
          <mydeskora-info-bar [text]="texts()['sent_message']" [texts]="texts()" />
          <span class="qel-field-label">{{ texts()['login_pin'] }}</span>
          <qel-pin-input [value]="otp()" [ariaLabel]="texts()['login_pin']" (valueChange)="otp.set($event)" />
          <button type="submit" class="qel-hidden-submit" tabindex="-1" aria-hidden="true"></button>
        </div>
        <mydeskora-login-container-action>
          <mydeskora-step-action-buttons [actions]="actions()" (take)="performAction($event.id)" />
        </mydeskora-login-container-action>
      </mydeskora-login-container>
    </form>
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    InfoBarComponent,
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    PinInputComponent,
    StepActionButtonsComponent,
  ],
})
export class ForgotPasswordOtpComponent extends IdpBaseComponent {
  protected readonly texts = computed(() => stepTexts(this.params()));
  readonly otp = signal('');

  onSubmit(): void {
    const primary = firstPrimary(this.actions());
    // Enter with an empty PIN, or without a primary action, does nothing. The buttons call
    // performAction directly, so a cancel needs no PIN.
    if (this.otp() !== '' && primary) {
      this.performAction(primary.id);
    }
  }

  /** Every action carries the PIN, a cancel included. */
  override performAction(type: string, _payload: JsonRecord = {}, options?: PerformOptions): void {
    // The caller's payload is not used. The PIN comes last so that a pin field from the subject
    // could not replace it: 'cancel' with "1234" typed sends cancel true and pin "1234".
    super.performAction(
      type,
      { cancel: type === 'cancel', ...forgotFlowSubject(this.params()), pin: this.otp() },
      options,
    );
  }
}
