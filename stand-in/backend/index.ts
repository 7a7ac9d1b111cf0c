import type { FastifyPluginAsync } from 'fastify';

import { headerValue } from '../auth/secrets';
import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { OAUTH_CLIENT_ID } from '../settings';
import { rememberUser } from './current-user';
import { bulletinRoutes } from './bulletins';
import { dashboardRoutes } from './dashboard';
import { productRoutes } from './products';
import { supportRoutes } from './support';
import { ticketCreationRoutes } from './tickets/ticket-creation';
import { ticketRoutes } from './tickets/ticket-routes';

/** The back end's REST interface under `baseURL`; add a feature's route file to the list. */
const FEATURES = [productRoutes, dashboardRoutes, supportRoutes, bulletinRoutes, ticketRoutes, ticketCreationRoutes];

export const backendRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  // Every call needs a live id token and the app's `client` header, checked in that order.
  app.addHook('preHandler', async (request) => {
    rememberUser(request, await ctx.requireUser(request));
    if (headerValue(request.headers, 'client') !== OAUTH_CLIENT_ID) {
      throw new HttpError(400, { error: 'invalid_request', message: `The client header must be "${OAUTH_CLIENT_ID}"` });
    }
  });

  for (const feature of FEATURES) {
    await app.register(feature, { ctx });
  }
};
