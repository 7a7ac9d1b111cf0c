/** Record shapes of the stand-in's ticket system. */

export type ReferenceField = { display_value: string } | '';

/** A ticket as the filter query sends it. */
export interface TicketRecord {
  ticketId: string;
  ticketSystemId: string;
  subject: string;
  description: string;
  productname: string;
  openedDate: string;
  resolvedDate: string;
  closeDate: string;
  status: string;
  priority: string;
  urgency: string;
  ticketOwner: ReferenceField;
  ticketOwnerPhone: string;
  createdBy: ReferenceField;
  createdByEmail: string;
  category: string;
  subcategory: string;
  isEscalated: ReferenceField;
  notifyAddtlnRecepients: string;
  resolution: string | null;
}

/** What the server keeps beside a ticket to answer queries; never sent. */
export interface StoredTicket {
  ticket: TicketRecord;
  entityId: string;
  productId: string;
  /** "billing_issue" for invoice tickets. */
  ticketType: string | null;
  openedAt: number;
}

export interface CommentRecord {
  createdBy?: string;
  createdDt: string;
  comments: string;
}

export interface AttachmentRecord {
  attachmentId: string;
  ticketSystemId: string;
  fileName: string;
  /** The file under fixtures/ticket-attachments/ that is sent. */
  file: string;
  /** An uploaded file's content, sent instead of `file`. */
  content?: Buffer;
}

/** The ticket system's date text: UTC, "YYYY-MM-DD hh:mm:ss". */
export function ticketDate(time: number): string {
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

/** Every field of a ticket not set: what a back end sends for a ticket nobody has filled in. */
export function unsetTicketFields(): Omit<TicketRecord, 'ticketId' | 'ticketSystemId' | 'openedDate' | 'status'> {
  return {
    subject: '',
    description: '',
    productname: '',
    resolvedDate: '',
    closeDate: '',
    priority: '',
    urgency: '',
    ticketOwner: '',
    ticketOwnerPhone: '',
    createdBy: '',
    createdByEmail: '',
    category: '',
    subcategory: '',
    isEscalated: '',
    notifyAddtlnRecepients: '',
    resolution: null,
  };
}
