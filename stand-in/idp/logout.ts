import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import { textFields } from '../request-fields';
import { sendMessagePage } from './html';
import { realmOf } from './realm-of';

function decodedOnce(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/**
 * The global logout page. The app sends its return address in `state`, encoded once more than the
 * query needs, so both the value and its decoding are tried; only allow-listed addresses are followed.
 */
export const logoutRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  app.get('/globalLogout.html', async (request, reply) => {
    realmOf(ctx, request);
    const query = textFields(request.query);
    if (query['client_id'] !== ctx.client.clientId) {
      return sendMessagePage(
        reply,
        400,
        'Sign-out refused',
        'The application asking you to sign out is not known here.',
      );
    }
    const candidates = [query['post_logout_redirect_uri'], query['state']]
      .filter((value): value is string => value !== undefined)
      .flatMap((value) => [value, decodedOnce(value)]);
    const target = candidates.find(
      (candidate) => candidate !== undefined && ctx.client.postLogoutRedirectUris.includes(candidate),
    );
    if (target) {
      return reply.header('Cache-Control', 'no-store').redirect(target, 302);
    }
    return sendMessagePage(reply, 200, 'Signed out', 'You have been signed out of every Trellin application.');
  });
};
