import type { StepAction, StepParams } from '../../../idp-client';
import type { ShownStep } from '../../signin.models';

/** What a screen is handed for one display of its step. */
export interface StepDisplay {
  params: StepParams;
  actions: readonly StepAction[];
}

const NO_ACTIONS: readonly StepAction[] = [];

/**
 * One display of a step. The client shows a refused step again with the same params record, only its messages
 * changed; the params are therefore handed over as a new value each time, so that an OnPush screen sees the step
 * come back. Every read and write still reaches the step's own record, from which the step is answered.
 */
export function displayOf(step: ShownStep): StepDisplay {
  return { params: new Proxy(step.params ?? {}, {}), actions: step.actions ?? NO_ACTIONS };
}
