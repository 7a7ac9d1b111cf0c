import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import { DEMO_PRODUCT_COUNT_RANGE, productCatalogueFor } from '../fixtures/products';
import { HttpError } from '../http-error';

/** The `count` of a control body: a whole number within the range, else 400. */
function countFrom(body: unknown, { min, max }: { min: number; max: number }): number {
  const count = body && typeof body === 'object' ? (body as Record<string, unknown>)['count'] : undefined;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < min || count > max) {
    throw new HttpError(400, {
      error: 'invalid_request',
      message: `count must be a whole number from ${min} to ${max}`,
    });
  }
  return count;
}

/** The control interface under "/__control/" that tests drive; its own calls stay out of the log. */
export const controlRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/token-lifetimes', async (request) => ctx.lifetimes.update(request.body));

  app.post('/faults', async (request, reply) => reply.code(201).send(ctx.faults.add(request.body)));

  app.post('/id-token-faults', async (request, reply) => reply.code(201).send(ctx.idTokenFaults.add(request.body)));

  app.get<{ Params: { id: string } }>('/faults/:id', async (request) =>
    ctx.faults.holdState(Number(request.params.id)),
  );

  app.post<{ Params: { id: string } }>('/faults/:id/release', async (request) =>
    ctx.faults.release(Number(request.params.id)),
  );

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // How many tickets the ticket list's default query finds (150 after a reset); the fixed extras stay.
  app.post('/tickets', async (request) => {
    const count =
      request.body && typeof request.body === 'object' ? (request.body as { count?: unknown }).count : undefined;
    return ctx.tickets.seed(typeof count === 'number' ? count : Number.NaN);
  });

  app.get('/tickets', async () => ctx.tickets.size);

  // Lengthens or shortens the demo firm's product list (core products kept) until the next reset.
  app.post('/product-count', async (request) => {
    const count = countFrom(request.body, DEMO_PRODUCT_COUNT_RANGE);
    ctx.store.replace('products', productCatalogueFor(count));
    return { count };
  });

  app.get('/requests', async () => ctx.log.all());

  app.delete('/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });
};
