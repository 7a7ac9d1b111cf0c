import type { StepAction } from '../idp-records';

/** A step action as the wizard hands it to a screen; its label is its id unless given. */
export function aStepAction(id: string, primary = true, labelIntl = id): StepAction {
  return Object.assign(() => ({}), { id, label: labelIntl, labelIntl, primary });
}
