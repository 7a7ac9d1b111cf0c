import type { FastifyPluginAsync } from 'fastify';

import { HttpError } from '../http-error';
import type { WizardRouteOptions } from './wizard-routes';

function invalid(message: string): HttpError {
  return new HttpError(400, { error: 'invalid_request', message });
}

/** The REST realm's part of the control interface, under "/__control/idp-rest". */
export const idpRestControlRoutes: FastifyPluginAsync<WizardRouteOptions> = async (app, { state, faults }) => {
  // { firstStep?: "username" | "login", captchaType?: 0 | 1 | null } for the flows started from now on.
  app.post('/settings', async (request) => {
    const given = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const { firstStep, captchaType } = given;
    if (firstStep !== undefined && firstStep !== 'username' && firstStep !== 'login') {
      throw invalid('firstStep must be "username" or "login"');
    }
    if (captchaType !== undefined && captchaType !== null && captchaType !== 0 && captchaType !== 1) {
      throw invalid('captchaType must be 0, 1 or null');
    }
    state.settings = {
      firstStep: firstStep ?? state.settings.firstStep,
      captchaType: captchaType === null ? undefined : (captchaType ?? state.settings.captchaType),
    };
    return state.settings;
  });

  // { step, status?: 400 | 401 | 408 | 500, drop?: true, times? } for the next answers of that step.
  app.post('/faults', async (request, reply) => reply.code(201).send(faults.add(request.body)));

  app.delete('/faults', async () => {
    faults.clear();
    return { ok: true };
  });
};
