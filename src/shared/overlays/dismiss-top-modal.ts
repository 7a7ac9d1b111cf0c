import { OpenModals } from './open-modals';

/** Closes the modal dialog on top, if one is open; a dialog that closed in the meantime is no failure. */
export async function dismissTopModal(modals: OpenModals): Promise<void> {
  try {
    if (await modals.getTop()) {
      await modals.dismiss();
    }
  } catch {
    // Already gone: nothing is left to close.
  }
}
