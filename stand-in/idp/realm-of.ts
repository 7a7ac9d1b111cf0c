import type { FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import type { Realm } from './realms';

/** The realm named by the route's ":realm"; 404 for a realm nobody runs. */
export function realmOf(ctx: StandInContext, request: FastifyRequest): Realm {
  const realm = ctx.realms.find(textFields(request.params)['realm'] ?? '');
  if (!realm) {
    throw new HttpError(404, { error: 'not_found', message: 'No such identity-provider realm' });
  }
  return realm;
}
