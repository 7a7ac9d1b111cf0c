/** One rule of the scoring table: its points count once when its pattern is found anywhere in the password. */
export interface StrengthRule {
  readonly pattern: RegExp;
  readonly points: number;
}

// The special characters are ! , @ # $ % ^ & * ? _ ~ (the comma included, as the firm's rules count it).
/** The scoring table, in order. */
export const STRENGTH_RULES: readonly StrengthRule[] = [
  { pattern: /^(.){0,3}$/, points: -100 },
  { pattern: /^(.){4,6}$/, points: 6 },
  { pattern: /^(.){7,9}$/, points: 12 },
  { pattern: /^(.){10,}$/, points: 18 },
  { pattern: /[a-z]/, points: 1 },
  { pattern: /[A-Z]/, points: 5 },
  { pattern: /[0-9]+/, points: 5 },
  { pattern: /(.*[0-9].*[0-9].*[0-9])/, points: 7 },
  // A special character in first position does not count here.
  { pattern: /.[!,@,#,$,%,^,&,*,?,_,~]/, points: 5 },
  { pattern: /(.*[!,@,#,$,%,^,&,*,?,_,~].*[!,@,#,$,%,^,&,*,?,_,~])/, points: 7 },
  { pattern: /([a-z].*[A-Z])|([A-Z].*[a-z])/, points: 2 },
  { pattern: /([a-zA-Z]+.*[0-9]+)|([0-9]+.*[a-zA-Z]+)/, points: 3 },
  { pattern: /([a-zA-Z0-9].*[!,@,#,$,%,^,&,*,?,_,~])|([!,@,#,$,%,^,&,*,?,_,~].*[a-zA-Z0-9])/, points: 3 },
  // The empty password matches both of these.
  { pattern: /^[a-zA-Z]*$/, points: -5 },
  { pattern: /^[0-9]*$/, points: -5 },
  { pattern: /(.)\1/, points: -2 },
  { pattern: /[A-Z]{2}/, points: -2 },
  { pattern: /[a-z]{2}/, points: -2 },
  { pattern: /[0-9]{2}/, points: -2 },
  { pattern: /[a-zA-Z]{4}/, points: -2 },
  { pattern: /[0-9]{4}/, points: -2 },
  { pattern: /[!,@,#,$,%,^,&,*,?,_,~]{4}/, points: -2 },
];

/** The override scores: a common password, and a password the firm's rules refuse (which wins). */
export const UNSAFE_SCORE = -200;
export const UNACCEPTABLE_SCORE = -300;

/** The upper bounds of very weak, weak, good and strong. */
export const STRENGTH_THRESHOLDS: readonly [number, number, number, number] = [10, 15, 30, 40];

export const VERDICT_TEXT_KEYS = {
  unacceptable: 'password_strength_unacceptable_password',
  unsafe: 'password_strength_unsafe_password',
  tooShortPaswd: 'password_strength_too_short',
  veryWeakPaswd: 'password_strength_very_weak',
  weakPaswd: 'password_strength_weak',
  goodPaswd: 'password_strength_good',
  strongPaswd: 'password_strength_strong',
  veryStrongPaswd: 'password_strength_very_strong',
} as const;

export type PasswordVerdictName = keyof typeof VERDICT_TEXT_KEYS;

/** The verdict of a score: exactly one key, the verdict's name, holding its translated text. */
export type PasswordVerdict = { [Name in PasswordVerdictName]: Record<Name, string> }[PasswordVerdictName];

/** The sum of the points of every rule whose pattern the password holds. */
export function scorePassword(password: string): number {
  return STRENGTH_RULES.reduce((score, rule) => (rule.pattern.test(password) ? score + rule.points : score), 0);
}

export function verdictOf(
  score: number,
  [veryWeak, weak, good, strong]: readonly number[] = STRENGTH_THRESHOLDS,
): PasswordVerdictName {
  if (score === UNACCEPTABLE_SCORE) {
    return 'unacceptable';
  }
  if (score === UNSAFE_SCORE) {
    return 'unsafe';
  }
  if (score < 0 && score > -199) {
    return 'tooShortPaswd';
  }
  if (score <= veryWeak) {
    return 'veryWeakPaswd';
  }
  if (score <= weak) {
    return 'weakPaswd';
  }
  if (score <= good) {
    return 'goodPaswd';
  }
  return score <= strong ? 'strongPaswd' : 'veryStrongPaswd';
}

/** Whether as many characters as `count` stand at the same positions in both passwords; never without an old one. */
export function isTooSimilar(newPassword: string, oldPassword: string | undefined, count: number | undefined): boolean {
  if (!oldPassword || count === undefined || !(count > 0)) {
    return false;
  }
  let same = 0;
  for (let i = 0; i < Math.min(newPassword.length, oldPassword.length); i++) {
    if (newPassword[i] === oldPassword[i] && ++same >= count) {
      return true;
    }
  }
  return false;
}
