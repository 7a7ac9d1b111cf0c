import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { backendRoutes } from './backend';
import { createContext, type StandInConfig } from './context';
import { controlRoutes } from './control';
import { firmRoutes } from './firm';
import { HttpError } from './http-error';
import { idpRoutes } from './idp';
import { idpRestRoutes } from './idp-rest';
import { mediaRoutes } from './media';
import { pushRoutes } from './push';
import { APP_ORIGIN, BACKEND_PATH, FIRM_API_PATH, OPTIMISED_APP_ORIGIN, STAND_IN_ORIGIN } from './settings';

/** The headers the app sends across origins. */
const ALLOWED_HEADERS = [
  'Authorization',
  'client',
  'Content-Type',
  'Accept',
  'X-Quorlan-IdP-API-Key',
  'security-token-type',
  'security-token',
];

function withoutTrailingSlash(path: string): string {
  return path.replace(/\/$/, '');
}

/** The whole stand-in back end, every route registered; `listen` is the caller's. */
export async function buildServer(config: Partial<StandInConfig> = {}): Promise<FastifyInstance> {
  const ctx = await createContext({
    origin: STAND_IN_ORIGIN,
    appOrigins: [APP_ORIGIN, OPTIMISED_APP_ORIGIN],
    ...config,
  });
  // No request logger: the control interface is where requests are read, and headers carry tokens.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Log on arrival, faults once the body is read: a faulted request is still logged with its body.
  ctx.log.install(app);
  ctx.faults.install(app);
  await app.register(cors, {
    origin: [...ctx.config.appOrigins],
    credentials: false,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  // The OAuth token endpoints and the sign-in form post form-encoded bodies.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      console.error(`stand-in: ${error.message}`);
      return reply.code(status).send({ error: 'server_error', message: 'Internal server error' });
    }
    return reply.code(status).send({ error: error.code ?? 'bad_request', message: error.message });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: 'not_found', message: `No route ${request.method} ${request.url.split('?')[0]}` }),
  );

  await app.register(controlRoutes, { ctx, prefix: '/__control' });
  await app.register(firmRoutes, { ctx, prefix: withoutTrailingSlash(FIRM_API_PATH) });
  await app.register(idpRoutes, { ctx, prefix: '/idp/:realm' });
  await app.register(idpRestRoutes, { ctx });
  await app.register(pushRoutes, { ctx });
  await app.register(backendRoutes, { ctx, prefix: withoutTrailingSlash(BACKEND_PATH) });
  await app.register(mediaRoutes);
  return app;
}
