/*
 * Turns HTTP requests about existing tickets into calls on the desk and shapes the answers. The
 * helpers at the top check untyped bodies and path values and throw a 400 error for bad input, so
 * the desk receives only typed values. The firm is taken from the signed-in user, and each route
 * that reads or changes a particular ticket or attachment looks it up within that firm first.
 * Changes then go through the desk, which owns the data; only the files of seeded attachments are
 * read from disk.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { AuthUser } from '../../auth/require-user';
import type { StandInContext } from '../../context';
import { HttpError } from '../../http-error';
import { textFields } from '../../request-fields';
import { currentUser } from '../current-user';
import { categoriesOf, ticketMetadata } from './ticket-catalogue';
import type { TicketQuery } from './ticket-desk';
import { ticketDate } from './ticket-records';

const ATTACHMENT_FOLDER = join(import.meta.dirname, '../../fixtures/ticket-attachments');
/**
 * Keys are lower case with the leading dot, as `extname` returns it for a lower-case file name. An
 * extension not listed here is sent as `application/octet-stream`.
 */
const MIME_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.txt': 'text/plain',
};
/**
 * Serves both as the page size when the body names none and as the upper bound when it does.
 */
const PAGE_LIMIT = 100;
const ESCALATION_TYPE = '08cdf0ca87500300fe4433d4c6cb0b89';
/**
 * One millisecond less than a day of 86,400,000 ms, so adding it to midnight gives the last
 * millisecond of the same day.
 */
const DAY_END_MS = 86_399_999;

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * Ids may be numbers or text and come out as text, so `[{ id: 16692 }]` gives `['16692']` and can
 * be compared with the stored ids. An empty list is accepted; one bad entry refuses the whole
 * list.
 */
function idList(value: unknown, name: string): string[] {
  if (!Array.isArray(value)) {
    throw invalid(`${name} must be a list of { id }`);
  }
  return value.map((item) => {
    const id = item && typeof item === 'object' ? (item as Record<string, unknown>)['id'] : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw invalid(`${name} must be a list of { id }`);
    }
    return String(id);
  });
}

/**
 * Undefined, null and an empty string all mean "not given", so a filter left blank in a form does
 * not narrow the query.
 */
function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw invalid(`${name} must be text`);
  }
  return value;
}

/** A time the app sends: a full ISO time, or a picker's date alone (the whole day when it ends a range). */
function time(body: Record<string, unknown>, name: string, endOfDay: boolean): number | undefined {
  const text = optionalText(body, name);
  if (text === undefined) {
    return undefined;
  }
  const parsed = Date.parse(text);
  if (Number.isNaN(parsed)) {
    throw invalid(`${name} must be a date`);
  }
  // A bare date is parsed as midnight UTC. As the end of a range, "2025-03-01" becomes
  // 23:59:59.999 UTC that day, so tickets opened during the day are still found; a full time is
  // used exactly as sent.
  return endOfDay && /^\d{4}-\d{2}-\d{2}$/.test(text) ? parsed + DAY_END_MS : parsed;
}

/**
 * Numbers are turned into text so that both forms pass the same digits-only test, which refuses
 * -1, 1.5 and empty text. The fallback applies to undefined only; null is refused.
 */
function wholeNumber(value: unknown, name: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) {
    return fallback;
  }
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) {
    throw invalid(`${name} must be a whole number or its text`);
  }
  return Number(text);
}

/** The query a filter body asks for; the firm must be the signed-in user's own. */
function ticketQuery(body: Record<string, unknown>, { firm }: AuthUser): TicketQuery {
  // Exactly one firm may be named. Two ids are refused even when one of them is the user's own.
  const entityIds = idList(body['entityId'], 'entityId');
  if (entityIds.length !== 1 || entityIds[0] !== firm.entityId) {
    throw new HttpError(403, { error: 'forbidden', message: "entityId must name the user's own firm" });
  }
  // Status and offset are required, while a missing product list becomes an empty one, meaning any
  // product. The page size is capped rather than refused: a request for 500 gets 100.
  return {
    entityId: firm.entityId,
    statuses: idList(body['status'], 'status'),
    products: body['products'] === undefined ? [] : idList(body['products'], 'products'),
    from: time(body, 'createdDateFrom', false),
    to: time(body, 'createdDateTo', true),
    subject: optionalText(body, 'subject'),
    ticketId: optionalText(body, 'ticketId'),
    createdBy: optionalText(body, 'createdBy'),
    ticketType: optionalText(body, 'ticketType'),
    offset: wholeNumber(body['offset'], 'offset'),
    limit: Math.min(wholeNumber(body['limitResultsTo'], 'limitResultsTo', PAGE_LIMIT), PAGE_LIMIT),
  };
}

const param = (request: FastifyRequest, name: string) => textFields(request.params)[name] ?? '';
const fullName = ({ user }: AuthUser) => `${user.firstName} ${user.lastName}`;

/** The firm's service tickets ("snow" is the ticket system), their comments, attachments and changes. */
export const ticketRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  const desk = ctx.tickets;
  // Takes the system id, not the INC number, and throws the desk's 404 when the user's firm has no
  // such ticket.
  const ticketOf = (request: FastifyRequest, id: string) => desk.ticket(currentUser(request).firm.entityId, id);

  app.post('/service-tickets/filter', async (request) =>
    desk.query(ticketQuery(bodyOf(request), currentUser(request))),
  );

  app.get('/service-tickets/metadata', async () => ({ data: ticketMetadata }));

  // Only the name and id are picked out, which keeps the uploaded bytes and the fixture's file
  // name out of the list.
  app.get('/service-tickets/all-attachments/snow/:ticketSystemId', async (request) => ({
    result: desk
      .attachmentsOf(ticketOf(request, param(request, 'ticketSystemId')))
      .map(({ fileName, attachmentId }) => ({ fileName, attachmentId })),
  }));

  app.get('/service-tickets/attachments/snow/:attachmentId', async (request, reply) => {
    const attachment = desk.attachment(currentUser(request).firm.entityId, param(request, 'attachmentId'));
    // Uploaded files carry their content in memory; seeded ones have none and are read from the
    // fixture folder.
    const data = attachment.content ?? (await readFile(join(ATTACHMENT_FOLDER, attachment.file)));
    // The type follows `file`, not the displayed `fileName`. The seeded "PHOTO.JPG" is stored as
    // "photo-server-room.jpg", so it is found under ".jpg".
    return reply.type(MIME_TYPES[extname(attachment.file)] ?? 'application/octet-stream').send(data);
  });

  // The app always ends the address with "/10"; every comment is sent whatever the number.
  app.get('/service-tickets/comments/snow/:ticketSystemId/:count', async (request) => {
    // Called only for its check: a count that is not a whole number gives a 400, and the value is
    // then dropped.
    wholeNumber(param(request, 'count'), 'count');
    return { result: desk.commentsOf(ticketOf(request, param(request, 'ticketSystemId'))) };
  });

  app.post('/service-tickets/comments/snow', async (request) => {
    const body = bodyOf(request);
    const text = optionalText(body, 'comments');
    // Also reached for an empty comment, because `optionalText` reports empty text as undefined.
    if (text === undefined) {
      throw invalid('comments must be text');
    }
    // Despite its name, the body's `ticketId` is matched against the ticket's system id.
    const stored = ticketOf(request, optionalText(body, 'ticketId') ?? '');
    return { result: { status: 'added', ...desk.addComment(stored, fullName(currentUser(request)), text) } };
  });

  app.post('/service-tickets/update-status/snow/:ticketSystemId', async (request) => {
    const body = bodyOf(request);
    // Closing is the only status change taken. The ticket is named by the path alone, so a body
    // that carries a `ticketSystemId` is refused, whatever its value.
    if (body['status'] !== 'Closed' || 'ticketSystemId' in body) {
      throw invalid('Only { status: "Closed", "resolution reason", "resolution code" } is taken');
    }
    const stored = ticketOf(request, param(request, 'ticketSystemId'));
    const systemcloseddate = desk.close(stored);
    return { result: { number: stored.ticket.ticketId, systemcloseddate } };
  });

  app.post('/service-tickets/escalate/:ticketId', async (request) => {
    const body = bodyOf(request);
    const id = param(request, 'ticketId');
    // The ticket is named in both the path and the body, and the two must agree before it is
    // looked up, so a mismatch gives a 400 and changes nothing.
    if (body['ticketId'] !== id || body['typeOfRequest'] !== ESCALATION_TYPE || body['sourceOfRequest'] !== 'trellin') {
      throw invalid('The escalation names another ticket or request type');
    }
    const stored = ticketOf(request, id);
    desk.escalate(stored);
    // `number` is the readable INC number, whereas the id in the request was the system id.
    return { result: { status: 'escalated', number: stored.ticket.ticketId, escalatedAt: ticketDate(Date.now()) } };
  });

  // Depends on the product alone, so neither the user's firm nor the desk is consulted.
  app.get('/service-tickets/product-mapping/:productId', async (request) => ({
    categories: categoriesOf(param(request, 'productId')),
  }));
};
