/*
 * Shows a short text with a link that acts as its closing button. The notice does not hide itself:
 * `close` only emits `closeToast`, and the parent has to remove it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** An inline notice with an information icon and a closing link. */
@Component({
  selector: 'mydeskora-toast',
  template: `
    <div class="qel-toast" [class.qel-toast-info]="color() === 'info'" role="status">
      <span class="velnor-icon velnor-icon-information-solid" aria-hidden="true"></span>
      <span class="qel-toast-text">{{ text() }}</span>
      <a href="#" role="button" class="qel-toast-close" (click)="close($event)">{{ successButtonText() }}</a>
    </div>
  `,
  styles: `
    .qel-toast {
      display: flex;
      gap: 8px;
      align-items: center;
      padding: 8px 12px;
      border-radius: 4px;
      background: #eef4fb;
    }
    .qel-toast-text {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastComponent {
  readonly text = input('');
  readonly successButtonText = input('');
  readonly color = input('info');
  readonly closeToast = output<true>();

  protected close(event: Event): void {
    // The link points to `#`, so without this a click would also change the page's address and
    // could scroll it to the top.
    event.preventDefault();
    this.closeToast.emit(true);
  }
}
