import { Directive, ElementRef, afterEveryRender, inject, model } from '@angular/core';

/**
 * Two-way binding of the value of a plain select, `[(mobileSelectValue)]="profile"`: the option the user picks, and
 * the option of a value set in code, none for a value that no option has. A `[value]` binding alone would be set
 * before the options inside it are drawn, and the select would then show its first option; so the select is
 * brought to its value after each render, once its options are there.
 */
@Directive({
  selector: 'select[mobileSelectValue]',
  host: { '(change)': 'onChange()' },
})
export class SelectValueDirective {
  readonly mobileSelectValue = model('');

  private readonly select: HTMLSelectElement = inject(ElementRef).nativeElement;

  constructor() {
    afterEveryRender(() => {
      const value = this.mobileSelectValue();
      const shown = [...this.select.options].findIndex((option) => option.value === value);
      if (this.select.selectedIndex !== shown) {
        this.select.selectedIndex = shown;
      }
    });
  }

  onChange(): void {
    this.mobileSelectValue.set(this.select.value);
  }
}
