/*
 * Checks the two password-rule lists and the two existence tests against firm configurations, from
 * a full one to none. The cases fix the points where the inline list and the popover differ: their
 * order, the pattern rule, and how strictly the dictionary setting is read.
 */
import type { FirmConfig } from '../../../idp-client';
import { anyPasswordRuleExists, inlineRuleTexts, inlineRulesExist, popoverRuleTexts } from './password-rules';

/**
 * Gives info_rule1 the text "rule 1" and so on up to 7, so that an expected row names the rule it
 * came from.
 */
const TEXTS = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`info_rule${n}`, `rule ${n}`]));

/**
 * The two similarity rules apply when their setting is false, unlike the others.
 */
const EVERY_RULE: FirmConfig = {
  minPasswordLength: 8,
  pwdSimilarity: 3,
  nbOldPwdCompare: 5,
  passwordRegExp: '^(?=.*[0-9]).*$',
  loginNameSimilarity: false,
  userNameSimilarity: false,
  forbidDictionaryWords: true,
};

describe('the password rules lists', () => {
  it('order every rule 1, 2, 3, 5, 6, 7 inline and 1, 4, 3, 2, 5, 6, 7 in the popover', () => {
    expect(inlineRuleTexts(EVERY_RULE, TEXTS)).toEqual(['rule 1', 'rule 2', 'rule 3', 'rule 5', 'rule 6', 'rule 7']);
    expect(popoverRuleTexts(EVERY_RULE, TEXTS)).toEqual([
      'rule 1',
      'rule 4',
      'rule 3',
      'rule 2',
      'rule 5',
      'rule 6',
      'rule 7',
    ]);
  });

  // After the firm come the inline rows, the popover rows, whether an inline rule exists and
  // whether any rule exists. The text 'true' passes the popover's Boolean() but not the inline
  // list's comparison with true.
  it.each<[string, FirmConfig, string[], string[], boolean, boolean]>([
    ['no rule at all', {}, [], [], false, false],
    ['only the pattern', { passwordRegExp: '^x' }, [], ['rule 4'], false, true],
    ['an empty pattern', { passwordRegExp: '' }, [], ['rule 4'], false, false],
    ['login-name similarity true', { loginNameSimilarity: true }, [], [], false, false],
    ['login-name similarity null', { loginNameSimilarity: null as unknown as boolean }, [], [], false, false],
    ['login-name similarity false', { loginNameSimilarity: false }, ['rule 5'], ['rule 5'], true, true],
    ['dictionary words as a text', { forbidDictionaryWords: 'true' }, [], ['rule 7'], false, false],
    ['a zero minimum length', { minPasswordLength: 0 }, [], [], false, false],
  ])('%s', (_case, firm, inline, popover, inlineExists, anyExists) => {
    expect(inlineRuleTexts(firm, TEXTS)).toEqual(inline);
    expect(popoverRuleTexts(firm, TEXTS)).toEqual(popover);
    expect(inlineRulesExist(firm)).toBe(inlineExists);
    expect(anyPasswordRuleExists(firm)).toBe(anyExists);
  });

  it('show nothing without a firm configuration', () => {
    expect(inlineRuleTexts(undefined, TEXTS)).toEqual([]);
    expect(popoverRuleTexts(undefined, TEXTS)).toEqual([]);
    expect(anyPasswordRuleExists(undefined)).toBe(false);
  });
});
