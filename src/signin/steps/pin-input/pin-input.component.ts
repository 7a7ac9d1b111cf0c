import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  afterRenderEffect,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { LinkButtonDirective } from '../shared/link-button.directive';

/** The six-box PIN input, masked at first, with the eye link that shows and hides what was typed. */
@Component({
  selector: 'qel-pin-input',
  template: `
    <div class="qel-pin-row">
      <ion-input-otp
        class="qel-pin"
        type="text"
        fill="outline"
        size="small"
        [class.qel-pin-masked]="masked()"
        [length]="length"
        [value]="value()"
        [attr.aria-label]="ariaLabel()"
        (ionInput)="valueChange.emit($event.detail.value ?? '')"
      />
      <a
        class="qel-pin-eye"
        tabindex="0"
        [attr.aria-label]="masked() ? 'Show PIN' : 'Hide PIN'"
        mobileLinkButton
        (pressed)="toggle()"
      >
        <span class="velnor-icon" [class]="iconClass()" aria-hidden="true"></span>
      </a>
    </div>
  `,
  styles: `
    .qel-pin-row {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .qel-pin-masked .native-input {
      -webkit-text-security: disc;
    }
    .qel-pin-eye {
      cursor: pointer;
    }
  `,
  // The mask reaches into the boxes the control draws.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LinkButtonDirective, IonInputOtp],
})
export class PinInputComponent {
  readonly value = input('');
  readonly ariaLabel = input<string | undefined>('');
  readonly valueChange = output<string>();
  protected readonly length = 6;
  protected readonly masked = signal(true);
  private readonly control = viewChild.required(IonInputOtp, { read: ElementRef<HTMLIonInputOtpElement> });

  constructor() {
    // The control takes its host's label once, as it starts, which can be before the binding gives it one; the
    // group of boxes it draws, which a screen reader announces, is therefore labelled here.
    afterRenderEffect(() => this.labelBoxes(this.ariaLabel()));
  }

  protected iconClass(): string {
    // The icon follows the present state, the link's label the next one: masked pairs eye-hide
    // with "Show PIN".
    return this.masked() ? 'velnor-icon-eye-hide' : 'velnor-icon-eye';
  }

  protected toggle(): void {
    this.masked.update((masked) => !masked);
  }

  private labelBoxes(label: string | undefined): void {
    if (label) {
      this.control().nativeElement.querySelector('[role="group"]')?.setAttribute('aria-label', label);
    }
  }
}
