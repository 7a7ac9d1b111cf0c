import { tagsOfStep } from '../dictionary-tags';
import type { PasswordRules } from '../idp-records';
import type { ResourceMethods } from '../resource-methods';
import type { Translator } from '../translation/translator';
import { loadCommonPasswords } from './common-passwords';
import { hasNestedQuantifier } from './safe-pattern';
import {
  isTooSimilar,
  scorePassword,
  STRENGTH_THRESHOLDS,
  UNACCEPTABLE_SCORE,
  UNSAFE_SCORE,
  VERDICT_TEXT_KEYS,
  verdictOf,
  type PasswordVerdict,
} from './strength-rules';

/** Longer input is scored by its first characters only, so that no pattern can hold up typing. */
export const MAX_SCORED_LENGTH = 128;

/** The scoring settings that the firm's rules (or its configuration) set. */
export interface StrengthSettings {
  scores: readonly number[];
  minchar?: number;
  similarity?: number;
  regEx?: RegExp;
}

function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Scores new passwords against a fixed table and the firm's rules, which are read once per client. */
export class PasswordStrength {
  readonly settings: StrengthSettings = { scores: STRENGTH_THRESHOLDS };

  private rules?: PasswordRules;
  private patternSource?: string;

  constructor(
    private readonly resources: Pick<ResourceMethods, 'getPasswordRules' | 'getConfiguration'>,
    private readonly translator: Translator,
  ) {}

  /** The firm's rules, read on the first call that finds none held. */
  async getPwdRules(): Promise<PasswordRules | undefined> {
    this.rules ??= (await this.resources.getPasswordRules()) ?? undefined;
    return this.rules;
  }

  async getStrength(
    newPassword: string | undefined,
    oldPassword?: string,
    rules?: PasswordRules,
  ): Promise<PasswordVerdict> {
    const firmRules = rules ?? (await this.getPwdRules());
    const texts = await this.translator.getIntlObject(tagsOfStep('changepassword'));
    await this.applyPasswordSettings(firmRules);
    const common = await loadCommonPasswords();

    const password = newPassword ?? '';
    const scored = password.slice(0, MAX_SCORED_LENGTH);
    const { minchar, similarity, regEx } = this.settings;
    let score = scorePassword(scored);
    if (common.has(password.toLowerCase())) {
      score = UNSAFE_SCORE;
    }
    if (regEx && !regEx.test(scored)) {
      score = UNACCEPTABLE_SCORE;
    }
    if (minchar !== undefined && password.length < minchar) {
      score = UNACCEPTABLE_SCORE;
    }
    if (similarity !== 0 && isTooSimilar(password, oldPassword, similarity)) {
      score = UNACCEPTABLE_SCORE;
    }
    const verdict = verdictOf(score, this.settings.scores);
    return { [verdict]: texts[VERDICT_TEXT_KEYS[verdict]] ?? '' } as PasswordVerdict;
  }

  /** Takes the minimum length, similarity and pattern from the rules, or else from the firm's configuration. */
  async applyPasswordSettings(rules: PasswordRules | undefined): Promise<void> {
    if (rules) {
      this.settings.minchar = wholeNumber(rules.pwdMinLength);
      this.settings.similarity = wholeNumber(rules.pwdSimilarity);
      if (typeof rules.regExp === 'string' && rules.regExp !== '') {
        this.usePattern(rules.regExp);
      }
      return;
    }
    const firmConfig = (await this.resources.getConfiguration())?.firmConfig;
    this.settings.minchar = wholeNumber(firmConfig?.pwdMinLength);
    if (typeof firmConfig?.passwordRegExp === 'string' && firmConfig.passwordRegExp !== '') {
      this.usePattern(firmConfig.passwordRegExp);
    }
    const similarity = wholeNumber(firmConfig?.pwdSimilarity);
    if (similarity !== undefined && similarity > 0) {
      this.settings.similarity = similarity;
    }
  }

  /**
   * Compiles the firm's pattern once per change. A pattern that does not compile, or whose nested repetition could
   * hold up typing, counts as none: the identity provider checks the password itself anyway.
   */
  private usePattern(source: string): void {
    if (source === this.patternSource) {
      return;
    }
    this.patternSource = source;
    try {
      this.settings.regEx = hasNestedQuantifier(source) ? undefined : new RegExp(source);
    } catch {
      this.settings.regEx = undefined;
    }
  }
}
