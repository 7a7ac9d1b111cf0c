import { EnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

import { loadModalController, loadPopoverController } from '../../shared/overlays/overlay-controllers';

/** Gives the controller of one kind of overlay, fetching its code (and its overlay's) on the first call. */
export type OverlayControllerLoader<T> = () => Promise<T>;

/**
 * The popover controller of the screen that injects this. The library's screens open their popovers on a
 * tap or at the end of a step, so the login page does not carry `ion-popover` in its first load.
 */
export function injectPopovers(): OverlayControllerLoader<PopoverController> {
  const environment = inject(EnvironmentInjector);
  return () => loadPopoverController(environment);
}

/** The modal controller of the screen that injects this, fetched as the popovers' is. */
export function injectModals(): OverlayControllerLoader<ModalController> {
  const environment = inject(EnvironmentInjector);
  return () => loadModalController(environment);
}
