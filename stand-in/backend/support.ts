/*
 * Answers with support contacts from fixed directories and takes in app feedback, which is kept in
 * memory. The contact routes check the paging parameters, then send the whole list for the firm or
 * the product. The feedback route validates the body, files it under the signed-in user and
 * returns the new id.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { currentUser } from './current-user';
import { FEEDBACK_RATINGS, FeedbackInbox, MAX_COMMENT_LENGTH } from './support-feedback';
import { administratorsOf, contactsOfProduct } from './support-records';

// The app always asks for the first ten contacts ("10/0"); the stand-in's lists are shorter, so it sends them whole.
const PAGE = '/:limit/:offset';

/**
 * Only validates and returns nothing. The limit must be at least 1 without leading zeros, so "10"
 * passes and "0" or "010" fails; an offset of "0" is fine.
 */
function checkedPage(params: unknown): void {
  const { limit, offset } = textFields(params);
  if (!/^[1-9]\d*$/.test(limit ?? '') || !/^\d+$/.test(offset ?? '')) {
    throw new HttpError(400, { error: 'invalid_request', message: 'limit and offset must be whole numbers' });
  }
}

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

/** Support: the firm's Trellin administrators, a product's support contacts and app feedback. */
export const supportRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  const feedback = new FeedbackInbox();
  // Feedback ids are numbered from the inbox's length, so after a reset they start at FB-00001
  // again.
  ctx.onReset(() => feedback.clear());

  app.get(`/support/portaladministrators${PAGE}`, async (request) => {
    checkedPage(request.params);
    return administratorsOf(currentUser(request).firm.entityId);
  });

  app.get(`/support/products/:productId${PAGE}`, async (request) => {
    checkedPage(request.params);
    return contactsOfProduct(textFields(request.params)['productId'] ?? '');
  });

  app.post('/velnor-mobile/feedback', async (request, reply) => {
    // A missing or non-object body becomes an empty object, so it fails the rating check with a
    // 400 instead of throwing on destructuring.
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const { rating, additionalComments } = body;
    if (typeof rating !== 'string' || !FEEDBACK_RATINGS.includes(rating)) {
      throw invalid(`rating must be one of: ${FEEDBACK_RATINGS.join(', ')}`);
    }
    if (typeof additionalComments !== 'string' || additionalComments.length > MAX_COMMENT_LENGTH) {
      throw invalid(`additionalComments must be text of at most ${MAX_COMMENT_LENGTH} characters`);
    }
    const record = feedback.receive(currentUser(request), rating, additionalComments);
    return reply.code(201).send({ status: 'received', feedbackId: record.feedbackId });
  });
};
