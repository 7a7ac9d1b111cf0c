/*
 * Answers the requests behind opening a service ticket: which category pairs a product has, the
 * attachment uploads, and the creation itself. Uploads wait in one inbox shared by the upload
 * routes and the create route, and creation claims them by id for the signed-in user. The create
 * handler checks the whole body first, then claims the attachments, and writes to the desk only
 * when nothing was refused. The desk from the context holds the resulting ticket, so other routes
 * working on the same desk see it at once.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { StandInContext } from '../../context';
import { HttpError } from '../../http-error';
import { textFields } from '../../request-fields';
import { currentUser } from '../current-user';
import { firmProducts } from '../products';
import { TRELLIN_PRODUCT_ID, categoryPairsOf } from './ticket-catalogue';
import { AttachmentInbox, type ReceivedFile, ownerOf, ticketUploadRoutes } from './ticket-uploads';

const URGENCIES = ['Medium', 'Low'];
const MAX_DESCRIPTION = 500;
const TRELLIN_NAME = 'Velnor Trellin';

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

/**
 * Arrays need their own test because `typeof []` is also "object". The name passed in goes into
 * the message, so a bad nested entry is reported by its position, such as `attachmentData[2] must
 * be an object`.
 */
function recordOf(value: unknown, name: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw invalid(`${name} must be an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Only the empty string counts as unfilled; text made of spaces passes and is returned untrimmed.
 */
function filledText(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || value === '') {
    throw invalid(`ticketData.${name} must be non-empty text`);
  }
  return value;
}

/**
 * Absence means undefined only: null is refused, while an empty string is accepted and returned as
 * it is.
 */
function optionalText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (value !== undefined && typeof value !== 'string') {
    throw invalid(`ticketData.${name} must be text when present`);
  }
  return value;
}

/** The name of a product the user's firm may open a ticket about; undefined for any other id. */
function productName(ctx: StandInContext, request: FastifyRequest, productId: string): string | undefined {
  // The Trellin product is not in the firm's product list, so it has to be matched before the
  // lookup below, which would find nothing for it.
  if (productId === TRELLIN_PRODUCT_ID) {
    return TRELLIN_NAME;
  }
  const { firm } = currentUser(request);
  // Ids arrive as text from the path or the body, so the catalogue's id is turned into text before
  // the strict comparison.
  return firmProducts(ctx, firm.entityId).find((product) => String(product.id) === productId)?.name;
}

/** Ticket creation: a product's request categories, attachment uploads and the new ticket itself. */
export const ticketCreationRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  const inbox = new AttachmentInbox();
  // A reset seeds the desk anew, so uploads still waiting from before it are dropped as well.
  ctx.onReset(() => inbox.clear());
  const desk = ctx.tickets;

  // The app asks with a slash of its own after the base, so the address holds two in a row; both forms answer.
  for (const path of ['/admin/product/:productId', '//admin/product/:productId']) {
    app.get(path, async (request) => {
      const productId = textFields(request.params)['productId'] ?? '';
      // The name itself is not sent here; it only tells whether the product is open to this firm
      // before its categories are given out.
      if (productName(ctx, request, productId) === undefined) {
        throw new HttpError(404, { error: 'not_found', message: 'The firm does not use this product' });
      }
      return categoryPairsOf(productId);
    });
  }

  await app.register(ticketUploadRoutes, {
    inbox,
    // The lookup is bound to the signed-in user's firm, so a ticket of another firm ends in the
    // desk's 404 before anything is attached.
    ticketOf: (request, ticketSystemId) => desk.ticket(currentUser(request).firm.entityId, ticketSystemId),
    attach: (ticket, fileName, content) => desk.attach(ticket, fileName, content).attachmentId,
  });

  app.post('/service-tickets/create/snow/', async (request) => {
    const { user, firm } = currentUser(request);
    const body = recordOf(request.body, 'The body');
    const data = recordOf(body['ticketData'], 'ticketData');
    if (data['catalogueItemId'] !== 'myproductcatalogue') {
      throw invalid('ticketData.catalogueItemId must be "myproductcatalogue"');
    }
    const productId = filledText(data, 'product');
    const productname = productName(ctx, request, productId);
    if (productname === undefined) {
      throw invalid('ticketData.product must be a product of the firm');
    }
    if (filledText(data, 'entityId') !== firm.entityId) {
      throw new HttpError(403, { error: 'forbidden', message: "Tickets can only be opened for the user's own firm" });
    }
    const subject = filledText(data, 'subject');
    const description = filledText(data, 'description');
    if (description.length > MAX_DESCRIPTION) {
      throw invalid(`ticketData.description must be at most ${MAX_DESCRIPTION} characters`);
    }
    // The contact must be filled in, but its value is not kept on the ticket.
    filledText(data, 'contactId');
    const category = filledText(data, 'category');
    // `filledText` does not fit here because an empty subcategory is allowed, as long as the
    // product has a pair with one.
    const subcategory = data['subcategory'];
    if (typeof subcategory !== 'string') {
      throw invalid('ticketData.subcategory must be text');
    }
    // Category and subcategory must match within the same pair; two values that are each valid in
    // different pairs are refused.
    if (!categoryPairsOf(productId).some((pair) => pair.catname === category && pair.subcatname === subcategory)) {
      throw invalid('ticketData.category and subcategory must be a request category of the product');
    }
    if (data['priority'] !== 'low') {
      throw invalid('ticketData.priority must be "low"');
    }
    const urgency = optionalText(data, 'urgency');
    if (urgency !== undefined && !URGENCIES.includes(urgency)) {
      throw invalid(`ticketData.urgency must be one of: ${URGENCIES.join(', ')}`);
    }
    const recipients = optionalText(data, 'notifyAddtlnRecepients') ?? '';
    const listed = body['attachmentData'];
    if (!Array.isArray(listed)) {
      throw invalid('attachmentData must be a list');
    }
    // Each attachment must be one this user uploaded and no ticket carries yet.
    const attachments: ReceivedFile[] = listed.map((entry, index) => {
      const id = recordOf(entry, `attachmentData[${index}]`)['attachmentId'];
      const taken = typeof id === 'string' ? inbox.take(ownerOf(request), id) : undefined;
      if (!taken) {
        throw invalid(`attachmentData[${index}] is not an attachment uploaded for a new ticket`);
      }
      return taken;
    });

    // The form's urgency is translated to the desk's wording: "Medium" becomes "2 - Medium", while
    // "Low" or no urgency becomes "3 - Low". Priority is not passed on, so the desk's own "4 -
    // Low" stands.
    const stored = desk.create(firm.entityId, {
      productId,
      subject,
      description,
      productname,
      urgency: urgency === 'Medium' ? '2 - Medium' : '3 - Low',
      createdBy: { display_value: `${user.firstName} ${user.lastName}` },
      createdByEmail: user.email,
      category,
      subcategory,
      notifyAddtlnRecepients: recipients,
    });
    // Attaching needs the stored ticket, since each attachment is linked by the system id that
    // `create` has just made.
    attachments.forEach(({ record, content }) => desk.attach(stored, record.originalname, content));
    const { status, ticketId, ticketSystemId } = stored.ticket;
    return { status, ticketId, ticketSystemId };
  });
};
