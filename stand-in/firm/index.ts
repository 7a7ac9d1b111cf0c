import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { headerValue, sameSecret } from '../auth/secrets';
import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { STAND_IN_SECRETS } from '../settings';

/** Both lookups are made before sign-in; the deflection key is all that guards them. */
function requireDeflectionKey(request: FastifyRequest): void {
  const type = headerValue(request.headers, 'security-token-type');
  const key = headerValue(request.headers, 'security-token');
  if (type !== STAND_IN_SECRETS.deflectkeytype || !sameSecret(key, STAND_IN_SECRETS.deflectkey)) {
    throw new HttpError(401, { error: 'unauthorized', message: 'Missing or wrong security token' });
  }
}

function requiredQuery(request: FastifyRequest, name: string): string {
  const value = textFields(request.query)[name];
  if (!value) {
    throw new HttpError(400, { error: 'invalid_request', message: `${name} is required` });
  }
  return value;
}

/** Answers a bare JSON value, text included, as the lookup service does. */
function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('application/json').send(JSON.stringify(value));
}

/** The maker's firm lookup: Entity ID to the firm's identity-provider address, and identifier reminders. */
export const firmRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.addHook('preHandler', async (request) => requireDeflectionKey(request));

  app.get('/getfirmurl', async (request, reply) => {
    const firm = ctx.store.firm(requiredQuery(request, 'clientId'));
    // An unknown firm is no error to the service: it just names no address.
    return sendJson(reply, (firm && ctx.realms.firmBase(firm)) ?? '');
  });

  app.get('/sendidentifiers', async (request, reply) => {
    requiredQuery(request, 'emailId');
    return sendJson(reply, { status: 'sent', message: 'If the address is known, its identifiers are on their way.' });
  });
};
