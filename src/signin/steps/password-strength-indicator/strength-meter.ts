import type { PasswordVerdict, PasswordVerdictName } from '../../../idp-client';
import { PasswordStrengthColor } from '../../signin.flags';

export const STRONG_LABEL = 'Strong';
export const UNACCEPTABLE_LABEL = 'Unacceptable';
const STRONG_MIN_LENGTH = 8;

const COLOUR_OF: Readonly<Record<PasswordVerdictName, PasswordStrengthColor>> = {
  unacceptable: PasswordStrengthColor.Unacceptable,
  unsafe: PasswordStrengthColor.Unacceptable,
  tooShortPaswd: PasswordStrengthColor.Unacceptable,
  veryWeakPaswd: PasswordStrengthColor.Unacceptable,
  weakPaswd: PasswordStrengthColor.Weak,
  goodPaswd: PasswordStrengthColor.Good,
  strongPaswd: PasswordStrengthColor.Good,
  veryStrongPaswd: PasswordStrengthColor.Good,
};

/** The verdict's one key. */
export function verdictName(verdict: PasswordVerdict): string {
  return Object.keys(verdict)[0] ?? '';
}

/** The dot's colour for a verdict key; undefined for a key the meter does not know (the colour stays). */
export function verdictColour(name: string): PasswordStrengthColor | undefined {
  return Object.hasOwn(COLOUR_OF, name) ? COLOUR_OF[name as PasswordVerdictName] : undefined;
}

/**
 * The meter's label: "Strong" needs the length and a verdict that is not an error, so a common password of
 * eight characters never reads "Strong" beside a red dot.
 */
export function strengthLabel(password: string, colour: PasswordStrengthColor | undefined): string {
  return password.length >= STRONG_MIN_LENGTH && colour !== PasswordStrengthColor.Unacceptable
    ? STRONG_LABEL
    : UNACCEPTABLE_LABEL;
}
