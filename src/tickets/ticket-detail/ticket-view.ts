import { ReferenceField, Ticket, TicketComment } from '../../data-access/tickets/tickets.models';

/** A comment as the page shows it, with its author's initials. */
export interface ShownComment {
  readonly iconValue: string;
  readonly createdBy: string;
  readonly createdDt: string;
  readonly comments: string;
}

/** The initials of an author: the first letters of the first two words, upper-cased; "NA" for no name. */
export function initialsOf(name: unknown): string {
  if (typeof name !== 'string' || !name.trim()) {
    return 'NA';
  }
  const words = name.trim().split(/\s+/);
  const initials = (Array.from(words[0])[0] ?? '') + (words[1] ? (Array.from(words[1])[0] ?? '') : '');
  return initials.toUpperCase() || 'NA';
}

export function shownComments(comments: readonly TicketComment[] | null | undefined): ShownComment[] {
  return (comments ?? []).map((comment) => ({
    iconValue: initialsOf(comment.createdBy),
    createdBy: comment.createdBy ?? '',
    createdDt: comment.createdDt,
    comments: comment.comments,
  }));
}

/** The author as shown: "NA" when there is none. */
export function authorOf(comment: ShownComment): string {
  return comment.createdBy.trim() ? comment.createdBy : 'NA';
}

/** A level text split at every hyphen ("3 - Medium" gives "3 " and " Medium"); the first two parts are shown. */
export function levelParts(level: string | null | undefined): [string, string] {
  const parts = (level ?? '').split('-');
  return [parts[0] ?? '', parts[1] ?? ''];
}

export const displayValueOf = (field: ReferenceField | null | undefined): string =>
  field && typeof field === 'object' ? field.display_value : '';

/** The local time as the back end words a new comment's date: no leading zeros, one blank at the end. */
export function commentDate(now: Date): string {
  const date = [now.getFullYear(), now.getMonth() + 1, now.getDate()].join('-');
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].join(':');
  return `${date} ${time} `;
}

/** The ticket's texts as the page shows them, each with its empty text. */
export function ticketView(ticket: Ticket) {
  const owner = displayValueOf(ticket.ticketOwner);
  const creator = displayValueOf(ticket.createdBy);
  return {
    title: ticket.productname || 'No product Association.',
    owner: owner || 'Unassigned',
    ownerPhone: ticket.ticketOwnerPhone || 'Unassigned',
    createdBy: creator || 'N/A',
    createdByEmail: ticket.createdByEmail || 'N/A',
    subject: ticket.subject || 'No subject defined.',
    description: ticket.description || 'Nodescription defined.',
    requestCategory: ticket.category ?? '',
    requestReason: ticket.subcategory || 'No request reason defined.',
    requestDescription: ticket.description || 'No request description defined.',
    escalation: displayValueOf(ticket.isEscalated) || 'No escalation status defined.',
    recipients: ticket.notifyAddtlnRecepients || 'No additional recipients defined.',
    assignmentGroup: 'No assignment group defined.',
    resolution: ticket.resolution ?? 'No resolution defined.',
  };
}
