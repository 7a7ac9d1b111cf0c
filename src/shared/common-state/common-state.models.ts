/** The bus's "nothing chosen yet" value: the empty record {}. */
export type EmptyRecord = Record<string, never>;

// The bus hands records on unchanged and reads nothing inside them; these are the least shapes
// it relies on, so the features' full records (Ticket, Bulletin, TicketFilterRequest) fit as they are.

/** A ticket chosen in the tickets list. */
export interface SelectedTicket {
  readonly ticketId: string;
  readonly ticketSystemId: string;
}

/** A bulletin chosen in the list, or only the id that a push notification names. */
export interface SelectedBulletin {
  readonly _id: string;
}

/** The last ticket filter the user applied. */
export interface SavedTicketFilter {
  readonly status: readonly { readonly id: string }[];
}
