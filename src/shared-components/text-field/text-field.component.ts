import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * A text field drawn as Ionic's input (one line) or text area (`rows` set) without their elements, whose code
 * weighs as much as a whole form page: `[(value)]` is the text as the user types it, and a text set in code
 * shows in the field. The page's classes on it draw its frame, as on Ionic's.
 */
@Component({
  selector: 'app-text-field',
  template: `
    @if (rows(); as rows) {
      <!-- Growing, the text's copy behind the area sets its height, as Ionic's auto-grow does. -->
      <div class="area" [class.auto-grow]="autoGrow()" [attr.data-copy]="autoGrow() ? value() + ' ' : null">
        <textarea
          [rows]="rows"
          [attr.maxlength]="maxlength()"
          [placeholder]="placeholder()"
          [attr.aria-label]="label()"
          [attr.aria-labelledby]="labelledBy()"
          [value]="value()"
          (input)="typed($event)"
        ></textarea>
      </div>
    } @else {
      <input
        type="text"
        [attr.maxlength]="maxlength()"
        [placeholder]="placeholder()"
        [attr.aria-label]="label()"
        [attr.aria-labelledby]="labelledBy()"
        [value]="value()"
        (input)="typed($event)"
      />
    }
  `,
  styleUrl: './text-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextFieldComponent {
  readonly value = model('');
  readonly placeholder = input('');
  /** The lines of a text area; without, the field is one line. */
  readonly rows = input<number>();
  readonly maxlength = input<number>();
  /** A text area that grows with its text instead of scrolling. */
  readonly autoGrow = input(false);
  /** The field's name for assistive technology, or the id of the element that names it. */
  readonly label = input<string>();
  readonly labelledBy = input<string>();

  protected typed(event: Event): void {
    this.value.set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }
}
