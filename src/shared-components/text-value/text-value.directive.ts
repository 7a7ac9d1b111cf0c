import { Directive, ElementRef, effect, inject, model } from '@angular/core';

/** Android keyboards compose every word, so a text held back until its composition ends would trail the keys. */
function composesEveryWord(): boolean {
  return /android (\d+)/.test(navigator.userAgent.toLowerCase());
}

/**
 * Two-way binding of the text of a field, `[(appTextValue)]="reason"`: the text as the user types it, and a text set
 * in code shows in the field. On an Ionic input or text area the text comes with every `ionInput`; on a plain input
 * or text area with every `input`, and off Android what an input method composes (a Japanese word, say) comes once
 * it is composed. It does what `ngModel` did there without bringing Angular's forms into the app.
 */
@Directive({
  selector: 'ion-input[appTextValue], ion-textarea[appTextValue], input[appTextValue], textarea[appTextValue]',
  host: {
    '(ionInput)': 'onInput($event)',
    '(input)': 'onInput($event)',
    '(compositionstart)': 'onComposition($event, true)',
    '(compositionend)': 'onComposition($event, false)',
  },
})
export class TextValueDirective {
  readonly appTextValue = model<string | undefined>();

  private readonly field: HTMLElement & { value?: string | number | null } = inject(ElementRef).nativeElement;
  private readonly waitsForComposition = !composesEveryWord();
  private composing = false;

  constructor() {
    effect(() => {
      const text = this.appTextValue() ?? '';
      if (this.field.value !== text) {
        this.field.value = text;
      }
    });
  }

  onInput(event: Event): void {
    if (this.isOwn(event) && !(this.composing && this.waitsForComposition)) {
      this.take();
    }
  }

  onComposition(event: Event, composing: boolean): void {
    if (this.isOwn(event)) {
      this.composing = composing;
      if (!composing && this.waitsForComposition) {
        this.take();
      }
    }
  }

  /** An Ionic field's inner input fires plain `input` and composition events of its own: only `ionInput` counts there. */
  private isOwn(event: Event): boolean {
    return event.target === this.field;
  }

  private take(): void {
    const { value } = this.field;
    this.appTextValue.set(value === null || value === undefined ? '' : String(value));
  }
}
