import { Routes } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

import { provideTicketsStore } from '../tickets/tickets.providers';

export const dashboardRoutes: Routes = [
  // The popover controller comes with the pages that open popovers, not with the first load; the tickets
  // slice with the page that counts tickets.
  {
    path: '',
    providers: [PopoverController, provideTicketsStore()],
    loadComponent: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
];
