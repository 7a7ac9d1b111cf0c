import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { PickerChoice } from './picker-choice';
import { PickerDialogDirective } from './picker-dialog.directive';
import { PickerListComponent } from './picker-list.component';
import { ALERT_LIST_HEIGHT_PX, PickerMode, ROW_HEIGHT_PX } from './picker-look';

/** The open panel of a picker of several choices, as Ionic's alert: a heading, a box per choice, Cancel and OK. */
@Component({
  selector: 'app-picker-alert',
  templateUrl: './picker-alert.component.html',
  styleUrl: './picker-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PickerDialogDirective, PickerListComponent],
})
export class PickerAlertComponent<T> {
  readonly mode = input.required<PickerMode>();
  readonly header = input<string>();
  readonly cancelText = input.required<string>();
  readonly okText = input.required<string>();
  readonly choices = input.required<readonly PickerChoice<T>[]>();
  readonly isTicked = input.required<(choice: PickerChoice<T>) => boolean>();
  readonly listId = input.required<string>();

  readonly toggled = output<PickerChoice<T>>();
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();

  protected readonly headerId = computed(() => `${this.listId()}-header`);
  protected readonly listHeight = computed(() =>
    Math.min(this.choices().length * ROW_HEIGHT_PX[this.mode()], ALERT_LIST_HEIGHT_PX[this.mode()]),
  );
}
