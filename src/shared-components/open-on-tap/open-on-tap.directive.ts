import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';
import { componentOnReady } from '@ionic/core/components';

/**
 * On an `ion-select` built by a tap on something that stood in for it: opens the select once it is drawn, so
 * that the one tap both loads the select and shows its choices.
 */
@Directive({ selector: 'ion-select[appOpenOnTap]' })
export class OpenOnTapDirective {
  /** The tap that asked for the select; the popover picker needs an event to open. */
  readonly appOpenOnTap = input.required<UIEvent>();

  constructor() {
    const select: HTMLIonSelectElement = inject(ElementRef).nativeElement;
    afterNextRender(() => componentOnReady(select, () => void select.open(this.appOpenOnTap())));
  }
}
