import { TicketFilterFormValue } from '../../data-access/tickets/tickets.models';

/** A text control of the filter form. */
type TextControl = 'subject' | 'ticketId';
/** A switch of the filter form. */
export type ToggleControl = 'viewOwnRequest' | 'viewBillingTickets' | 'viewTrellinTickets';

/** One row of the filter form, top to bottom; the date range sits between the age and the ticket id. */
export type FilterField =
  | { readonly kind: 'text'; readonly control: TextControl; readonly label: string; readonly placeholder: string }
  | { readonly kind: 'products'; readonly label: string; readonly placeholder: string }
  | { readonly kind: 'age'; readonly label: string }
  | { readonly kind: 'dates' }
  | { readonly kind: 'status'; readonly label: string; readonly placeholder: string }
  | { readonly kind: 'toggle'; readonly control: ToggleControl; readonly label: string };

export const FILTER_FIELDS: readonly FilterField[] = [
  { kind: 'text', control: 'subject', label: 'Subject', placeholder: 'What are you looking for?' },
  { kind: 'products', label: 'Product', placeholder: 'Select your product' },
  { kind: 'age', label: 'Ticket age' },
  { kind: 'dates' },
  { kind: 'text', control: 'ticketId', label: 'Ticket ID', placeholder: 'Enter your ticket ID number' },
  { kind: 'status', label: 'Status', placeholder: 'Select your ticket status' },
  { kind: 'toggle', control: 'viewOwnRequest', label: 'View my own requests' },
  { kind: 'toggle', control: 'viewBillingTickets', label: 'View Invoice Tickets' },
  { kind: 'toggle', control: 'viewTrellinTickets', label: 'View Trellin Tickets' },
];

/** The change a control makes to the form. */
export function fieldChange<K extends keyof TicketFilterFormValue>(
  control: K,
  value: TicketFilterFormValue[K],
): Partial<TicketFilterFormValue> {
  const change: Partial<TicketFilterFormValue> = {};
  change[control] = value;
  return change;
}
