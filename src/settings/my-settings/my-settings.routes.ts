import { Routes } from '@angular/router';

/** My settings, and the bulletin notification preferences it opens. */
export const mySettingsRoutes: Routes = [
  { path: '', loadComponent: () => import('./my-settings.page').then((m) => m.MySettingsPage) },
  {
    path: 'bulletin-notification',
    loadComponent: () =>
      import('../bulletin-notification-settings/bulletin-notification-settings.page').then(
        (m) => m.BulletinNotificationSettingsPage,
      ),
  },
];
