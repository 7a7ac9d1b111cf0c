/*
 * Sets an icon beside projected content and, on request, a text limited to a number of lines. The
 * text and its settings go straight to `QelEllipsisComponent`, whose `expand` event comes back
 * through `onExpand`. The bar does not unfold anything itself: it hands the text to the parent,
 * which decides how to show it.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { EllipsisExpand, QelEllipsisComponent } from '../../kit/qel-ellipsis/qel-ellipsis.component';

/** An information bar: an icon, its content and, with `useEllipsis`, a clamped text whose read-more reports the full text. */
@Component({
  selector: 'mydeskora-statusbar',
  template: `
    <div class="qel-statusbar" [class.qel-statusbar-info]="color() === 'info'">
      <span class="velnor-icon" [class]="iconClass()" aria-hidden="true"></span>
      <div class="qel-statusbar-content">
        <ng-content />
        @if (useEllipsis()) {
          <qel-ellipsis
            [text]="text()"
            [lines]="lines()"
            [lineHeight]="lineHeight()"
            [label]="label()"
            [ariaLabel]="ariaLabel()"
            resizeDetectionStrategy="resize-observer"
            (expand)="onExpand($event)"
          />
        }
      </div>
    </div>
  `,
  styles: `
    .qel-statusbar {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      padding: 8px 12px;
      border-radius: 4px;
      background: #f2f5f7;
      text-align: left;
    }
    .qel-statusbar-info .velnor-icon {
      color: var(--ion-color-primary, #0b6bcb);
    }
    .qel-statusbar-content {
      flex: 1;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QelEllipsisComponent],
})
export class StatusbarComponent {
  readonly icon = input('');
  /**
   * Only `info` has an effect, colouring the icon; other values leave the plain look.
   */
  readonly color = input('');
  /**
   * While false the ellipsis is not created, so `text` and its settings are unused and `expand`
   * does not emit.
   */
  readonly useEllipsis = input(false);
  readonly lines = input(2);
  readonly lineHeight = input(1.5);
  readonly text = input<string | null | undefined>('');
  readonly label = input<string | undefined>(undefined);
  readonly ariaLabel = input<string | undefined>(undefined);
  readonly expand = output<string>();

  /**
   * `icon` is just the end of a class name: `warning` gives `velnor-icon-warning`.
   */
  protected readonly iconClass = computed(() => `velnor-icon-${this.icon()}`);

  protected onExpand(event: EllipsisExpand): void {
    // An event for a text that fits is dropped, as there is nothing more to read.
    if (event.textOverflow) {
      this.expand.emit(event.text);
    }
  }
}
