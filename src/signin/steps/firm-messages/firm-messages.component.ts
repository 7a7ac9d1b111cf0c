/*
 * Shows the firm's messages together with the step's notifications and actions, and answers the
 * step with the id of the action the user takes. Texts and messages are computed from the params,
 * so a new params object refreshes both.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import { MessagesContainerComponent } from '../../widgets/messages-container/messages-container.component';
import { stepTexts } from '../shared/step-texts';

/** The firm's messages during sign-in; the user reads them and goes on with one of the step's actions. */
@Component({
  selector: 'mydeskora-firm-messages',
  template: `
    <mydeskora-messages-container
      [pageTitle]="texts()['login_wizard_firm_messages_step_page_title']"
      [messages]="firmMessages()"
      [notifications]="params().messages"
      [actions]="actions()"
      (messageClick)="performAction($event.id)"
    />
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingIndicatorComponent, MessagesContainerComponent],
})
export class FirmMessagesComponent extends IdpBaseComponent {
  protected readonly texts = computed(() => stepTexts(this.params()));
  protected readonly firmMessages = computed(() => {
    const messages = this.params()['firmMessages'];
    // Params are untyped, so a value that is not an array gives an empty list and entries that are
    // not strings are dropped: ['Hello', 5, null] becomes ['Hello'].
    return Array.isArray(messages) ? messages.filter((message): message is string => typeof message === 'string') : [];
  });
}
