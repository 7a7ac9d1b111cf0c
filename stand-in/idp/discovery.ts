import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import { realmOf } from './realm-of';

/** The realm's OpenID discovery document and signing keys. */
export const discoveryRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/.well-known/openid-configuration', async (request) => {
    const { base, bouncesTo } = realmOf(ctx, request);
    return {
      issuer: base,
      // RFC 9207: every authorization response names its issuer in "iss"; a hostile realm keeps quiet.
      ...(bouncesTo ? {} : { authorization_response_iss_parameter_supported: true }),
      authorization_endpoint: `${base}/rest/auth/authcode`,
      token_endpoint: `${base}/rest/1.0/accesstoken`,
      end_session_endpoint: `${base}/globalLogout.html`,
      revocation_endpoint: `${base}/rest/1.0/revoke`,
      jwks_uri: `${base}/jwks`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      code_challenge_methods_supported: ['S256'],
      token_endpoint_auth_methods_supported: ['none'],
      scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
      claims_supported: [
        'sub',
        'iss',
        'aud',
        'exp',
        'nbf',
        'iat',
        'nonce',
        'accessToken',
        'expires_in',
        'LoginName',
        'firmName',
        'FirstName',
        'LastName',
        'EmailAddress',
        'EntityID',
        'EMSContact_ID',
      ],
    };
  });

  app.get('/jwks', async (request) => {
    realmOf(ctx, request);
    return ctx.signer.jwks();
  });
};
