import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import { sameSecret } from '../auth/secrets';
import { HttpError } from '../http-error';
import type { Grant } from '../idp/grants';
import { signIdToken } from '../idp/issue';
import { textFields } from '../request-fields';
import { OAUTH_CLIENT_ID, STAND_IN_SECRETS } from '../settings';
import { IDP_REST_REALM } from './address';
import { boundSession } from './session-binding';
import type { WizardRouteOptions } from './wizard-routes';

/** The grant type of the device-code token exchange, as the identity provider spells it. */
const DEVICE_GRANT_TYPE = 'http://oauth.net/grant_type/device/1.0';

/**
 * The body has no `message` field, so the error's own message is just "HTTP 401" or the like; the
 * client reads `error` and `error_description`.
 */
function oauthError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

/** The device-code grant: a code before the wizard, its verification, and the token object for it afterwards. */
export const deviceRoutes: FastifyPluginAsync<WizardRouteOptions> = async (app, { ctx, state }) => {
  // Codes and tokens must not be kept by a cache; the hook also runs for error answers.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });

  app.post('/rest/1.0/device/code', async (request) => {
    const fields = textFields(request.body);
    if (fields['client_id'] !== OAUTH_CLIENT_ID) {
      throw oauthError(401, 'invalid_client', 'Unknown client_id');
    }
    if (fields['response_type'] !== 'code' || fields['scope'] !== 'openid') {
      throw oauthError(400, 'invalid_request', 'response_type must be "code" and scope "openid"');
    }
    // The record holds an instant; the answer gives the seconds left, rounded.
    const record = state.issueDeviceCode();
    return {
      device_code: record.deviceCode,
      user_code: record.userCode,
      expires_in: Math.round((record.expiresAt - Date.now()) / 1000),
      interval: 5,
    };
  });

  // Cookie mode: a finished sign-in authorises the device code the user names.
  app.get('/rest/1.0/device/verifyusercode', async (request, reply) => {
    const query = textFields(request.query);
    const record = state.deviceCodeOfUserCode(query['user_code'] ?? '');
    const session = boundSession(state, request, reply);
    if (!record || query['is_authorized'] !== 'yes') {
      throw oauthError(400, 'invalid_request', 'Unknown user_code, or not authorised');
    }
    // The code is checked first, so an unknown one gives 400 even without a session.
    if (!session?.authenticated || !session.user) {
      throw oauthError(401, 'access_denied', 'Sign in first');
    }
    // This is what the token route waits for.
    record.user = session.user;
    return { status: 'authorized' };
  });

  app.post('/rest/issueToken/accesstoken', async (request) => {
    const fields = textFields(request.body);
    if (fields['grant_type'] !== DEVICE_GRANT_TYPE) {
      throw oauthError(400, 'unsupported_grant_type', `This endpoint takes grant_type=${DEVICE_GRANT_TYPE}`);
    }
    if (fields['client_id'] !== OAUTH_CLIENT_ID || !sameSecret(fields['client_secret'], STAND_IN_SECRETS.CLAttribute)) {
      throw oauthError(401, 'invalid_client', 'Unknown client or wrong client_secret');
    }
    // A missing code is looked up as an empty string and ends as `invalid_grant` if no record
    // comes back.
    const record = state.redeemDeviceCode(fields['code'] ?? '');
    if (!record) {
      throw oauthError(400, 'invalid_grant', 'The device code is invalid or has expired');
    }
    if (!record.user) {
      throw oauthError(400, 'authorization_pending', 'The sign-in for this device code has not finished');
    }
    const grant: Grant = {
      realm: IDP_REST_REALM,
      clientId: OAUTH_CLIENT_ID,
      entityId: record.user.entityId,
      loginName: record.user.loginName,
      nonce: randomBytes(16).toString('base64url'),
      scope: 'openid',
    };
    // Issued first, because signing the id token takes the access token as input.
    const accessToken = ctx.grants.issueAccessToken(grant);
    return {
      access_token: accessToken,
      id_token: await signIdToken(ctx, grant, accessToken),
      token_type: 'Bearer',
      // The identity provider gives the expiry as an instant, in epoch milliseconds.
      expires_in: Date.now() + ctx.lifetimes.current.accessTokenSeconds * 1000,
      scope: grant.scope,
    };
  });
};
