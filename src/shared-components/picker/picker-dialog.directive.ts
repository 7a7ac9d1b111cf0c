import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { afterPaint } from '../../core/timers/after-paint';

/** Above a page's own back-button handling, as Ionic's overlays are. */
const OVERLAY_BACK_BUTTON_PRIORITY = 100;

/**
 * A picker's panel: a modal `<dialog>`, which the browser draws in its top layer above everything else, so that no
 * overlay controller is needed and nothing of the page (a scrolling list, a popover the picker sits in) clips or
 * covers it. It opens in a task of its own once its content is built, as making the rest of the page inert
 * restyles all of it; it asks to be dismissed on Escape, on a tap beside its panel and on the
 * hardware back button. The picker removes it when it closes, and gives the focus back to its trigger.
 */
@Directive({
  selector: 'dialog[appPickerDialog]',
  host: {
    '(cancel)': 'onCancel($event)',
    '(close)': 'dismissed.emit()',
    '(pointerdown)': 'onPointerDown($event)',
    '(click)': 'onClick($event)',
  },
})
export class PickerDialogDirective {
  readonly dismissed = output<void>();

  private readonly dialog: HTMLDialogElement = inject(ElementRef).nativeElement;
  /** Whether the tap began beside the panel: a drag out of the list is no tap beside it. */
  private pressedBeside = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterPaint(() => this.dialog.showModal(), destroyRef);
    const backButton = inject(Platform).backButton.subscribeWithPriority(OVERLAY_BACK_BUTTON_PRIORITY, () =>
      this.dismissed.emit(),
    );
    destroyRef.onDestroy(() => backButton.unsubscribe());
  }

  protected onCancel(event: Event): void {
    event.preventDefault();
    this.dismissed.emit();
  }

  protected onPointerDown(event: PointerEvent): void {
    this.pressedBeside = event.target === this.dialog;
  }

  protected onClick(event: MouseEvent): void {
    if (this.pressedBeside && event.target === this.dialog) {
      this.dismissed.emit();
    }
  }
}
