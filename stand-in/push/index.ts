/*
 * Answers device registration and unregistration for a signed-in user. A hook checks the user
 * first, then each handler validates the body and returns a fixed success message; nothing is
 * stored, so unregistering a device that never registered also succeeds.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context';
import { HttpError } from '../http-error';
import { PUSH_REGISTER_PATH, PUSH_UNREGISTER_PATH } from '../settings';

const PLATFORMS = ['ios', 'android'];

/** A `DeviceRegistration` body, or 400. */
function requireRegistration(request: FastifyRequest): void {
  // A missing or non-object body becomes an empty object, so it fails on deviceId with a 400
  // instead of throwing a TypeError.
  const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
  const { deviceId, platform, tags } = body;
  if (typeof deviceId !== 'string' || deviceId.trim() === '') {
    throw new HttpError(400, { error: 'invalid_request', message: 'deviceId is required' });
  }
  if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
    throw new HttpError(400, { error: 'invalid_request', message: 'platform must be "ios" or "android"' });
  }
  // Only the list itself is checked: an empty one passes, and its elements are not looked at.
  if (!Array.isArray(tags)) {
    throw new HttpError(400, { error: 'invalid_request', message: 'tags must be a list' });
  }
}

/** The push-notification registration service: the app calls it with the id token but no `client` header. */
export const pushRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.addHook('preHandler', async (request) => {
    await ctx.requireUser(request);
  });

  app.post(PUSH_REGISTER_PATH, async (request) => {
    requireRegistration(request);
    return { status: 'success', message: 'Device registered' };
  });

  app.post(PUSH_UNREGISTER_PATH, async (request) => {
    requireRegistration(request);
    return { status: 'success', message: 'Device unregistered' };
  });
};
