/*
 * Draws a button for each action and hands the tapped action back through take. It performs
 * nothing itself; the parent does that, for example by calling performAction with the id. Buttons
 * are tracked by id, so ids should be unique within the list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import type { StepAction } from '../../../idp-client';

/** One button per step action, in list order: primary actions styled primary, the others secondary. */
@Component({
  selector: 'mydeskora-step-action-buttons',
  template: `
    @for (action of actions(); track action.id) {
      <button
        type="button"
        [class.qel-primary-button]="action.primary"
        [class.qel-secondary-button]="!action.primary"
        [disabled]="action.primary && primaryDisabled()"
        (click)="take.emit(action)"
      >
        {{ action.labelIntl }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepActionButtonsComponent {
  readonly actions = input<readonly StepAction[]>([]);
  /**
   * Blocks primary buttons only, so secondary ones such as a way back stay usable.
   */
  readonly primaryDisabled = input(false);
  readonly take = output<StepAction>();
}
