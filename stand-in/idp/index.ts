/*
 * Registers the realm's route plugins one after another with the same context, so a grant issued
 * by one can be found by another; the caller's prefix must supply the `realm` parameter.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import { authorizeRoutes } from './authorize';
import { discoveryRoutes } from './discovery';
import { logoutRoutes } from './logout';
import { openIdConnectRoutes } from './openid-connect';
import { tokenRoutes } from './token';

/** Every realm's OAuth side, under "/idp/:realm". */
export const idpRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  for (const routes of [discoveryRoutes, authorizeRoutes, tokenRoutes, openIdConnectRoutes, logoutRoutes]) {
    await app.register(routes, { ctx });
  }
};
