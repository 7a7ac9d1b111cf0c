import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import type { Firm } from '../data/types';
import { currentUser } from './current-user';

function usesProduct(firm: Firm, productId: number | string): boolean {
  return firm.productIds.some((id) => String(id) === String(productId));
}

/** Product status: the firm's products, their current alerts and the user's favourites. */
export const productRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/e2p', async (request) => {
    const { firm } = currentUser(request);
    return { data: { products: ctx.store.collection('products').filter((product) => usesProduct(firm, product.id)) } };
  });

  app.get('/glimra/events', async (request) => {
    const { firm } = currentUser(request);
    return { data: ctx.store.collection('productIssues').filter((issue) => usesProduct(firm, issue.ProductId)) };
  });

  app.get('/user/solutions/favorites', async (request) => {
    const { user } = currentUser(request);
    const entry = ctx.store
      .collection('favorites')
      .find((candidate) => candidate.entityId === user.entityId && candidate.loginName === user.loginName);
    return { data: entry?.solutionIds ?? [] };
  });
};
