import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, signal } from '@angular/core';

import { PickerAlertComponent } from './picker-alert.component';
import { PickerBase } from './picker-base';
import { PickerChoice, chosenChoices, chosenText, keysOf, sameKeys } from './picker-choice';
import { PickerTriggerComponent } from './picker-trigger.component';

/**
 * A pick list of several choices, in place of Ionic's select with its alert: it looks the same in both looks,
 * and opens a dialog headed by its label, with a box per choice and the buttons Cancel and OK, which loads with
 * its first opening. What is chosen is kept as a set of keys, so that thousands of choices, all of them chosen,
 * open, tick and close in one pass. OK reports the chosen values, in the order they are offered, when they differ
 * from those held.
 */
@Component({
  selector: 'app-multi-picker',
  templateUrl: './multi-picker.component.html',
  styleUrl: './multi-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PickerTriggerComponent, PickerAlertComponent],
})
export class MultiPickerComponent<T> extends PickerBase<T> {
  readonly value = input<readonly T[]>([]);
  /** The dialog's heading; its label unless given. */
  readonly header = input<string>();
  readonly cancelText = input('Cancel');
  readonly okText = input('OK');

  readonly valueChange = output<T[]>();

  /** The keys of the values given, or of those confirmed since. */
  private readonly held = linkedSignal(() => keysOf(this.value(), this.keyOf()));
  readonly text = computed(() =>
    chosenText(chosenChoices(this.choices(), this.held(), this.keyOf()).map((choice) => choice.label)),
  );
  /** The keys ticked in the open dialog; null while it is closed. */
  protected readonly ticked = signal<ReadonlySet<unknown> | null>(null);
  readonly expanded = computed(() => this.ticked() !== null);
  readonly popup = 'dialog';
  protected readonly isTicked = computed(() => {
    const ticked = this.ticked();
    const keyOf = this.keyOf();
    return (choice: PickerChoice<T>) => ticked?.has(keyOf(choice.value)) ?? false;
  });

  protected open(): void {
    this.ticked.set(new Set(this.held()));
  }

  protected toggle(choice: PickerChoice<T>): void {
    const key = this.keyOf()(choice.value);
    const ticked = new Set(this.ticked());
    if (!ticked.delete(key)) {
      ticked.add(key);
    }
    this.ticked.set(ticked);
  }

  protected confirm(): void {
    const ticked = this.ticked() ?? this.held();
    this.close();
    if (!sameKeys(ticked, this.held())) {
      this.held.set(ticked);
      this.valueChange.emit(chosenChoices(this.choices(), ticked, this.keyOf()).map((choice) => choice.value));
    }
  }

  protected close(): void {
    this.ticked.set(null);
    this.trigger().focusOnceClosed();
  }
}
