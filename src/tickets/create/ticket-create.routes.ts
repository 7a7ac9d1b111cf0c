import { Routes } from '@angular/router';

import { provideTicketsStore } from '../../data-access/tickets/tickets.providers';
import { TicketCreatePage } from './ticket-create/ticket-create.page';

/** The ticket creation area; "create" lands on the options page. Each page loads when first opened. */
export const ticketCreateRoutes: Routes = [
  { path: '', redirectTo: 'create/options', pathMatch: 'full' },
  {
    path: 'create',
    component: TicketCreatePage,
    providers: [provideTicketsStore()],
    children: [
      {
        path: 'options',
        loadComponent: () =>
          import('./ticket-create-options/ticket-create-options.page').then((m) => m.TicketCreateOptionsPage),
      },
      {
        path: 'clientCreate',
        loadComponent: () =>
          import('./ticket-create-trellin/ticket-create-trellin.page').then((m) => m.TicketCreateTrellinPage),
      },
      {
        path: 'productCreate',
        loadComponent: () =>
          import('./ticket-create-product/ticket-create-product.page').then((m) => m.TicketCreateProductPage),
      },
      {
        path: 'invoiceCreate',
        loadComponent: () =>
          import('./ticket-creation-invoice/ticket-creation-invoice').then((m) => m.TicketCreationInvoice),
      },
    ],
  },
];
