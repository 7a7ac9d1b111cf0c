import { ChangeDetectionStrategy, Component, computed } from '@angular/core';

import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { LoadingIndicatorComponent } from '../../widgets/loading-indicator/loading-indicator.component';
import { MessagesContainerComponent } from '../../widgets/messages-container/messages-container.component';
import { textField } from '../shared/step-texts';

/** The forgotten-credentials flow's closing message, with the step's title and actions. */
@Component({
  selector: 'mydeskora-account-locked-confirmation',
  template: `
    <mydeskora-messages-container
      [pageTitle]="title()"
      [messages]="message()"
      [notifications]="params().messages"
      [actions]="actions()"
      (messageClick)="performAction($event.id, { data: {}, step: params()['step'] })"
    />
    <loading-indicator [isLoading]="isLoading()" [indicatorCount]="5" />
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingIndicatorComponent, MessagesContainerComponent],
})
export class AccountLockedConfirmationComponent extends IdpBaseComponent {
  protected readonly title = computed(() => textField(this.params(), 'pageTitle'));
  protected readonly message = computed(() => [textField(this.params(), 'message')]);
}
