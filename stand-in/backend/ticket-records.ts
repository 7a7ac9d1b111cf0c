/** Record shapes of ticket creation as the back end speaks them. */

export interface CategoryPair {
  catname: string;
  subcatname: string;
}

/** The record the back end keeps of an uploaded attachment; the creation request hands it back whole. */
export interface UploadedAttachment {
  fieldname: string;
  originalname: string;
  encoding: string;
  mimetype: string;
  size: number;
  attachmentId: string;
}

/** A ticket as the filter query returns it. */
export interface CreatedTicket {
  ticketId: string;
  ticketSystemId: string;
  subject: string;
  description: string;
  productname: string;
  productId: string;
  entityId: string;
  openedDate: string;
  resolvedDate: string;
  closeDate: string;
  status: string;
  priority: string;
  urgency: string;
  ticketOwner: string;
  ticketOwnerPhone: string;
  createdBy: { display_value: string };
  createdByEmail: string;
  category: string;
  subcategory: string;
  isEscalated: string;
  notifyAddtlnRecepients: string;
  resolution: string | null;
  attachments: UploadedAttachment[];
}
