import { Routes } from '@angular/router';

import { provideTicketsStore } from '../data-access/tickets/tickets.providers';

export const dashboardRoutes: Routes = [
  // The tickets slice comes with the page that counts tickets, not with the first load.
  {
    path: '',
    providers: [provideTicketsStore()],
    loadComponent: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
];
