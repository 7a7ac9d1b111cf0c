import type { FastifyRequest } from 'fastify';

import type { AuthUser } from '../auth/require-user';
import { HttpError } from '../http-error';

const users = new WeakMap<FastifyRequest, AuthUser>();

export function rememberUser(request: FastifyRequest, user: AuthUser): void {
  users.set(request, user);
}

/** The signed-in user of a back-end request, set by the back end's guard before any handler runs. */
export function currentUser(request: FastifyRequest): AuthUser {
  const user = users.get(request);
  if (!user) {
    throw new HttpError(401, { error: 'unauthorized', message: 'Not signed in' });
  }
  return user;
}
