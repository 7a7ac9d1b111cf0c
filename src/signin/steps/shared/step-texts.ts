import type { StepAction, StepParams, StepTexts } from '../../../idp-client';

/** The step's translated texts; a key the dictionary does not supply is absent. */
export function stepTexts(params: StepParams): StepTexts {
  return params.ui?.intl ?? {};
}

/** A text field of the params, or the empty text. */
export function textField(params: StepParams, name: string): string {
  const value = params[name];
  return typeof value === 'string' ? value : '';
}

export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/** The first action marked primary, if the step has one. */
export function firstPrimary(actions: readonly StepAction[]): StepAction | undefined {
  return actions.find((action) => action.primary);
}
