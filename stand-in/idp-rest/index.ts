import type { FastifyPluginAsync } from 'fastify';

import { headerValue, sameSecret } from '../auth/secrets';
import type { StandInContext } from '../context';
import { STAND_IN_SECRETS } from '../settings';
import { IDP_REST_REALM } from './address';
import { ConfigurationOverrides, configurationControlRoutes } from './configuration-overrides';
import { idpRestControlRoutes } from './control';
import { deviceRoutes } from './device-routes';
import { WizardFaults } from './faults';
import { pictureRoutes } from './picture-routes';
import { refusal } from './refusal';
import { resourceRoutes } from './resource-routes';
import { IdpRestState } from './state';
import { Wizard } from './wizard';
import { wizardRoutes, type WizardRouteOptions } from './wizard-routes';

/**
 * The identity provider's REST face as the realm "wizard" under "/idp/wizard": the sign-in wizard with its
 * scripted users, the resources its steps read, the dictionary and the device-code grant; and its control routes.
 */
export const idpRestRoutes: FastifyPluginAsync<{ ctx: StandInContext }> = async (app, { ctx }) => {
  const state = new IdpRestState();
  const faults = new WizardFaults();
  const overrides = new ConfigurationOverrides();
  ctx.onReset(() => {
    state.reset();
    faults.clear();
    overrides.clear();
  });
  const options: WizardRouteOptions = { ctx, state, wizard: new Wizard(ctx, state), faults, overrides };

  await app.register(
    async (realm) => {
      // Pictures are fetched by image elements, which send no headers.
      await realm.register(pictureRoutes);
      await realm.register(async (api) => {
        api.addHook('onRequest', async (request) => {
          if (!sameSecret(headerValue(request.headers, 'x-quorlan-idp-api-key'), STAND_IN_SECRETS.apiKey)) {
            throw refusal(401, 'INVALID_API_KEY', 'The X-Quorlan-IdP-API-Key header is missing or wrong.');
          }
        });
        await api.register(wizardRoutes, options);
        await api.register(deviceRoutes, options);
        await api.register(resourceRoutes, { ...options, prefix: '/rest/1.0' });
      });
    },
    { prefix: `/idp/${IDP_REST_REALM}` },
  );
  await app.register(idpRestControlRoutes, { ...options, prefix: '/__control/idp-rest' });
  await app.register(configurationControlRoutes, { overrides, prefix: '/__control/idp-rest' });
};
