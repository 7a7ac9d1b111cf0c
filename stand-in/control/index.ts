import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';

/** The control interface under "/__control/" that tests drive; its own calls stay out of the log. */
export const controlRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.post('/reset', async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post('/token-lifetimes', async (request) => ctx.lifetimes.update(request.body));

  app.post('/faults', async (request, reply) => reply.code(201).send(ctx.faults.add(request.body)));

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // How many tickets the ticket list's default query finds (150 after a reset); the fixed extras stay.
  app.post('/tickets', async (request) => {
    const count = request.body && typeof request.body === 'object' ? (request.body as { count?: unknown }).count : undefined;
    return ctx.tickets.seed(typeof count === 'number' ? count : Number.NaN);
  });

  app.get('/tickets', async () => ctx.tickets.size);

  app.get('/requests', async () => ctx.log.all());

  app.delete('/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });
};
