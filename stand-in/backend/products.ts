/*
 * Serves the products a firm is licensed for, the alerts on them and the user's favourites. Each
 * handler takes the firm or user from `currentUser` and reads the collections of the context's
 * store. `firmProducts` is the shared licence filter: the product list, the alerts, the adding of
 * favourites and the bulletin routes go through it. Favourites are one record for an `entityId`
 * and `loginName` pair; reading does not create it, adding or removing does.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { AuthUser } from '../auth/require-user';
import type { StandInContext } from '../context';
import type { Product, ProductIssue, UserFavorites } from '../data/types';
import { HttpError } from '../http-error';
import { currentUser } from './current-user';

/**
 * Path parameters are text while stored ids may be numbers, so both sides are compared as text:
 * 1004 matches "1004".
 */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/** Issues of shared infrastructure name no product (0 or empty) and are shown to every firm. */
const hasNoProduct = (issue: ProductIssue): boolean =>
  issue.ProductId === 0 || issue.ProductId === '' || issue.ProductId === '0';

/**
 * A product whose `entityIds` is missing or not a list is licensed to no firm.
 */
function licensedTo(product: Product, entityId: string): boolean {
  const entityIds = product['entityIds'];
  return Array.isArray(entityIds) && entityIds.includes(entityId);
}

/** The firm's products as the back end sends them: the licence list stays on the server. */
export function firmProducts(ctx: StandInContext, entityId: string): Product[] {
  // The filter must come before the map, which drops the very field the filter reads. The map
  // builds new objects, so the stored products keep their licence list.
  return ctx.store
    .collection('products')
    .filter((product) => licensedTo(product, entityId))
    .map(({ entityIds: _licences, ...product }) => product as Product);
}

/** The favourites record of the request's user; created on the first change. */
function favoritesOf(ctx: StandInContext, { user }: AuthUser): UserFavorites {
  // Callers change the returned entry's `solutionIds` in place and save nothing afterwards, so
  // this must hand back the stored entry, not a copy.
  const all = ctx.store.collection('favorites');
  let entry = all.find((candidate) => candidate.entityId === user.entityId && candidate.loginName === user.loginName);
  if (!entry) {
    entry = { entityId: user.entityId, loginName: user.loginName, solutionIds: [] };
    all.push(entry);
  }
  return entry;
}

interface FavoriteBody {
  userName: string;
  firmName: string;
  solutionId: number | string;
}

function favoriteBody(request: FastifyRequest): FavoriteBody {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, { error: 'invalid_request', message: 'A JSON body is required' });
  }
  const { userName, firmName, solutionId } = body as Record<string, unknown>;
  if (typeof userName !== 'string' || typeof firmName !== 'string') {
    throw new HttpError(400, { error: 'invalid_request', message: 'userName and firmName are required' });
  }
  // The test is on type, not truthiness, so 0 passes here and is left to the product lookup.
  if ((typeof solutionId !== 'number' && typeof solutionId !== 'string') || solutionId === '') {
    throw new HttpError(400, { error: 'invalid_request', message: 'solutionId is required' });
  }
  return { userName, firmName, solutionId };
}

/** Product status: the firm's products, their current alerts and the user's favourites. */
export const productRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/e2p', async (request) => {
    const { firm } = currentUser(request);
    return { data: { products: firmProducts(ctx, firm.entityId) } };
  });

  app.get('/glimra/events', async (request) => {
    const { firm } = currentUser(request);
    // Issues naming a product outside this list are left out; those naming no product pass
    // regardless.
    const products = firmProducts(ctx, firm.entityId);
    return {
      data: ctx.store
        .collection('productIssues')
        .filter((issue) => hasNoProduct(issue) || products.some((product) => sameId(product.id, issue.ProductId))),
    };
  });

  app.get('/user/solutions/favorites', async (request) => {
    const { user } = currentUser(request);
    const entry = ctx.store
      .collection('favorites')
      .find((candidate) => candidate.entityId === user.entityId && candidate.loginName === user.loginName);
    return { data: entry?.solutionIds ?? [] };
  });

  // The favourite always belongs to the id token's user; a body naming someone else is refused.
  app.post('/user/solutions/favorites', async (request) => {
    const authUser = currentUser(request);
    const { userName, firmName, solutionId } = favoriteBody(request);
    if (userName !== authUser.user.loginName || firmName !== authUser.firm.firmName) {
      throw new HttpError(403, {
        error: 'forbidden',
        message: 'Favourites can only be changed for the signed-in user',
      });
    }
    const product = firmProducts(ctx, authUser.firm.entityId).find((candidate) => sameId(candidate.id, solutionId));
    if (!product) {
      throw new HttpError(404, { error: 'not_found', message: 'The firm does not use this product' });
    }
    // Fetched only after the body, identity and licence checks, so a refused request creates no
    // record. Adding a favourite twice succeeds without a second entry, and the product's own id
    // is stored: a sent "1001" is kept as 1001 if the product has the number.
    const entry = favoritesOf(ctx, authUser);
    if (!entry.solutionIds.some((id) => sameId(id, product.id))) {
      entry.solutionIds.push(product.id);
    }
    return { data: { message: 'Favorite added', solutionIds: entry.solutionIds } };
  });

  app.post<{ Params: { solutionId: string } }>('/user/solutions/favorites/:solutionId', async (request) => {
    const authUser = currentUser(request);
    const entry = favoritesOf(ctx, authUser);
    const index = entry.solutionIds.findIndex((id) => sameId(id, request.params.solutionId));
    // Must come before the splice: with -1, `splice` would remove the last favourite.
    if (index < 0) {
      throw new HttpError(404, { error: 'not_found', message: 'The product is not a favourite' });
    }
    entry.solutionIds.splice(index, 1);
    return { data: { message: 'Favorite removed', solutionIds: entry.solutionIds } };
  });
};
