import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { PickerChoice } from './picker-choice';
import { PickerDialogDirective } from './picker-dialog.directive';
import { PickerListComponent } from './picker-list.component';
import { PickerMode, PopoverPlacement } from './picker-look';

/** The open panel of a picker of one choice, as Ionic's select popover: its choices beside the trigger. */
@Component({
  selector: 'app-picker-popover',
  templateUrl: './picker-popover.component.html',
  styleUrl: './picker-popover.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PickerDialogDirective, PickerListComponent],
})
export class PickerPopoverComponent<T> {
  readonly placement = input.required<PopoverPlacement>();
  readonly mode = input.required<PickerMode>();
  readonly choices = input.required<readonly PickerChoice<T>[]>();
  readonly isChosen = input.required<(choice: PickerChoice<T>) => boolean>();
  readonly startAt = input(0);
  readonly listId = input.required<string>();
  readonly name = input<string>();
  /** What names the panel when it has no name of its own. */
  readonly labelledBy = input<string>();

  readonly picked = output<PickerChoice<T>>();
  readonly dismissed = output<void>();
}
