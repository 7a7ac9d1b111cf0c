import type { FirmConfig, StepTexts } from '../../../idp-client';

type RuleKey = 'info_rule1' | 'info_rule2' | 'info_rule3' | 'info_rule4' | 'info_rule5' | 'info_rule6' | 'info_rule7';

interface Rule {
  key: RuleKey;
  applies: (firm: FirmConfig) => boolean;
}

const above0 = (value: unknown): boolean => typeof value === 'number' && value > 0;

const RULES: Record<RuleKey, Rule['applies']> = {
  info_rule1: (firm) => above0(firm.minPasswordLength),
  info_rule2: (firm) => above0(firm.pwdSimilarity),
  info_rule3: (firm) => above0(firm.nbOldPwdCompare),
  info_rule4: (firm) => firm.passwordRegExp !== undefined && firm.passwordRegExp !== null,
  info_rule5: (firm) => firm.loginNameSimilarity === false,
  info_rule6: (firm) => firm.userNameSimilarity === false,
  // The inline list wants the boolean; the popover takes any true value.
  info_rule7: (firm) => firm.forbidDictionaryWords === true,
};

const INLINE_ORDER: readonly RuleKey[] = [
  'info_rule1',
  'info_rule2',
  'info_rule3',
  'info_rule5',
  'info_rule6',
  'info_rule7',
];
const POPOVER_ORDER: readonly RuleKey[] = [
  'info_rule1',
  'info_rule4',
  'info_rule3',
  'info_rule2',
  'info_rule5',
  'info_rule6',
  'info_rule7',
];

/** Whether the firm sets any rule the inline list shows; the pattern does not count here. */
export function inlineRulesExist(firm: FirmConfig | undefined): boolean {
  return firm !== undefined && INLINE_ORDER.some((key) => RULES[key](firm));
}

/** Whether the firm sets any rule at all, the pattern included (the change-password screen's test). */
export function anyPasswordRuleExists(firm: FirmConfig | undefined): boolean {
  return (
    firm !== undefined &&
    (inlineRulesExist(firm) || (typeof firm.passwordRegExp === 'string' && firm.passwordRegExp !== ''))
  );
}

/** The texts of the inline list's rows, in its order. */
export function inlineRuleTexts(firm: FirmConfig | undefined, texts: StepTexts): string[] {
  return firm ? INLINE_ORDER.filter((key) => RULES[key](firm)).map((key) => texts[key] ?? '') : [];
}

/** The texts of the popover's rows, in its order. */
export function popoverRuleTexts(firm: FirmConfig | undefined, texts: StepTexts): string[] {
  if (!firm) {
    return [];
  }
  const applies = (key: RuleKey): boolean =>
    key === 'info_rule7' ? Boolean(firm.forbidDictionaryWords) : RULES[key](firm);
  return POPOVER_ORDER.filter(applies).map((key) => texts[key] ?? '');
}
