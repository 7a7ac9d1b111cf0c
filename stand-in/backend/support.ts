import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import { currentUser } from './current-user';

/** Support: the firm's Trellin administrators (the fixed "10/0" path words take the whole list). */
export const supportRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/support/portaladministrators/10/0', async (request) => {
    const { firm } = currentUser(request);
    return ctx.store
      .collection('administrators')
      .filter((admin) => admin.entityId === firm.entityId)
      .map(({ entityId: _firm, ...record }) => record);
  });
};
