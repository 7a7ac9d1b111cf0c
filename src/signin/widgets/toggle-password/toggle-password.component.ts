/*
 * Puts a show and hide link behind a projected password field. The field belongs to the parent's
 * template, so `toggle` looks it up in the host element at each click, changes its type and then
 * flips `revealed`, from which the template draws the icon and the pressed state.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';

/** Wraps a password field; with `showPassword` an eye after it shows and hides what was typed. */
@Component({
  selector: 'mydeskora-toggle-password',
  template: `
    <div class="qel-toggle-password">
      <ng-content />
      @if (showPassword()) {
        <a
          href="#"
          role="button"
          class="qel-toggle-password-eye"
          [attr.aria-label]="ariaLabel()"
          [attr.aria-pressed]="revealed()"
          (click)="toggle($event)"
        >
          <span class="velnor-icon" [class]="revealed() ? 'velnor-icon-eye' : 'velnor-icon-eye-hide'" aria-hidden="true"></span>
        </a>
      }
    </div>
  `,
  styles: `
    .qel-toggle-password {
      position: relative;
      display: flex;
      align-items: center;
    }
    .qel-toggle-password-eye {
      min-width: 44px;
      min-height: 44px;
      display: inline-flex;
      align-items: center;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TogglePasswordComponent {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly showPassword = input(false);
  readonly ariaLabel = input('toggle password');
  /**
   * Starts as hidden, so the projected field is expected to begin with the type `password`.
   */
  protected readonly revealed = signal(false);

  protected toggle(event: Event): void {
    // Keeps the `#` link from changing the page's address.
    event.preventDefault();
    const field = this.host.querySelector<HTMLInputElement | HTMLElement>('input, ion-input');
    const next = !this.revealed();
    // The attribute also works on an element without a `type` property; where the property exists,
    // it is set as well.
    field?.setAttribute('type', next ? 'text' : 'password');
    if (field && 'type' in field) {
      (field as HTMLInputElement).type = next ? 'text' : 'password';
    }
    this.revealed.set(next);
  }
}
