import type { FastifyReply, FastifyRequest } from 'fastify';

import { headerValue } from '../auth/secrets';
import { textFields } from '../request-fields';
import { IDP_REST_REALM } from './address';
import { refusal } from './refusal';
import type { IdpRestState, WizardSession } from './state';

const SESSION_COOKIE = 'JSESSIONID';

function sessionCookie(request: FastifyRequest): string | undefined {
  const cookies = headerValue(request.headers, 'cookie') ?? '';
  const pair = cookies
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${SESSION_COOKIE}=`));
  return pair?.slice(SESSION_COOKIE.length + 1);
}

function openCookieSession(state: IdpRestState, reply: FastifyReply): WizardSession {
  const session = state.openSession({});
  reply.header('Set-Cookie', `${SESSION_COOKIE}=${session.id}; Path=/idp/${IDP_REST_REALM}; HttpOnly; SameSite=Lax`);
  return session;
}

/**
 * The sign-in a request belongs to: the one of its session cookie, else (cookieless mode) the one of its
 * `user_code`, which must name a live device code. `open` starts one when there is none.
 */
export function boundSession(
  state: IdpRestState,
  request: FastifyRequest,
  reply: FastifyReply,
  open = false,
): WizardSession | undefined {
  const cookieSession = state.session(sessionCookie(request));
  const userCode = textFields(request.query)['user_code'];
  if (cookieSession || userCode === undefined) {
    return cookieSession ?? (open ? openCookieSession(state, reply) : undefined);
  }
  if (!state.deviceCodeOfUserCode(userCode)) {
    throw refusal(401, 'SESSION_EXPIRED', 'This sign-in has expired. Please start again.');
  }
  return state.sessionOfUserCode(userCode) ?? (open ? state.openSession({ userCode }) : undefined);
}

/** The sign-in of a request that has passed the identification steps; 401 otherwise. */
export function identifiedSession(state: IdpRestState, request: FastifyRequest, reply: FastifyReply) {
  const session = boundSession(state, request, reply);
  if (!session?.user) {
    throw refusal(401, 'NO_SESSION', 'Sign in first.');
  }
  return { session, user: session.user, data: state.userData(session.user) };
}
