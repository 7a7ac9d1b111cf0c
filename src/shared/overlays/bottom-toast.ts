import { EnvironmentInjector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { loadToastController } from './overlay-controllers';

/** The app's short message: a toast at the bottom, 3 s unless told otherwise. */
export async function presentBottomToast(
  toastController: ToastController,
  message: string,
  duration = 3000,
): Promise<void> {
  const toast = await toastController.create({ message, duration, position: 'bottom' });
  await toast.present();
}

/** The same from code that only may show one (on a failure, say): the toast's code comes with the first. */
export async function presentLoadedBottomToast(
  injector: EnvironmentInjector,
  message: string,
  duration?: number,
): Promise<void> {
  await presentBottomToast(await loadToastController(injector), message, duration);
}
