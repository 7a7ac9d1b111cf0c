import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import type { Grant } from './grants';
import { tokenRecord } from './issue';
import { isWellFormedVerifier, verifierMatches } from './pkce';
import { realmOf } from './realm-of';
import type { Realm } from './realms';

function oauthError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

/** The form (or JSON) fields of a token request whose grant type and client are right. */
function tokenRequest(ctx: StandInContext, request: FastifyRequest, grantType: string): Record<string, string> {
  const fields = textFields(request.body);
  if (fields['grant_type'] !== grantType) {
    throw oauthError(400, 'unsupported_grant_type', `This endpoint takes grant_type=${grantType}`);
  }
  if (fields['client_id'] !== ctx.client.clientId) {
    throw oauthError(401, 'invalid_client', 'Unknown client_id');
  }
  return fields;
}

/**
 * An empty value counts as missing, so "code=" is refused just like a request without the field.
 */
function requireField(fields: Record<string, string>, name: string): string {
  const value = fields[name];
  if (!value) {
    throw oauthError(400, 'invalid_request', `${name} is required`);
  }
  return value;
}

/**
 * Unknown, expired and foreign grants share one message. The returned grant is no longer
 * undefined, which the callers rely on.
 */
function requireSameRealm(grant: Grant | undefined, realm: Realm, what: string): Grant {
  if (!grant || grant.realm !== realm.name) {
    throw oauthError(400, 'invalid_grant', `The ${what} is invalid or has expired`);
  }
  return grant;
}

/** Code exchange and refresh; token answers are never cached. */
export const tokenRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
  });

  app.post('/rest/1.0/accesstoken', async (request) => {
    const realm = realmOf(ctx, request);
    const fields = tokenRequest(ctx, request, 'authorization_code');
    const code = ctx.grants.redeemCode(requireField(fields, 'code'));
    const grant = requireSameRealm(code?.grant, realm, 'authorization code');
    if (!code || code.redirectUri !== fields['redirect_uri']) {
      throw oauthError(400, 'invalid_grant', 'redirect_uri does not match the authorization request');
    }
    const verifier = requireField(fields, 'code_verifier');
    if (!isWellFormedVerifier(verifier)) {
      throw oauthError(400, 'invalid_request', 'code_verifier must be 43 to 128 unreserved characters');
    }
    if (!verifierMatches(verifier, code.codeChallenge)) {
      throw oauthError(400, 'invalid_grant', 'code_verifier does not match the code challenge');
    }
    return tokenRecord(ctx, grant, ctx.grants.issueRefreshToken(grant));
  });

  app.post('/rest/issueToken/accesstoken', async (request) => {
    const realm = realmOf(ctx, request);
    const fields = tokenRequest(ctx, request, 'refresh_token');
    const refreshToken = requireField(fields, 'refresh_token');
    const grant = requireSameRealm(ctx.grants.refreshTokenGrant(refreshToken), realm, 'refresh token');
    return tokenRecord(ctx, grant, refreshToken);
  });

  // RFC 7009: a token of this realm is revoked; an unknown one, or another realm's, is answered alike and kept.
  app.post('/rest/1.0/revoke', async (request, reply) => {
    const realm = realmOf(ctx, request);
    const fields = textFields(request.body);
    if (fields['client_id'] !== ctx.client.clientId) {
      throw oauthError(401, 'invalid_client', 'Unknown client_id');
    }
    const token = requireField(fields, 'token');
    if (ctx.grants.refreshTokenGrant(token)?.realm === realm.name) {
      ctx.grants.revokeRefreshToken(token);
    } else if (ctx.grants.accessTokenGrant(token)?.realm === realm.name) {
      ctx.grants.revokeAccessToken(token);
    }
    return reply.status(200).send();
  });
};
