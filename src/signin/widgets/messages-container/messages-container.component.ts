/*
 * Fills the shared sign-in card with a list of messages and a row of action buttons. Each message
 * goes through the `safeHtml` pipe before it is bound as markup, while `notifications` takes a
 * separate path to the card's own message panel. A pressed button sends its action out through
 * `messageClick`; the component does not run the action itself.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { StepAction, StepMessages } from '../../../idp-client';
import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { LoginContainerActionComponent, LoginContainerComponent } from '../login-container/login-container.component';
import { StepActionButtonComponent } from '../step-action-button/step-action-button.component';

/** A sign-in card listing markup messages, with one button per action. */
@Component({
  selector: 'mydeskora-messages-container',
  template: `
    <mydeskora-login-container [pageTitle]="pageTitle()" [messages]="notifications()" [smallPadding]="true">
      <ul body class="qel-messages-list">
        @for (message of messages(); track $index) {
          <li class="qel-messages-item" appServerLinks [innerHTML]="message | safeHtml"></li>
        }
      </ul>
      <mydeskora-login-container-action>
        @for (action of actions(); track action.id) {
          <mydeskora-step-action-button [action]="action" (pressed)="messageClick.emit($event)" />
        }
      </mydeskora-login-container-action>
    </mydeskora-login-container>
  `,
  styles: `
    .qel-messages-list {
      margin: 0;
      padding: 0;
      list-style: none;
      text-align: left;
    }
    .qel-messages-item {
      padding: 8px 0;
      border-bottom: 1px solid #e0e4e7;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginContainerComponent, LoginContainerActionComponent, SafeHtmlPipe, ServerLinksDirective, StepActionButtonComponent],
})
export class MessagesContainerComponent {
  readonly pageTitle = input<string | undefined>(undefined);
  /**
   * The template tracks these by position, so the same text may occur twice.
   */
  readonly messages = input<readonly string[]>([]);
  /**
   * The template tracks these by `id`, so ids should be unique within a list; a reordered list
   * then moves its buttons instead of rebuilding them.
   */
  readonly actions = input<readonly StepAction[]>([]);
  readonly notifications = input<StepMessages | undefined>(undefined);
  /**
   * Emits the same action object that came in through `actions`.
   */
  readonly messageClick = output<StepAction>();
}
