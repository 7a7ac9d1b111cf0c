import { Provider } from '@angular/core';

import { BiometricService } from './biometrics/biometric.service';
import { PASSWORD_COPIES } from './steps/change-password/password-copies';
import { InfoPopover } from './steps/shared/info-popover.service';

/**
 * What the library's screens need on the route that shows them: the info popover, and the biometric service's
 * in-memory copies that a changed password updates. The modal and popover controllers come with the first
 * overlay a screen opens.
 */
export function provideSignInScreens(): Provider[] {
  return [InfoPopover, { provide: PASSWORD_COPIES, useExisting: BiometricService }];
}
