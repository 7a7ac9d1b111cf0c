import type { FastifyRequest } from 'fastify';

/** The path as the client sent it (still percent-encoded), without the query. */
export function requestPath(request: FastifyRequest): string {
  const end = request.url.indexOf('?');
  return end === -1 ? request.url : request.url.slice(0, end);
}

/**
 * The path of a request that the log and the fault table see: everything except the control
 * interface itself and CORS preflights, which the browser sends on its own.
 */
export function observedPath(request: FastifyRequest): string | undefined {
  const path = requestPath(request);
  const control = path === '/__control' || path.startsWith('/__control/');
  const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
  return control || preflight ? undefined : path;
}
