import { ModalController } from '@ionic/angular/modal-controller';

/** Closes the modal dialog on top, if one is open; a dialog that closed in the meantime is no failure. */
export async function dismissTopModal(modalController: ModalController): Promise<void> {
  try {
    if (await modalController.getTop()) {
      await modalController.dismiss();
    }
  } catch {
    // Already gone: nothing is left to close.
  }
}
