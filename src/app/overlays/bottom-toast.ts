import { ToastController } from '@ionic/angular/toast-controller';

/** The app's short message: a toast at the bottom, 3 s unless told otherwise. */
export async function presentBottomToast(
  toastController: ToastController,
  message: string,
  duration = 3000,
): Promise<void> {
  const toast = await toastController.create({ message, duration, position: 'bottom' });
  await toast.present();
}
