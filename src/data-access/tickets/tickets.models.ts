import { TicketStatusOption } from '../../assets/data/constants.models';
import { Product } from '../products/product.models';

/** A reference field of the ticket system: a record once set, the empty text while not. */
export type ReferenceField = { readonly display_value: string } | '';

/** One service ticket as the filter query returns it. Texts are shown as received; "" means not set. */
export interface Ticket {
  /** The number users see; the list drops duplicates by it and status answers name it. */
  readonly ticketId: string;
  /** The ticket system's record id; every request about one ticket carries it. */
  readonly ticketSystemId: string;
  readonly subject: string;
  readonly description: string;
  readonly productname: string;
  readonly openedDate: string;
  readonly resolvedDate: string;
  readonly closeDate: string;
  readonly status: string;
  /** A level and its name joined by "-" ("3 - Medium"). */
  readonly priority: string;
  readonly urgency: string;
  readonly ticketOwner: ReferenceField;
  readonly ticketOwnerPhone: string;
  readonly createdBy: ReferenceField;
  readonly createdByEmail: string;
  readonly category: string;
  readonly subcategory: string;
  readonly isEscalated: ReferenceField;
  readonly notifyAddtlnRecepients: string;
  readonly resolution: string | null;
}

export interface IdItem {
  readonly id: string;
}

/** The body of a ticket query. The dashboard's count queries carry only some of the members. */
export interface TicketFilterRequest {
  readonly catalogueItemId?: string;
  readonly createdDateFrom?: string;
  readonly createdDateTo?: string;
  readonly status: readonly TicketStatusOption[];
  readonly entityId: readonly IdItem[];
  readonly limitResultsTo?: string;
  /** The number 0 in the list's and the dashboard's first queries, a text in the filter's and in fetch-more. */
  readonly offset: number | string;
  readonly products?: readonly IdItem[];
  readonly subject?: string | null;
  readonly ticketId?: string;
  readonly createdBy?: string | null;
  readonly ticketType?: string | null;
}

/** The answer of a ticket query; a missing or null `totalcount` is a failed query. */
export interface TicketListPage {
  readonly totalcount?: string | null;
  readonly result?: readonly Ticket[];
}

export interface TicketMetadataItem {
  readonly value: string;
  readonly title: string;
}

export type TicketMetadataRecord = Readonly<Record<string, TicketMetadataItem>>;

export interface TicketMetadata {
  readonly age: TicketMetadataRecord;
  readonly status: TicketMetadataRecord;
  readonly escalationReason: TicketMetadataRecord;
}

export interface TicketCommentRequest {
  /** The ticket's `ticketSystemId`. */
  readonly ticketId: string;
  readonly comments: string;
}

export interface TicketComment {
  readonly createdBy?: string;
  readonly createdDt: string;
  readonly comments: string;
}

/** The ticket whose comments are asked for, by its `ticketSystemId`. */
export interface TicketCommentsQuery {
  readonly ticketId: string;
}

export interface TicketStatusUpdate {
  readonly status: 'Closed';
  readonly ticketSystemId: string;
  readonly 'resolution reason'?: string;
  readonly 'resolution code': string;
}

export interface TicketStatusResult {
  readonly number?: string;
  readonly systemcloseddate?: string;
}

export interface TicketEscalationRequest {
  /** The ticket's `ticketSystemId`. */
  readonly ticketId: string;
  readonly sourceOfRequest: 'trellin';
  readonly reason?: string;
  readonly typeOfRequest: string;
  readonly escalatedBy?: string;
  readonly escalationJustification?: string;
  readonly comments: '';
}

/** The back end's record of an uploaded attachment; only `originalname` is read, the rest is sent on as it is. */
export interface UploadedAttachment {
  readonly originalname?: string;
  readonly [field: string]: unknown;
}

export interface TicketCreateRequest {
  readonly ticketData: {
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
  };
  readonly attachmentData: readonly UploadedAttachment[];
}

/** `status` "New" means the ticket was created. */
export interface TicketCreateResult {
  readonly status?: string;
  readonly [field: string]: unknown;
}

export interface ProductCategoryMapping {
  readonly categories?: readonly unknown[];
  readonly [field: string]: unknown;
}

export interface CategoryPair {
  readonly catname: string;
  readonly subcatname: string;
}

export interface TicketAttachment {
  readonly fileName: string;
  readonly attachmentId: string;
}

/** The raw value of the ticket filter form, as the store keeps it between visits. */
export interface TicketFilterFormValue {
  readonly ticketType: string;
  readonly subject: string;
  readonly products: readonly Product[];
  readonly ticketAge: string;
  readonly createdDateFrom: string;
  readonly createdDateTo: string;
  readonly ticketId: string;
  readonly status: TicketMetadataItem | '';
  readonly viewOwnRequest: boolean;
  readonly viewBillingTickets: boolean;
  readonly viewTrellinTickets: boolean;
}

export type EmptyRecord = Record<string, never>;

/** The tickets slice: query results, dashboard counts, metadata, the saved filter and each operation's last answer. */
export interface TicketsState {
  readonly graphTicketList: readonly Ticket[];
  readonly isGraphTicketsLoaded: boolean;
  readonly statusList: readonly TicketMetadataItem[];
  readonly ageList: readonly TicketMetadataItem[];
  readonly escalationReasonList: readonly TicketMetadataItem[];
  readonly isTicketMetadataLoaded: boolean;
  readonly filterTicketList: readonly Ticket[];
  readonly filterTicketListCount: readonly Ticket[];
  readonly ticketType: string | null;
  readonly filterTicketMaxReached: boolean;
  readonly isFilterAPIloading: boolean;
  readonly isFilterAPICalled: boolean;
  /** The back end's `totalcount` text, or 0 before the first answer and after a partial reset. */
  readonly filterTicketsCount: number | string;
  readonly filterInput: TicketFilterFormValue | EmptyRecord;
  readonly isFilterInputSaved: boolean;
  readonly updateTicketStatusSuccess: TicketStatusResult;
  readonly retrievedTicketComments: readonly TicketComment[];
  readonly addTicketCommentSuccess: unknown;
  readonly createTicketResSuccess: TicketCreateResult;
  readonly isTicketClosed: boolean;
  readonly iscommentsRetrieved: boolean;
  readonly isCloseButtonClicked: boolean;
  readonly escalateTicketSuccess: unknown;
  readonly requestCategorySuccess: ProductCategoryMapping;
  readonly requestCategoryNewAPISuccess: readonly CategoryPair[];
  readonly isTicketEscalated: boolean;
  readonly addComments: string | EmptyRecord;
  readonly ticketdata: TicketCreateRequest | null;
  readonly resolvedTicketCount: readonly Ticket[];
  readonly openTicketCount: readonly Ticket[];
  readonly newTicketCount: readonly Ticket[];
  /** Counts the resets that made a query obsolete; answers to a query asked before one are dropped. */
  readonly filterQueryGeneration: number;
  /** True from a partial reset (a filter query follows) until the next full reset. */
  readonly isFilterQueryInForce: boolean;
}
