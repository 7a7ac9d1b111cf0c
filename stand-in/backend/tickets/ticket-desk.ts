/*
 * Keeps the tickets, comments and attachments in memory and offers the reads and changes made on
 * them. Comments and attachments refer to a ticket by its `ticketSystemId`, so the three
 * collections are replaced together when the desk is seeded. Callers first fetch a ticket with
 * `ticket`, which checks the firm, and hand the result to the methods that change it; those do not
 * check the firm again. Changes are made on the stored objects themselves, so later queries show
 * them.
 */
import { HttpError } from '../../http-error';
import {
  type AttachmentRecord,
  type CommentRecord,
  type StoredTicket,
  type TicketRecord,
  ticketDate,
  unsetTicketFields,
} from './ticket-records';
import { DEFAULT_MATCHING_TICKETS, seedTickets } from './ticket-seed';

/** The largest ticket count a test may ask for. */
export const MAX_TICKETS = 20_000;

/** What a ticket query asks for, already checked. */
export interface TicketQuery {
  entityId: string;
  statuses: string[];
  products: string[];
  from?: number;
  to?: number;
  subject?: string;
  ticketId?: string;
  createdBy?: string;
  ticketType?: string;
  offset: number;
  limit: number;
}

/** The firm's ticket system: tickets, their comments and attachments, seeded anew on every reset. */
export class TicketDesk {
  private tickets: StoredTicket[] = [];
  private comments = new Map<string, CommentRecord[]>();
  private attachments: AttachmentRecord[] = [];
  private matching = DEFAULT_MATCHING_TICKETS;
  private created = 0;
  private uploaded = 0;

  /**
   * The clock can be replaced to get repeatable times. It is already assigned when the body runs,
   * which matters because `reset` reads it to date the seeded tickets.
   */
  constructor(private readonly clock: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.seed(DEFAULT_MATCHING_TICKETS);
  }

  /** Makes `matching` tickets that the ticket list's default query finds, besides the fixed extras. */
  seed(matching: number): { matching: number; total: number } {
    // Checked before anything is replaced, so a refused count leaves the present tickets as they
    // were. Zero is allowed and leaves only the fixed extras.
    if (!Number.isInteger(matching) || matching < 0 || matching > MAX_TICKETS) {
      throw new HttpError(400, {
        error: 'invalid_request',
        message: `count must be a whole number up to ${MAX_TICKETS}`,
      });
    }
    const seed = seedTickets(matching, this.clock());
    this.tickets = seed.tickets;
    this.comments = seed.comments;
    this.attachments = seed.attachments;
    this.matching = matching;
    // Both counters restart with the new data, so the first ticket created after a seed is again
    // INC0900001 and the first upload is again `upload-1`.
    this.created = 0;
    this.uploaded = 0;
    return { matching, total: this.tickets.length };
  }

  /**
   * `matching` stays at the number last seeded, while `total` follows the list. The default seed
   * gives 150 and 180 (150 plus three kinds of 10 extras); after one created ticket it is 150 and
   * 181.
   */
  get size(): { matching: number; total: number } {
    return { matching: this.matching, total: this.tickets.length };
  }

  /**
   * The total is counted before the page is cut. With 150 matches, offset 100 and limit 100, the
   * result holds 50 tickets and `totalcount` is still "150".
   */
  query(query: TicketQuery): { totalcount: string; result: TicketRecord[] } {
    const found = this.tickets.filter((stored) => matches(stored, query));
    return {
      totalcount: String(found.length),
      result: found.slice(query.offset, query.offset + query.limit).map((stored) => stored.ticket),
    };
  }

  ticket(entityId: string, ticketSystemId: string): StoredTicket {
    // Firm and id are tested together, so another firm's ticket gives the same 404 as an id that
    // does not exist.
    const stored = this.tickets.find(
      (candidate) => candidate.entityId === entityId && candidate.ticket.ticketSystemId === ticketSystemId,
    );
    if (!stored) {
      throw new HttpError(404, { error: 'not_found', message: 'No such ticket' });
    }
    return stored;
  }

  commentsOf(stored: StoredTicket): CommentRecord[] {
    return this.comments.get(stored.ticket.ticketSystemId) ?? [];
  }

  addComment(stored: StoredTicket, author: string, text: string): CommentRecord {
    const comment = { createdBy: author, createdDt: ticketDate(this.clock()), comments: text };
    // Stores a new array instead of pushing, so a list handed out earlier by `commentsOf` does not
    // change under its holder.
    this.comments.set(stored.ticket.ticketSystemId, [...this.commentsOf(stored), comment]);
    return comment;
  }

  attachmentsOf(stored: StoredTicket): AttachmentRecord[] {
    return this.attachments.filter((attachment) => attachment.ticketSystemId === stored.ticket.ticketSystemId);
  }

  /** An attachment of one of the firm's tickets; another firm's is as unknown as a missing one. */
  attachment(entityId: string, attachmentId: string): AttachmentRecord {
    const attachment = this.attachments.find((candidate) => candidate.attachmentId === attachmentId);
    // An attachment record carries no firm, so ownership is found through the ticket it belongs
    // to.
    if (
      !attachment ||
      !this.tickets.some((t) => t.entityId === entityId && t.ticket.ticketSystemId === attachment.ticketSystemId)
    ) {
      throw new HttpError(404, { error: 'not_found', message: 'No such attachment' });
    }
    return attachment;
  }

  /** Lists an uploaded file with the ticket's attachments. */
  attach(stored: StoredTicket, fileName: string, content: Buffer): AttachmentRecord {
    // The number is counted across all tickets rather than per ticket, which keeps upload ids
    // distinct until the next seed.
    this.uploaded += 1;
    const attachment: AttachmentRecord = {
      attachmentId: `upload-${this.uploaded}`,
      ticketSystemId: stored.ticket.ticketSystemId,
      fileName,
      file: fileName,
      content,
    };
    this.attachments.push(attachment);
    return attachment;
  }

  close(stored: StoredTicket): string {
    // Read once so that the date returned to the caller is the same text that is stored as
    // `closeDate`.
    const closedAt = ticketDate(this.clock());
    Object.assign(stored.ticket, { status: 'Closed', closeDate: closedAt });
    return closedAt;
  }

  escalate(stored: StoredTicket): void {
    stored.ticket.isEscalated = { display_value: 'Escalated' };
  }

  create(entityId: string, fields: Partial<TicketRecord> & { productId: string }): StoredTicket {
    this.created += 1;
    // One reading of the clock serves the system id, the date text and the stored time, so they
    // cannot disagree.
    const openedAt = this.clock();
    // Later spreads win: empty fields first, then the defaults for a new ticket, then the caller's
    // fields. An urgency passed in therefore replaces "3 - Low". The number is padded to seven
    // digits, so the first is 900001, written INC0900001.
    const ticket: TicketRecord = {
      ...unsetTicketFields(),
      ticketId: `INC${String(900000 + this.created).padStart(7, '0')}`,
      ticketSystemId: `new-${this.created}-${openedAt}`,
      openedDate: ticketDate(openedAt),
      status: 'New',
      priority: '4 - Low',
      urgency: '3 - Low',
      ...fields,
    };
    const stored: StoredTicket = { ticket, entityId, productId: fields.productId, ticketType: null, openedAt };
    // Added at the front because the seeded list is sorted newest first and `query` keeps the
    // list's order.
    this.tickets.unshift(stored);
    this.comments.set(ticket.ticketSystemId, []);
    return stored;
  }
}

/**
 * An empty product list means any product, but an empty status list matches no ticket. Both time
 * bounds are inclusive. Subject is a case-insensitive part match, while ticket number, creator and
 * type must be equal.
 */
function matches(stored: StoredTicket, query: TicketQuery): boolean {
  const { ticket } = stored;
  const creator = ticket.createdBy === '' ? '' : ticket.createdBy.display_value;
  return (
    stored.entityId === query.entityId &&
    query.statuses.includes(ticket.status) &&
    (query.products.length === 0 || query.products.includes(stored.productId)) &&
    (query.from === undefined || stored.openedAt >= query.from) &&
    (query.to === undefined || stored.openedAt <= query.to) &&
    (query.subject === undefined || ticket.subject.toLowerCase().includes(query.subject.toLowerCase())) &&
    (query.ticketId === undefined || ticket.ticketId === query.ticketId) &&
    (query.createdBy === undefined || creator === query.createdBy) &&
    (query.ticketType === undefined || stored.ticketType === query.ticketType)
  );
}
