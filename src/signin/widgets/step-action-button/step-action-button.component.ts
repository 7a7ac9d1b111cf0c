import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { StepAction } from '../../../idp-client';

/** A step action as a button: its `labelIntl`, primary or secondary by the action. */
@Component({
  selector: 'mydeskora-step-action-button',
  template: `
    <button
      type="button"
      [class.qel-primary-button]="action().primary"
      [class.qel-secondary-button]="!action().primary"
      (click)="pressed.emit(action())"
    >
      {{ action().labelIntl }}
    </button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepActionButtonComponent {
  readonly action = input.required<StepAction>();
  readonly pressed = output<StepAction>();
}
