/*
 * Exposes the sign-in and forgotten-password flows over HTTP, with one GET and one POST route for
 * each. A request first passes the fault hook, which may answer in place of the wizard; then the
 * session bound to it is looked up, and the wizard chooses the step to send. The routes hold no
 * progress themselves: it lives in the session, so a POST makes sense only after a GET has started
 * the same flow.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { StandInContext } from '../context';
import type { ConfigurationOverrides } from './configuration-overrides';
import type { WizardFaults } from './faults';
import { refusal } from './refusal';
import { boundSession } from './session-binding';
import type { IdpRestState, WizardFlow } from './state';
import type { Wizard } from './wizard';

export interface WizardRouteOptions {
  ctx: StandInContext;
  state: IdpRestState;
  wizard: Wizard;
  faults: WizardFaults;
  overrides: ConfigurationOverrides;
}

const WIZARDS: readonly [string, WizardFlow][] = [
  ['/rest/1.0/wizards/authentication', 'signIn'],
  ['/rest/1.0/wizards/forgotpassword', 'forgotPassword'],
];

/** The two wizards: GET starts a flow, POST {step, data} answers its current step with {nextStep}. */
export const wizardRoutes: FastifyPluginAsync<WizardRouteOptions> = async (app, { state, wizard, faults }) => {
  for (const [path, flow] of WIZARDS) {
    app.get(path, async (request, reply) => {
      const faulted = faults.apply('start', request, reply);
      if (faulted) {
        return faulted;
      }
      const session = boundSession(state, request, reply, true);
      return { nextStep: session ? wizard.start(session, flow) : {} };
    });

    app.post(`${path}/:step`, async (request, reply) => {
      const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
      const step = typeof body['step'] === 'string' ? body['step'] : '';
      const faulted = faults.apply(step, request, reply);
      if (faulted) {
        return faulted;
      }
      const session = boundSession(state, request, reply);
      if (!session) {
        throw refusal(401, 'SESSION_EXPIRED', 'This sign-in has expired. Please start again.');
      }
      // The fault hook and the wizard go by the step named in the body, so a path that names
      // another one is refused before the wizard sees the answer.
      if ((request.params as Record<string, string>)['step'] !== step) {
        throw refusal(400, 'STEP_MISMATCH', 'The address and the body name different steps.');
      }
      // The wizard gives undefined when a flow has ended; JSON would drop that key, so an empty
      // object is sent instead.
      return { nextStep: wizard.answer(session, flow, step, body['data']) ?? {} };
    });
  }
};
