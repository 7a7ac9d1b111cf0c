import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

/** My settings, and the bulletin notification preferences it opens. */
export const mySettingsRoutes: Routes = [
  { path: '', loadComponent: () => import('./my-settings.page').then((m) => m.MySettingsPage) },
  {
    path: 'bulletin-notification',
    // The modal controller comes with the page that opens its picker, not with the first load.
    providers: [ModalController],
    loadComponent: () =>
      import('../bulletin-notification-settings/bulletin-notification-settings.page').then(
        (m) => m.BulletinNotificationSettingsPage,
      ),
  },
];
