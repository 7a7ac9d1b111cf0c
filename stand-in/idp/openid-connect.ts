/*
 * Lets a client swap a live access token for a new id token without a refresh token. The request
 * passes the realm, API key, client and access token checks in that order, and the first failure
 * answers. The grant found behind the access token then supplies the user and nonce for signing.
 */
import type { FastifyPluginAsync } from 'fastify';

import { bearerToken, headerValue, sameSecret } from '../auth/secrets';
import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { textFields } from '../request-fields';
import { STAND_IN_SECRETS } from '../settings';
import { signIdToken } from './issue';
import { realmOf } from './realm-of';

/** The id-token refresh: a new id token for a live access token, given the API key. */
export const openIdConnectRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/rest/1.0/idptoken/openid-connect', async (request, reply) => {
    const realm = realmOf(ctx, request);
    if (!sameSecret(headerValue(request.headers, 'x-quorlan-idp-api-key'), STAND_IN_SECRETS.apiKey)) {
      throw new HttpError(401, { error: 'invalid_api_key', message: 'Missing or wrong X-Quorlan-IdP-API-Key' });
    }
    const query = textFields(request.query);
    if (query['client_id'] !== ctx.client.clientId) {
      throw new HttpError(401, { error: 'invalid_client', message: 'Unknown client_id' });
    }
    const presented = bearerToken(request.headers);
    const grant = presented === undefined ? undefined : ctx.grants.accessTokenGrant(presented);
    // A live token of another realm gets the same answer as an expired one, so the caller cannot
    // tell the two apart.
    if (!presented || !grant || grant.realm !== realm.name) {
      throw new HttpError(
        401,
        { error: 'invalid_token', message: 'The access token is missing, invalid or expired' },
        { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
      );
    }
    let accessToken = presented;
    // Only the exact text "true" replaces the token. The swap comes before signing because the id
    // token carries the access token it is returned with.
    if (query['replace_token'] === 'true') {
      ctx.grants.revokeAccessToken(presented);
      accessToken = ctx.grants.issueAccessToken(grant);
    }
    reply.header('Cache-Control', 'no-store');
    return {
      id_token: await signIdToken(ctx, grant, accessToken),
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: ctx.lifetimes.current.idTokenSeconds,
    };
  });
};
