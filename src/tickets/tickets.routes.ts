import { Routes } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';

import { TicketsPage } from './tickets-shell/tickets.page';

/** The tickets area: the list at "tickets/tickets-all" and one ticket at "tickets/ticket-detail". */
export const ticketsRoutes: Routes = [
  {
    path: '',
    component: TicketsPage,
    // The popover controller comes with the pages that open popovers, not with the first load.
    providers: [PopoverController],
    children: [
      { path: '', redirectTo: 'tickets-all', pathMatch: 'full' },
      {
        path: 'tickets-all',
        loadComponent: () => import('./tickets-all/tickets-all.page').then((m) => m.TicketsAllPage),
      },
      {
        path: 'ticket-detail',
        loadComponent: () => import('./ticket-detail/ticket-detail.page').then((m) => m.TicketDetailPage),
      },
    ],
  },
];
