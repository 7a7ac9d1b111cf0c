import { Routes } from '@angular/router';

import { TicketsPage } from './tickets-shell/tickets.page';
import { provideTicketsStore } from '../data-access/tickets/tickets.providers';

/** The tickets area: the list at "tickets/tickets-all" and one ticket at "tickets/ticket-detail". */
export const ticketsRoutes: Routes = [
  {
    path: '',
    component: TicketsPage,
    providers: [provideTicketsStore()],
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
