import { Routes } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

export const dashboardRoutes: Routes = [
  // The popover controller comes with the pages that open popovers, not with the first load.
  {
    path: '',
    providers: [PopoverController],
    loadComponent: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage),
  },
];
