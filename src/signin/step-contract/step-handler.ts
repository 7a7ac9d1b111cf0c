import type { LoginInputAnswer, StepAction, StepParams } from '../../idp-client';
import type { StepActionEvent } from '../signin.models';

export type StepHandler = (event: StepActionEvent) => void;

export interface StepHandlerParts {
  params: StepParams;
  actions: readonly StepAction[];
  /** Answers the step's promise; later calls go nowhere. */
  resolve: (answer: LoginInputAnswer) => void;
  /** Called after the step was answered with "cancel". */
  onCancel: () => void;
  /** False once the run this step belongs to has been replaced: its events are dropped. */
  isCurrent?: () => boolean;
}

/**
 * The handler of one waiting step: writes the event's payload into the step's own params record (the one
 * the screen holds), takes the action whose id is the event's type and answers the step with its result.
 * An event that names no action of the step is dropped and the step keeps waiting.
 */
export function createStepHandler({ params, actions, resolve, onCancel, isCurrent }: StepHandlerParts): StepHandler {
  return ({ type, payload }) => {
    if (isCurrent && !isCurrent()) {
      return;
    }
    const action = actions.find((candidate) => candidate.id === type);
    for (const [key, value] of Object.entries(payload ?? {})) {
      params[key] = value;
    }
    if (!action) {
      return;
    }
    resolve(action(params));
    if (action.id === 'cancel') {
      onCancel();
    }
  };
}
