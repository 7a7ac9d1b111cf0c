import { Directive, Signal, computed, input, viewChild } from '@angular/core';

import { PickerChoice, PickerKey, valueItself } from './picker-choice';
import { PickerMode, pickerMode } from './picker-look';
import { PickerLabelPlacement, PickerTriggerComponent, PickerTriggerSource } from './picker-trigger.component';

let nextListId = 0;

/** What a picker of one choice and one of several are given alike, and the trigger both draw from it. */
@Directive()
export abstract class PickerBase<T> implements PickerTriggerSource {
  readonly choices = input.required<readonly PickerChoice<T>[]>();
  readonly keyOf = input<PickerKey<T>>(valueItself);
  readonly label = input<string>();
  readonly labelPlacement = input<PickerLabelPlacement>('stacked');
  readonly placeholder = input<string>();
  readonly ariaLabel = input<string>();
  readonly ariaLabelledby = input<string>();

  readonly mode: PickerMode = pickerMode();
  readonly listId = `picker-list-${nextListId++}`;
  abstract readonly text: Signal<string>;
  abstract readonly expanded: Signal<boolean>;
  abstract readonly popup: 'listbox' | 'dialog';

  protected readonly trigger = viewChild.required(PickerTriggerComponent);
  /** What names the open panel. */
  protected readonly name = computed(() => this.label() ?? this.ariaLabel());
}
