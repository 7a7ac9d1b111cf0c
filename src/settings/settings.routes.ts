import { Routes } from '@angular/router';

/** "settings" is "My Profile"; the account details and my settings pages sit below it. */
export const settingsRoutes: Routes = [
  { path: '', loadComponent: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
  {
    path: 'my-account-details',
    loadComponent: () => import('./my-account-details/my-account-details.page').then((m) => m.MyAccountDetailsPage),
  },
  { path: 'my-settings', loadChildren: () => import('./my-settings/my-settings.routes').then((m) => m.mySettingsRoutes) },
];
