import { Directive, ElementRef, effect, inject, model } from '@angular/core';

/**
 * Two-way binding of the text of an Ionic input or text area, `[(appTextValue)]="reason"`: the text as the user
 * types it (on every `ionInput`), and a text set in code shows in the field. It does what `ngModel` did there
 * without bringing Angular's forms into the app.
 */
@Directive({
  selector: 'ion-input[appTextValue], ion-textarea[appTextValue]',
  host: { '(ionInput)': 'onInput($event)' },
})
export class TextValueDirective {
  readonly appTextValue = model<string | undefined>();

  constructor() {
    const field: { value?: string | number | null } = inject(ElementRef).nativeElement;
    effect(() => {
      const text = this.appTextValue() ?? '';
      if (field.value !== text) {
        field.value = text;
      }
    });
  }

  onInput(event: Event): void {
    const { value } = event.target as { value?: string | number | null };
    this.appTextValue.set(value === null || value === undefined ? '' : String(value));
  }
}
