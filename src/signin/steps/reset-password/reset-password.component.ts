/*
 * Shows one acknowledgement text with the step's own messages and actions, all laid out by the
 * messages container. A pressed action comes back through take, which passes it to the base class.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import type { StepAction } from '../../../idp-client';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { MessagesContainerComponent } from '../../widgets/messages-container/messages-container.component';
import { stepTexts } from '../shared/step-texts';

/** The notice that a password-reset link was sent ("resetpassword"). */
@Component({
  selector: 'mydeskora-reset-password',
  template: `
    <mydeskora-messages-container
      [pageTitle]="texts()['login_wizard_resetpassword_step_page_title']"
      [messages]="notice()"
      [notifications]="params().messages"
      [actions]="actions()"
      (messageClick)="take($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessagesContainerComponent],
})
export class ResetPasswordComponent extends IdpBaseComponent {
  protected readonly texts = computed(() => stepTexts(this.params()));
  /**
   * The container takes a list, so the single text is wrapped; a missing text gives one empty
   * entry, not an empty list.
   */
  protected readonly notice = computed(() => [this.texts()['login_passwordresetlink_acknowledge'] ?? '']);

  protected take(action: StepAction): void {
    // Nothing is entered on this screen, so the id goes on without a payload.
    this.performAction(action.id);
  }
}
