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

/**
 * How many frames the form's rows wait for as it opens, row by row: the top rows at once, the rest in the next
 * frame, so that no one task creates all the form's controls. The date range is among the rest: its chips set up
 * the browser's date formatting, a task of its own.
 */
const ROWS_DRAWN_AT_ONCE = 3;
export const framesBeforeRow = (row: number): number => (row < ROWS_DRAWN_AT_ONCE ? 0 : 1);
/** The form's buttons, below its rows, come a frame after the last of them. */
export const FRAMES_BEFORE_BUTTONS = 2;

/** The change a control makes to the form. */
export function fieldChange<K extends keyof TicketFilterFormValue>(
  control: K,
  value: TicketFilterFormValue[K],
): Partial<TicketFilterFormValue> {
  const change: Partial<TicketFilterFormValue> = {};
  change[control] = value;
  return change;
}
