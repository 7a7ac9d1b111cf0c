/*
 * Checks the two pure functions behind the strength meter by table: the colour of each verdict
 * key, and the label that follows from a password's length and the colour.
 */
import { PasswordStrengthColor } from '../../signin.flags';
import { STRONG_LABEL, UNACCEPTABLE_LABEL, strengthLabel, verdictColour } from './strength-meter';

describe('the strength meter', () => {
  // 'toString' is a name every plain object inherits; it must give undefined like any other
  // unknown key, which a bare index lookup would not do.
  it.each<[string, PasswordStrengthColor | undefined]>([
    ['unacceptable', PasswordStrengthColor.Unacceptable],
    ['unsafe', PasswordStrengthColor.Unacceptable],
    ['tooShortPaswd', PasswordStrengthColor.Unacceptable],
    ['veryWeakPaswd', PasswordStrengthColor.Unacceptable],
    ['weakPaswd', PasswordStrengthColor.Weak],
    ['goodPaswd', PasswordStrengthColor.Good],
    ['strongPaswd', PasswordStrengthColor.Good],
    ['veryStrongPaswd', PasswordStrengthColor.Good],
    ['somethingElse', undefined],
    ['toString', undefined],
  ])('colours the verdict %s as %s', (verdict, colour) => {
    expect(verdictColour(verdict)).toBe(colour);
  });

  // Length and colour vary separately: 7 characters fail even when scored Good, and one more
  // passes. Of the colours, only Unacceptable blocks "Strong"; Weak and a missing verdict do not.
  it.each<[string, string, PasswordStrengthColor | undefined, string]>([
    ['a common 8-character password', 'password', PasswordStrengthColor.Unacceptable, UNACCEPTABLE_LABEL],
    ['12 characters scored unsafe', 'Summer2024!!', PasswordStrengthColor.Unacceptable, UNACCEPTABLE_LABEL],
    ['7 characters scored good', 'Ab3$xY9', PasswordStrengthColor.Good, UNACCEPTABLE_LABEL],
    ['8 characters scored good', 'Ab3$xY9q', PasswordStrengthColor.Good, STRONG_LABEL],
    ['8 characters scored weak', 'abcdefgh', PasswordStrengthColor.Weak, STRONG_LABEL],
    ['8 characters before any verdict', 'abcdefgh', undefined, STRONG_LABEL],
    ['the empty text', '', undefined, UNACCEPTABLE_LABEL],
  ])('labels %s', (_case, password, colour, label) => {
    expect(strengthLabel(password, colour)).toBe(label);
  });
});
