/*
 * Warns about an expiring password and sends the user on either to change it or past the warning.
 * Skipping can first turn the same screen into a yes-or-no notice, and showSubsequentLoginMessage
 * decides which of the two the template draws. Changing now and answering the notice both end in
 * the step's first action, told apart by a payload flag or by a value written into params. The
 * performAction override is where skipping is held back.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import type { JsonRecord } from '../../../idp-client';
import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { IdpBaseComponent, type PerformOptions } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import {
  LoginContainerActionComponent,
  LoginContainerComponent,
} from '../../widgets/login-container/login-container.component';
import { stepTexts, textField } from '../shared/step-texts';

/** The password will soon expire: change it now, or skip (first asking about the warning at later sign-ins). */
@Component({
  selector: 'mydeskora-password-expiry-screen',
  template: `
    <mydeskora-login-container [messages]="params().messages">
      <h1 title class="qel-step-title">
        {{
          showSubsequentLoginMessage()
            ? texts()['warning_expire_subsequent_login_title']
            : texts()['warning_expire_title']
        }}
      </h1>
      @if (body(); as text) {
        <div body class="qel-expiry-text" appServerLinks [innerHTML]="text | safeHtml"></div>
      }
      <mydeskora-login-container-action>
        @if (!showSubsequentLoginMessage()) {
          <button type="button" class="qel-primary-button" (click)="changeNow()">{{ actions()[0]?.labelIntl }}</button>
          <button type="button" class="qel-secondary-button" (click)="performAction('skip')">
            {{ texts()['skip_button'] }}
          </button>
        } @else {
          <button type="button" class="qel-primary-button" (click)="answerNotice(true)">{{ texts()['yes'] }}</button>
          <button type="button" class="qel-secondary-button" (click)="answerNotice(false)">{{ texts()['no'] }}</button>
        }
      </mydeskora-login-container-action>
    </mydeskora-login-container>
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadingIndicatorComponent,
    LoginContainerActionComponent,
    LoginContainerComponent,
    SafeHtmlPipe,
    ServerLinksDirective,
  ],
})
export class PasswordExpiryScreenComponent extends IdpBaseComponent {
  protected readonly texts = computed(() => stepTexts(this.params()));
  readonly showSubsequentLoginMessage = signal(false);
  /**
   * The warning's text comes from the step's params, the notice's from its texts. An empty result
   * leaves the body out of the template.
   */
  protected readonly body = computed(() =>
    this.showSubsequentLoginMessage()
      ? this.texts()['password_expiry_subsequent_login_message']
      : textField(this.params(), 'passwordExpiryWarningMessage'),
  );

  protected changeNow(): void {
    // The flag in the payload marks this as a wish to change the password, since the notice's
    // answers perform the same action without it.
    this.performFirst({ changePasswordFromPasswordWarningPage: true });
  }

  /** Yes and No both take the first action; only the warning choice tells them apart. */
  protected answerNotice(wanted: boolean): void {
    // Must be written before performFirst, which is called with an empty payload: the answer
    // exists only in the params object.
    this.params()['showPwdWarning'] = wanted;
    this.performFirst();
  }

  override performAction(type: string, payload: JsonRecord = {}, options?: PerformOptions): void {
    // Skipping is stopped here when the step asks for the notice, and nothing is sent yet. With
    // showPwdWarning true, 'skip' only switches the screen; with it false or absent, 'skip' goes
    // to the base class at once.
    if (type === 'skip' && this.params()['showPwdWarning']) {
      this.showSubsequentLoginMessage.set(true);
      return;
    }
    super.performAction(type, payload, options);
  }

  private performFirst(payload: JsonRecord = {}): void {
    // A step without actions makes both buttons do nothing instead of failing on a missing id.
    const first = this.actions()[0];
    if (first) {
      this.performAction(first.id, payload);
    }
  }
}
