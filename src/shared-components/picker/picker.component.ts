import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

import { PickerBase } from './picker-base';
import { PickerChoice } from './picker-choice';
import { PopoverPlacement, TriggerBox, popoverPlacement } from './picker-look';
import { PickerPopoverComponent } from './picker-popover.component';
import { PickerTriggerComponent } from './picker-trigger.component';

/**
 * A pick list of one choice, in place of Ionic's select with its popover: it looks the same in both looks,
 * opens its choices in a popover beside it and closes as one is tapped. It loads none of Ionic's overlays; its
 * panel loads with its first opening, and its list draws only the rows in view. A choice other than the one held
 * is reported; the page may hand the value back or leave the picker to hold it.
 */
@Component({
  selector: 'app-picker',
  templateUrl: './picker.component.html',
  styleUrl: './picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PickerTriggerComponent, PickerPopoverComponent],
})
export class PickerComponent<T> extends PickerBase<T> {
  readonly value = input<T | null | undefined>(undefined);
  /** The text shown for the value held, in place of its choice's label. */
  readonly selectedText = input<string>();

  readonly valueChange = output<T>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The value given, or the one chosen since. */
  private readonly held = linkedSignal(() => this.value());
  private readonly heldKey = computed(() => {
    const held = this.held();
    return held === null || held === undefined ? undefined : this.keyOf()(held);
  });
  protected readonly heldIndex = computed(() => {
    const key = this.heldKey();
    const keyOf = this.keyOf();
    return key === undefined ? -1 : this.choices().findIndex((choice) => keyOf(choice.value) === key);
  });
  readonly text = computed(() => this.selectedText() || (this.choices()[this.heldIndex()]?.label ?? ''));
  /** Where the open popover is drawn; null while it is closed. */
  protected readonly placement = signal<PopoverPlacement | null>(null);
  readonly expanded = computed(() => this.placement() !== null);
  readonly popup = 'listbox';
  protected readonly isChosen = computed(() => {
    const key = this.heldKey();
    const keyOf = this.keyOf();
    return (choice: PickerChoice<T>) => key !== undefined && keyOf(choice.value) === key;
  });

  /** A labelled picker's popover covers the picker's width; another's is placed by the value it shows. */
  protected open(valueBox: TriggerBox): void {
    const cover = !!this.label();
    const box = cover ? this.host.getBoundingClientRect() : valueBox;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    this.placement.set(popoverPlacement(box, screen, this.choices().length, this.mode, cover));
  }

  protected choose(choice: PickerChoice<T>): void {
    this.close();
    if (this.keyOf()(choice.value) !== this.heldKey()) {
      this.held.set(choice.value);
      this.valueChange.emit(choice.value);
    }
  }

  protected close(): void {
    this.placement.set(null);
    this.trigger().focusOnceClosed();
  }
}
