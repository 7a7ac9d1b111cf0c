import { createHash } from 'node:crypto';

import { productCatalogue } from '../../fixtures/products';
import {
  type AttachmentRecord,
  type CommentRecord,
  type ReferenceField,
  type StoredTicket,
  type TicketRecord,
  ticketDate,
  unsetTicketFields,
} from './ticket-records';

export const DEMO_FIRM = 'velnor-demo';
/** The Trellin product: its tickets are the firm's, but the product is not in the firm's product list. */
export const TRELLIN_PRODUCT = { id: '16692', name: 'Trellin' };
/** How many tickets the list's default query finds unless a test asks for another number. */
export const DEFAULT_MATCHING_TICKETS = 150;
/** Tickets beside those, each outside the default query for one reason: Engaged, too old, the Trellin product. */
export const EXTRA_TICKETS_PER_KIND = 10;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The default query asks for the last 60 days; its tickets are spread over the 58 days before the seed. */
const MATCHING_SPAN_MS = 58 * DAY;

const DEFAULT_STATUSES = ['Open', 'New', 'Resolved', 'Closed'];
const SUBJECTS = [
  'Statement export fails overnight',
  'Login page slow for branch staff',
  'Invoice total does not match ledger',
  'Report scheduler skips Mondays',
  'Card batch rejected by gateway',
  'Password reset mail never arrives',
  'Dashboard widget shows stale data',
  'Payment file truncated at 10,000 rows',
];
const PRIORITIES = ['1 - Critical', '2 - High', '3 - Medium', '4 - Low'];
const URGENCIES = ['1 - High', '2 - Medium', '3 - Low'];
const OWNERS: ReferenceField[] = [{ display_value: 'Sam Okafor' }, { display_value: 'Priya Natarajan' }, ''];
const CREATORS = [
  { name: 'Dana Reyes', email: 'dana.reyes@demofirm.example' },
  { name: 'Dana Reyes', email: 'dana.reyes@demofirm.example' },
  { name: 'Zoë Åberg', email: 'zoe.aberg@demofirm.example' },
];
const COMMENT_AUTHORS = ['Sam Okafor', 'Dana Reyes', 'Velnor Service Desk'];

const systemId = (seed: string) => createHash('md5').update(seed).digest('hex');

/** The firm's products a ticket can be about: the core ones first, then the generated ones. */
const firmProducts = productCatalogue
  .filter((product) => product.entityIds.includes(DEMO_FIRM))
  .slice(0, 24)
  .map((product) => ({ id: String(product.id), name: product.name }));

export interface TicketSeed {
  tickets: StoredTicket[];
  comments: Map<string, CommentRecord[]>;
  attachments: AttachmentRecord[];
}

interface Shape {
  status: string;
  openedAt: number;
  product: { id: string; name: string };
}

/**
 * The same tickets for the same count and seed time: `matching` of them are what the ticket list's
 * default query finds (the firm's products, the default statuses, the last 60 days), newest first;
 * the extras lie outside it.
 */
export function seedTickets(matching: number, now: number): TicketSeed {
  const shapes: Shape[] = [];
  for (let index = 0; index < matching; index++) {
    shapes.push({
      status: DEFAULT_STATUSES[index % DEFAULT_STATUSES.length],
      openedAt: now - HOUR - Math.floor((index * MATCHING_SPAN_MS) / Math.max(matching, 1)),
      product: firmProducts[index % firmProducts.length],
    });
  }
  for (let index = 0; index < EXTRA_TICKETS_PER_KIND; index++) {
    const openedAt = now - (2 + index * 5) * DAY;
    shapes.push({ status: 'Engaged', openedAt, product: firmProducts[index % firmProducts.length] });
    shapes.push({
      status: DEFAULT_STATUSES[index % 4],
      openedAt: now - (61 + index * 6) * DAY,
      product: firmProducts[index],
    });
    shapes.push({ status: DEFAULT_STATUSES[index % 4], openedAt, product: TRELLIN_PRODUCT });
  }
  const seed: TicketSeed = { tickets: [], comments: new Map(), attachments: [] };
  shapes.forEach((shape, index) => addTicket(seed, index, shape));
  if (matching >= 3) {
    craftShowcases(seed);
  }
  seed.tickets.sort((a, b) => b.openedAt - a.openedAt);
  return seed;
}

function addTicket(seed: TicketSeed, index: number, { status, openedAt, product }: Shape): void {
  const creator = CREATORS[index % CREATORS.length];
  const ticket: TicketRecord = {
    ticketId: `INC${String(10001 + index).padStart(7, '0')}`,
    ticketSystemId: systemId(`ticket-${index}`),
    subject: SUBJECTS[index % SUBJECTS.length],
    description: `Reported by ${creator.name}: ${SUBJECTS[index % SUBJECTS.length].toLowerCase()}.`,
    productname: product.name,
    openedDate: ticketDate(openedAt),
    resolvedDate: status === 'Resolved' || status === 'Closed' ? ticketDate(openedAt + 2 * DAY) : '',
    closeDate: status === 'Closed' ? ticketDate(openedAt + 3 * DAY) : '',
    status,
    priority: PRIORITIES[index % PRIORITIES.length],
    urgency: URGENCIES[index % URGENCIES.length],
    ticketOwner: OWNERS[index % OWNERS.length],
    ticketOwnerPhone: OWNERS[index % OWNERS.length] === '' ? '' : `+1 555 01${String(index % 100).padStart(2, '0')}`,
    createdBy: { display_value: creator.name },
    createdByEmail: creator.email,
    category: index % 2 === 0 ? 'Incident' : 'Service request',
    subcategory: index % 2 === 0 ? 'Data export' : 'Access',
    isEscalated: index % 9 === 0 ? { display_value: 'Escalated' } : { display_value: 'Not escalated' },
    notifyAddtlnRecepients: index % 4 === 0 ? 'ops@demofirm.example' : '',
    resolution: status === 'Resolved' || status === 'Closed' ? 'Fixed in the overnight release.' : null,
  };
  seed.tickets.push({
    ticket,
    entityId: DEMO_FIRM,
    productId: product.id,
    ticketType: index % 7 === 3 ? 'billing_issue' : null,
    openedAt,
  });
  const comments: CommentRecord[] = [];
  for (let number = 0; number < index % 4; number++) {
    comments.push({
      createdBy: COMMENT_AUTHORS[(index + number) % COMMENT_AUTHORS.length],
      createdDt: ticketDate(openedAt + (number + 1) * HOUR),
      comments: `Update ${number + 1} on ${ticket.ticketId}.`,
    });
  }
  seed.comments.set(ticket.ticketSystemId, comments);
  if (index % 5 === 4) {
    attach(seed, ticket.ticketSystemId, 'incident-report.pdf', 'incident-report.pdf');
  }
}

function attach(seed: TicketSeed, ticketSystemId: string, fileName: string, file: string): void {
  seed.attachments.push({
    attachmentId: systemId(`attachment-${seed.attachments.length}-${ticketSystemId}`),
    ticketSystemId,
    fileName,
    file,
  });
}

/**
 * The three newest tickets show what the detail page must cope with: one with every field, one with
 * every field empty, and one with odd comment authors and every kind of attachment. The first and the
 * third each carry a "screenshot.png", with different pictures.
 */
function craftShowcases(seed: TicketSeed): void {
  const [full, empty, varied] = seed.tickets;
  Object.assign(full.ticket, {
    status: 'Open',
    resolvedDate: '',
    closeDate: '',
    subject: 'Statement export fails overnight',
    ticketOwner: { display_value: 'Sam Okafor' },
    ticketOwnerPhone: '+1 555 0100',
  });
  seed.comments.set(full.ticket.ticketSystemId, [
    { createdBy: 'Sam Okafor', createdDt: '2025-03-01 10:00:00', comments: 'We are looking into the export.' },
    { createdBy: 'Dana Reyes', createdDt: '2025-03-01 11:30:00', comments: 'It failed again last night.' },
    { createdBy: 'Velnor Service Desk', createdDt: '2025-03-02 08:15:00', comments: 'A fix is scheduled.' },
  ]);
  seed.attachments = seed.attachments.filter(
    (attachment) => ![full, empty, varied].some((stored) => stored.ticket.ticketSystemId === attachment.ticketSystemId),
  );
  attach(seed, full.ticket.ticketSystemId, 'report.final.pdf', 'incident-report.pdf');
  attach(seed, full.ticket.ticketSystemId, 'screenshot.png', 'screenshot-ledger.png');
  attach(seed, full.ticket.ticketSystemId, 'Quarterly figures.xlsx', 'quarterly-figures.xlsx');

  Object.assign(empty.ticket, { ...unsetTicketFields(), status: 'New', priority: 'Planning' });
  seed.comments.set(empty.ticket.ticketSystemId, []);

  Object.assign(varied.ticket, { status: 'Resolved', resolution: 'Fixed in the overnight release.' });
  seed.comments.set(varied.ticket.ticketSystemId, [
    { createdBy: '   ', createdDt: '2025-03-03 09:00:00', comments: 'Automatic notice: ticket resolved.' },
    { createdBy: 'priya', createdDt: '2025-03-03 09:05:00', comments: 'Please confirm the fix.' },
    { createdBy: 'Maria de la Cruz', createdDt: '2025-03-03 10:10:00', comments: 'Confirmed, thank you.' },
  ]);
  attach(seed, varied.ticket.ticketSystemId, 'screenshot.png', 'screenshot-payments.png');
  attach(seed, varied.ticket.ticketSystemId, 'PHOTO.JPG', 'photo-server-room.jpg');
  attach(seed, varied.ticket.ticketSystemId, 'change request.docx', 'change-request.docx');
  attach(seed, varied.ticket.ticketSystemId, 'status-deck.pptx', 'status-deck.pptx');
  attach(seed, varied.ticket.ticketSystemId, 'export-log.txt', 'export-log.txt');
  attach(seed, varied.ticket.ticketSystemId, 'notes', 'notes');
}
