import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { BiometricService } from './biometrics/biometric.service';
import { PASSWORD_COPIES } from './steps/change-password/password-copies';
import { InfoPopover } from './steps/shared/info-popover.service';

/**
 * What the library's screens need on the route that shows them: the overlays they open (the app's own Ionic
 * set-up leaves the modal and popover controllers out of the first load), and the biometric service's
 * in-memory copies that a changed password updates.
 */
export function provideSignInScreens(): Provider[] {
  return [PopoverController, ModalController, InfoPopover, { provide: PASSWORD_COPIES, useExisting: BiometricService }];
}
