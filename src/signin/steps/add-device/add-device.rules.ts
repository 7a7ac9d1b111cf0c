/** The address a device profile takes, by its profile type. */
export type ProfileAddressKind = 'email' | 'phone' | 'none';

const EMAIL_PROFILE_TYPES: readonly number[] = [0, 7, 8];
const PHONE_PROFILE_TYPES: readonly number[] = [1, 5, 9, 10];

export const MAX_NUMBER_LENGTH = 20;

export function profileAddressKind(type: unknown): ProfileAddressKind {
  if (typeof type !== 'number') {
    return 'none';
  }
  if (EMAIL_PROFILE_TYPES.includes(type)) {
    return 'email';
  }
  return PHONE_PROFILE_TYPES.includes(type) ? 'phone' : 'none';
}

/** A number field's text after one input: the cleaned text, and whether a character other than a digit was typed. */
export interface CleanedNumber {
  readonly text: string;
  readonly refused: boolean;
}

/**
 * Keeps a phone number well-formed behind its dial code: the dial code and a blank always lead, only digits follow
 * (anything else is dropped and reported), and the whole stays within 20 characters.
 */
export function cleanPhoneNumber(typed: string, dialCode: string): CleanedNumber {
  const prefix = `${dialCode} `;
  if (!typed.startsWith(prefix)) {
    return { text: prefix.slice(0, MAX_NUMBER_LENGTH), refused: false };
  }
  const rest = typed.slice(prefix.length);
  const digits = rest.replace(/\D/g, '');
  return { text: `${prefix}${digits}`.slice(0, MAX_NUMBER_LENGTH), refused: digits !== rest };
}
