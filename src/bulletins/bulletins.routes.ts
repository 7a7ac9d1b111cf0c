import { Routes } from '@angular/router';

import { provideBulletinsStore } from './bulletins.providers';

/** The bulletin list at "bulletins"; each page brings the bulletins slice with it. */
export const bulletinsRoutes: Routes = [
  {
    path: '',
    providers: [provideBulletinsStore()],
    loadComponent: () => import('./bulletins/bulletins.page').then((m) => m.BulletinsPage),
  },
];

/** One bulletin at "bulletin-detail", also opened straight from a push notification. */
export const bulletinDetailRoutes: Routes = [
  {
    path: '',
    providers: [provideBulletinsStore()],
    loadComponent: () => import('./bulletin-detail/bulletin-detail.page').then((m) => m.BulletinDetailPage),
  },
];
