import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** The field takes the focus when it is shown, as the sign-in screens ask of their first field. */
@Directive({ selector: '[mobileFocusOnShow]' })
export class FocusOnShowDirective {
  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => element.focus());
  }
}
