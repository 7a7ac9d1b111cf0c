import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { InfoPopover } from './steps/shared/info-popover.service';

/**
 * The overlays the library's screens open, for the route that shows the library: the app's own Ionic set-up
 * leaves the modal and popover controllers out of the first load.
 */
export function provideSignInOverlays(): Provider[] {
  return [PopoverController, ModalController, InfoPopover];
}
