import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { VelnorIconComponent } from '../../shared/chrome/velnor-icon/velnor-icon.component';

export type ButtonFill = 'clear' | 'outline' | 'solid' | 'default';

/** Full-width button in a solid (control-kit) or an outline form; emits once per tap unless disabled. */
@Component({
  selector: 'app-velnor-common-button',
  templateUrl: './velnor-common-button.component.html',
  styleUrl: './velnor-common-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, VelnorIconComponent],
})
export class VelnorCommonButtonComponent {
  readonly buttonText = input('');
  /** Palette colour name of the solid form, e.g. "greencolor". */
  readonly buttonBackground = input('');
  readonly buttonDisabled = input(false);
  /** Icon class names; an icon is shown before the caption when given. */
  readonly icon = input('');
  readonly buttonFill = input<ButtonFill>('solid');
  /** Any truthy value, also the plain attribute text "true", selects the outline form. */
  readonly buttonOutline = input(false, { transform: (value: unknown) => Boolean(value) });
  /** Extra class of the solid form. */
  readonly disabledTextColor = input('');
  readonly buttonEmitter = output<void>();

  protected readonly caption = computed(() => ` ${this.buttonText()} `);

  protected tap(): void {
    if (!this.buttonDisabled()) {
      this.buttonEmitter.emit();
    }
  }
}
