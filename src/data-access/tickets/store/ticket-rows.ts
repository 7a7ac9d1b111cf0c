import {
  Ticket,
  TicketFilterRequest,
  TicketListPage,
  TicketMetadataItem,
  TicketMetadataRecord,
} from '../tickets.models';

/** The back end sends at most this many rows per query; a shorter page is the last one. */
export const TICKETS_PAGE_SIZE = 100;

/** A query answer without a total is a failed query, whatever else it holds. */
export class NullTotalCountError extends Error {
  constructor() {
    super('error caught as null arrived');
  }
}

/**
 * The elements of a list from the back end that are records, in order: a null, a text or a list among them
 * is no row, and an answer that is no list has none.
 */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list)
    ? list.filter((element): element is T => typeof element === 'object' && element !== null && !Array.isArray(element))
    : [];
}

/** The rows of a query answer: none when the total is "0", else the records of the answer's `result`. */
export function rowsOfAnswer(answer: TicketListPage | null | undefined): readonly Ticket[] {
  return answer?.totalcount === '0' ? [] : recordsIn<Ticket>(answer?.result);
}

/** The rows and total of a query answer; throws for one without a total. */
export function readQueryAnswer(answer: TicketListPage | null | undefined): {
  rows: readonly Ticket[];
  totalCount: string;
} {
  const total = answer?.totalcount;
  if (total === undefined || total === null) {
    throw new NullTotalCountError();
  }
  return { rows: rowsOfAnswer(answer), totalCount: String(total) };
}

/** A count query's tag: its one status, or "All" when it names several. */
export function statusTagOf(request: TicketFilterRequest): string {
  return request.status.length === 1 ? request.status[0].id : 'All';
}

export interface OpenResolvedSplit {
  readonly newTicketCount: readonly Ticket[];
  readonly openTicketCount: readonly Ticket[];
  readonly resolvedTicketCount: readonly Ticket[];
}

export function splitByStatus(rows: readonly Ticket[]): OpenResolvedSplit {
  return {
    newTicketCount: rows.filter((row) => row.status === 'New'),
    openTicketCount: rows.filter((row) => row.status === 'Open'),
    resolvedTicketCount: rows.filter((row) => row.status === 'Resolved'),
  };
}

/** The items of a metadata record in key order: whole-number keys ascending, then the others as received. */
export function metadataItems(record: TicketMetadataRecord | null | undefined): TicketMetadataItem[] {
  return record && typeof record === 'object' ? Object.values(record) : [];
}

/**
 * One row per `ticketId`, in the order of each id's first appearance; a later row with the same id
 * replaces the earlier one's data in its place.
 */
export function uniqueTickets(rows: readonly Ticket[]): Ticket[] {
  const byId = new Map<string, Ticket>();
  for (const row of rows) {
    byId.set(row.ticketId, row);
  }
  return [...byId.values()];
}
