import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Signal,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { PickerMode, TriggerBox } from './picker-look';

/** Where a trigger's label sits: above its value, or in its place until there is a value (Ionic's floating). */
export type PickerLabelPlacement = 'stacked' | 'floating';

let nextLabelId = 0;

/** What a trigger draws of its picker. */
export interface PickerTriggerSource {
  readonly mode: PickerMode;
  /** The id of the list of choices the picker opens. */
  readonly listId: string;
  readonly label: Signal<string | undefined>;
  readonly labelPlacement: Signal<PickerLabelPlacement>;
  readonly placeholder: Signal<string | undefined>;
  /** The name, when the picker shows no label of its own. */
  readonly ariaLabel: Signal<string | undefined>;
  /** The element that names the picker, when its label is drawn beside it. */
  readonly ariaLabelledby: Signal<string | undefined>;
  /** The text of what is chosen. */
  readonly text: Signal<string>;
  /** Whether the picker's panel is open. */
  readonly expanded: Signal<boolean>;
  /** What the tap opens: a list of choices, or a dialog holding one. */
  readonly popup: 'listbox' | 'dialog';
}

/**
 * The part of a picker that stays on the page, drawn as Ionic's select draws itself in either look: the label
 * (small, above the value), the chosen text or the placeholder, and the arrow at the end. It is one button, a
 * combobox named by its label, that tells its picker where it was tapped.
 */
@Component({
  selector: 'app-picker-trigger',
  templateUrl: './picker-trigger.component.html',
  styleUrl: './picker-trigger.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.ios]': "picker().mode === 'ios'",
    '[class.md]': "picker().mode === 'md'",
    '[class.in-item]': 'inItem()',
    '[class.labelled]': '!!picker().label()',
    '[class.floating]': "!!picker().label() && picker().labelPlacement() === 'floating'",
    '[class.label-up]': 'labelUp()',
    '[class.expanded]': 'picker().expanded()',
    '[class.has-focus]': 'focused()',
  },
})
export class PickerTriggerComponent {
  private readonly injector = inject(Injector);
  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('button');
  private readonly valueBox = viewChild.required<ElementRef<HTMLElement>>('valueBox');
  private readonly arrow = viewChild.required<ElementRef<SVGElement>>('arrow');

  readonly picker = input.required<PickerTriggerSource>();

  /** Tapped: the box of its value and arrow, which a popover of its own width is placed by. */
  readonly activate = output<TriggerBox>();

  protected readonly labelId = `picker-label-${nextLabelId++}`;
  /** Ionic draws a select in an item without its own line: the item has one. */
  protected readonly inItem = signal(false);
  protected readonly focused = signal(false);
  /** Ionic's floating label rises once there is something to show, or the picker is in use. */
  protected readonly labelUp = computed(() => {
    const picker = this.picker();
    return (
      !!picker.label() &&
      (picker.labelPlacement() === 'stacked' || picker.text() !== '' || this.focused() || picker.expanded())
    );
  });
  protected readonly labelledBy = computed(() => {
    const picker = this.picker();
    return picker.ariaLabelledby() ?? (picker.label() && !picker.ariaLabel() ? this.labelId : null);
  });

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => this.inItem.set(host.closest('ion-item') !== null));
  }

  /**
   * Takes the focus back once the panel has gone, as a native select does: while the modal panel is up, the
   * rest of the page cannot take it.
   */
  focusOnceClosed(): void {
    afterNextRender(() => this.button().nativeElement.focus(), { injector: this.injector });
  }

  protected onClick(): void {
    const value = this.valueBox().nativeElement.getBoundingClientRect();
    const arrow = this.arrow().nativeElement.getBoundingClientRect();
    this.activate.emit({ top: value.top, bottom: value.bottom, left: value.left, width: arrow.right - value.left });
  }
}
