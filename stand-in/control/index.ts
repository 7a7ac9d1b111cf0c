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

  app.post('/id-token-faults', async (request, reply) => reply.code(201).send(ctx.idTokenFaults.add(request.body)));

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.get('/requests', async () => ctx.log.all());

  app.delete('/requests', async () => {
    ctx.log.clear();
    return { ok: true };
  });
};
