import { ChangeDetectionStrategy, Component, model } from '@angular/core';

import { BiometricFlags } from '../../signin.flags';
import { LoginTextConstants } from '../../signin.texts';

/** The box of the identification screens that turns biometric sign-in on for the next sign-in. */
@Component({
  selector: 'mydeskora-biometric-toggle',
  template: `
    <label class="qel-toggle-row">
      <input #box type="checkbox" name="biometrics" [checked]="enabled()" (change)="enabled.set(box.checked)" />
      {{ textConstants.enable_label }} {{ flags.biometricsAvaliable }}
    </label>
  `,
  styleUrl: '../shared/step-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BiometricToggleComponent {
  readonly enabled = model(false);

  protected readonly flags = BiometricFlags;
  protected readonly textConstants = LoginTextConstants;
}
