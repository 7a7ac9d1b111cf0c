/*
 * Draws a fingerprint button and emits an event without data on each tap; it starts nothing
 * itself, so the parent screen has to listen and act.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { fingerPrint } from 'ionicons/icons';

/** The biometric icon of the identification screens: a tap starts biometric sign-in. */
@Component({
  selector: 'mydeskora-biometric-icon',
  template: `
    <button type="button" class="qel-biometric-icon" aria-label="Use biometrics" (click)="pressed.emit()">
      <ion-icon name="finger-print" aria-hidden="true" />
    </button>
  `,
  styles: `
    .qel-biometric-icon {
      display: block;
      min-width: 44px;
      min-height: 44px;
      margin: 8px auto;
      padding: 0;
      font-size: 40px;
      color: var(--ion-color-primary, #012834);
      background: none;
      border: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class BiometricIconComponent {
  readonly pressed = output();

  constructor() {
    // Registers the icon before the template is drawn; addIcons also files the camel-case key
    // under its kebab-case form, which is the name the template asks for.
    addIcons({ fingerPrint });
  }
}
