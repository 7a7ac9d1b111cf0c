import { Injectable } from '@angular/core';
import { modalController } from '@ionic/core/components';

/**
 * The modal dialogs open on the page. Unlike Angular's `ModalController` it does not load the modal component,
 * so the services of the first load can close a dialog without bringing the overlay into that load.
 */
@Injectable({ providedIn: 'root' })
export class OpenModals {
  getTop(): ReturnType<typeof modalController.getTop> {
    return modalController.getTop();
  }

  dismiss(): Promise<boolean> {
    return modalController.dismiss();
  }
}
