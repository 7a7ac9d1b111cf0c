import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { datetimeButtonText } from './datetime-button-text';

/**
 * A date drawn as Ionic's date button draws it (a grey chip with the date, the picker's colour while its
 * picker is open), without the picker itself: that comes in a sheet with the first tap. Disabled, it lets
 * taps through to what holds it, as Ionic's does.
 */
@Component({
  selector: 'app-date-chip',
  template: `
    <button
      type="button"
      class="date-chip"
      [disabled]="disabled()"
      [attr.aria-expanded]="open()"
      (click)="pressed.emit()"
    >
      {{ text() }}
    </button>
  `,
  styleUrl: './date-chip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.date-chip-disabled]': 'disabled()' },
})
export class DateChipComponent {
  readonly value = input.required<string>();
  readonly disabled = input(false);
  /** Its picker is showing. */
  readonly open = input(false);
  readonly pressed = output();

  protected readonly text = computed(() => datetimeButtonText(this.value()));
}
