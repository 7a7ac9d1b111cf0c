import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { StepMessages } from '../../../idp-client';
import { StatusMessagePanelComponent } from '../status-message-panel/status-message-panel.component';

/**
 * The sign-in card: the step's messages, the title (`pageTitle`, then content marked `title`), the content
 * marked `subtitle`, the body (content marked `body`) and the action area (`mydeskora-login-container-action`).
 */
@Component({
  selector: 'mydeskora-login-container',
  templateUrl: './login-container.component.html',
  styleUrl: './login-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusMessagePanelComponent],
})
export class LoginContainerComponent {
  readonly pageTitle = input<string | undefined>(undefined);
  readonly messages = input<StepMessages | undefined>(undefined);
  readonly smallPadding = input(false);
}

/** Wraps the action area's content of a sign-in card. */
@Component({
  selector: 'mydeskora-login-container-action',
  template: '<div class="mydeskora-login-container-action"><ng-content /></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginContainerActionComponent {}
