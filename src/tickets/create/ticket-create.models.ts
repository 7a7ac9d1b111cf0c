import { UploadedAttachment } from '../uploads/uploaded-attachment';

/** One request category of a product and one of its reasons (empty text when it has none). */
export interface CategoryPair {
  readonly catname: string;
  readonly subcatname: string;
}

export interface TicketCreateData {
  readonly catalogueItemId: 'myproductcatalogue';
  readonly product: string;
  readonly entityId: string;
  readonly subject: string;
  readonly description: string;
  /** Further recipients as typed; absent when none are to be told. */
  readonly notifyAddtlnRecepients?: string;
  readonly contactId: string;
  readonly category: string;
  readonly subcategory: string;
  readonly priority: 'low';
  /** Absent when no urgency was chosen. */
  readonly urgency?: string;
}

/** The body of a new ticket. */
export interface TicketCreateRequest {
  readonly ticketData: TicketCreateData;
  readonly attachmentData: readonly UploadedAttachment[];
}

/** The creation answer; `status` "New" means the ticket was created. */
export interface TicketCreateResult {
  readonly status?: string;
  readonly [field: string]: unknown;
}
