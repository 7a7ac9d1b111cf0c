/*
 * Renders the choices as native radio inputs and keeps no selection of its own: a change emits the
 * choice's value, and the parent passes the chosen one back in as selected.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export interface RadioChoice<T> {
  label: string;
  /**
   * Matched against selected with ===, so an object value must be the same reference to appear
   * ticked.
   */
  value: T;
}

/** A radio group of the step screens: one row per choice, the chosen one ticked. */
@Component({
  selector: 'mydeskora-radio-choices',
  template: `
    <div class="qel-radio-group" role="radiogroup">
      @for (choice of choices(); track $index) {
        <label class="qel-radio-row">
          <input
            type="radio"
            [name]="name()"
            [checked]="choice.value === selected()"
            (change)="choose.emit(choice.value)"
          />
          {{ choice.label }}
        </label>
      }
    </div>
  `,
  styles: `
    .qel-radio-row {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadioChoicesComponent<T> {
  /**
   * The browser groups radios by name, so two groups on one screen need different names.
   */
  readonly name = input.required<string>();
  readonly choices = input<readonly RadioChoice<T>[]>([]);
  readonly selected = input<T | undefined>(undefined);
  readonly choose = output<T>();
}
