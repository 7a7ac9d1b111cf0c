/*
 * Turns a request's Bearer id token into the signed-in user, firm and claims, or throws a 401. The
 * token is read from the header, verified by the signer, and its claims are then looked up in the
 * store.
 */
import type { FastifyRequest } from 'fastify';

import type { DataStore } from '../data/store';
import type { Firm, User } from '../data/types';
import { HttpError } from '../http-error';
import type { IdTokenClaims, IdTokenSigner } from './id-token';
import { bearerToken } from './secrets';

/** The signed-in user behind a request's id token. */
export interface AuthUser {
  user: User;
  firm: Firm;
  claims: IdTokenClaims;
}

export type RequireUser = (request: FastifyRequest) => Promise<AuthUser>;

function unauthorised(error: string, message: string): HttpError {
  // The error code goes into both body and header, the message into the body alone.
  return new HttpError(401, { error, message }, { 'WWW-Authenticate': `Bearer error="${error}"` });
}

/** Builds the check every protected route runs: a Bearer id token of ours, unexpired, naming a known user. */
export function createRequireUser(signer: IdTokenSigner, store: DataStore, issuers: () => string[]): RequireUser {
  return async (request) => {
    const token = bearerToken(request.headers);
    if (!token) {
      throw unauthorised('invalid_request', 'A Bearer id token is required');
    }
    // `issuers` is called per request, so a changed list applies without rebuilding the check.
    const claims = await signer.verify(token, issuers());
    if (claims === 'expired') {
      throw unauthorised('invalid_token', 'The id token has expired');
    }
    if (claims === 'invalid') {
      throw unauthorised('invalid_token', 'The id token is not valid');
    }
    const user = store.user(claims.EntityID, claims.LoginName);
    const firm = store.firm(claims.EntityID);
    // A correctly signed token can still name a user or firm the store does not hold.
    if (!user || !firm) {
      throw unauthorised('invalid_token', 'The id token names no known user');
    }
    return { user, firm, claims };
  };
}
