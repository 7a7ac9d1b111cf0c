import type { PasswordRules } from '../idp-records';
import { FakeIdp, type FakeAnswer } from '../testing/fake-idp';
import { loadCommonPasswords } from './common-passwords';
import { hasNestedQuantifier } from './safe-pattern';
import { isTooSimilar, scorePassword, verdictOf } from './strength-rules';

/**
 * The names are the upper-case forms of the values in `VERDICT_TEXT_KEYS`; the texts differ from
 * each other, so a verdict paired with the wrong text fails.
 */
const TEXTS = {
  PASSWORD_STRENGTH_UNACCEPTABLE_PASSWORD: 'Unacceptable',
  PASSWORD_STRENGTH_UNSAFE_PASSWORD: 'Unsafe',
  PASSWORD_STRENGTH_TOO_SHORT: 'Too short',
  PASSWORD_STRENGTH_VERY_WEAK: 'Very weak',
  PASSWORD_STRENGTH_WEAK: 'Weak',
  PASSWORD_STRENGTH_GOOD: 'Good',
  PASSWORD_STRENGTH_STRONG: 'Strong',
  PASSWORD_STRENGTH_VERY_STRONG: 'Very strong',
};

/**
 * The default body `{}` counts as rules that set nothing, so the firm configuration is not used
 * for the settings. A test that needs `firmConfig` must pass an empty body instead.
 */
function scorer(rules: FakeAnswer = { body: {} }, firmConfig: Record<string, unknown> = {}) {
  const fake = new FakeIdp()
    .on('GET', '/rest/1.0/firms/pwd-rules', rules)
    .on('GET', '/rest/1.0/config', { body: { firmConfig } })
    .on('GET', '/rest/1.0/login/i18n/en', { body: { en: { translation: { DICT: { LOGIN: TEXTS } } } } });
  return { fake, idp: fake.client() };
}

describe('password scoring', () => {
  // For example, "abc" gets -100 for its length, +1 for a lower-case letter, -5 for letters only
  // and -2 for two adjacent lower-case letters: -106. Moving "!" from first to second place in
  // "!abc" adds the 5 points of rule 9: 8 becomes 13.
  it.each<[string, string, number]>([
    ['the empty password (rules 1, 14, 15)', '', -110],
    ['three different lower-case letters', 'abc', -106],
    ['four equal lower-case letters', 'aaaa', -4],
    ['four different digits', '1397', 9],
    ['eight different lower-case letters', 'qxzvbnmk', 4],
    ['nine characters with a capital and a final digit', 'Xqmzvrtb7', 24],
    ['eleven characters with two digits and a final special character', 'Xqmzvrtb72!', 36],
    ['a special character in first position, which rule 9 ignores', '!abc', 8],
    ['a special character in second position, which rule 9 counts', 'a!bc', 13],
    ['the comma as a special character', 'ab,c', 13],
  ])('scores %s', (_case, password, score) => {
    expect(scorePassword(password)).toBe(score);
  });

  // The rows sit on the edges of the ranges. -199 falls outside the too-short range, which is open
  // at both ends, and so lands in very weak; 10, 15, 30 and 40 still belong to the lower verdict.
  it.each<[number, string]>([
    [-300, 'unacceptable'],
    [-200, 'unsafe'],
    [-110, 'tooShortPaswd'],
    [-199, 'veryWeakPaswd'],
    [0, 'veryWeakPaswd'],
    [10, 'veryWeakPaswd'],
    [11, 'weakPaswd'],
    [15, 'weakPaswd'],
    [16, 'goodPaswd'],
    [30, 'goodPaswd'],
    [40, 'strongPaswd'],
    [41, 'veryStrongPaswd'],
  ])('gives a score of %i the verdict %s', (score, verdict) => {
    expect(verdictOf(score)).toBe(verdict);
  });

  it.each<[string, string, PasswordRules, string | undefined, Record<string, string>]>([
    ['a table score with its text', 'Xqmzvrtb72!', {}, undefined, { strongPaswd: 'Strong' }],
    ['a common password', 'computer', {}, undefined, { unsafe: 'Unsafe' }],
    ['a common password in other letter cases', 'CoMpUtEr', {}, undefined, { unsafe: 'Unsafe' }],
    [
      'a common password shorter than the minimum: -300 wins',
      'computer',
      { pwdMinLength: 9 },
      undefined,
      { unacceptable: 'Unacceptable' },
    ],
    [
      'a password the firm pattern does not find',
      'Xqmzvrtb7',
      { regExp: '[!?]' },
      undefined,
      { unacceptable: 'Unacceptable' },
    ],
    ['a password the firm pattern finds', 'Xqmzvrtb7', { regExp: '[0-9]' }, undefined, { goodPaswd: 'Good' }],
    ['an invalid firm pattern counts as none', 'Xqmzvrtb7', { regExp: '([' }, undefined, { goodPaswd: 'Good' }],
    ['too like the old password', 'Xqmzvrtb72?', { pwdSimilarity: 3 }, 'Xqmzvrtb72!', { unacceptable: 'Unacceptable' }],
    [
      'no likeness check at similarity 0',
      'Xqmzvrtb72?',
      { pwdSimilarity: 0 },
      'Xqmzvrtb72!',
      { strongPaswd: 'Strong' },
    ],
    ['nothing typed', '', {}, undefined, { tooShortPaswd: 'Too short' }],
  ])('judges %s', async (_case, password, rules, old, verdict) => {
    await expect(scorer({ body: rules }).idp.getStrength(password, old)).resolves.toEqual(verdict);
  });

  it('reads the firm rules once per client, and again after a failed read', async () => {
    const first = scorer({ body: { pwdMinLength: 12 } });
    await first.idp.getStrength('Xqmzvrtb72!');
    // Eleven characters against a minimum of 12 give -300, which shows that the held rules still
    // apply on the second call.
    await expect(first.idp.getStrength('Xqmzvrtb72!')).resolves.toEqual({ unacceptable: 'Unacceptable' });
    expect(first.fake.to('/rest/1.0/firms/pwd-rules')).toHaveLength(1);

    const failing = scorer({ status: 500 });
    await expect(failing.idp.getStrength('x')).rejects.toMatchObject({ status: 500 });
    await expect(failing.idp.getStrength('x')).rejects.toMatchObject({ status: 500 });
    // The rules are assigned only after the answer arrives, so a rejected read leaves nothing held
    // and the second call sends its own request.
    expect(failing.fake.to('/rest/1.0/firms/pwd-rules')).toHaveLength(2);

    const nextFirm = scorer({ body: {} });
    await expect(nextFirm.idp.getStrength('Xqmzvrtb72!')).resolves.toEqual({ strongPaswd: 'Strong' });
  });

  it("takes the settings from the firm's configuration when it has no rules", async () => {
    const { idp } = scorer({ body: '' }, { pwdMinLength: 10, passwordRegExp: '[A-Z]', pwdSimilarity: 2 });

    // The capital X satisfies the pattern, so it is the length, 9 against 10, that refuses this
    // password.
    await expect(idp.getStrength('Xqmzvrtb7')).resolves.toEqual({ unacceptable: 'Unacceptable' });
    expect(idp.strengthSettings).toMatchObject({ minchar: 10, similarity: 2, regEx: /[A-Z]/ });
  });

  it('compiles the firm pattern once while it stays the same', async () => {
    const { idp } = scorer({ body: { regExp: '[0-9]' } });
    await idp.getStrength('a1');
    const compiled = idp.strengthSettings.regEx;
    await idp.getStrength('b2');
    // `toBe` compares identity: a pattern compiled again from the same source would be a different
    // object.
    expect(idp.strengthSettings.regEx).toBe(compiled);
  });

  it('never lets a pattern with nested repetition or a very long input hold up typing', async () => {
    const { idp } = scorer({ body: { regExp: '^(a+)+$', pwdMinLength: 200 } });
    const started = performance.now();

    // The 301 characters pass the minimum of 200 because the full length is compared. Only the
    // first 128 are scored: 18 + 1 - 5 - 2 - 2 - 2 = 8, very weak.
    await expect(idp.getStrength(`${'a'.repeat(300)}!`)).resolves.toHaveProperty('veryWeakPaswd');
    expect(idp.strengthSettings.regEx).toBeUndefined();
    expect(performance.now() - started).toBeLessThan(2000);
  });

  // In "((ab)*c)+" the inner star marks the outer group as holding a quantifier, and the final
  // plus then repeats that group. "(a+)?" passes because "?" does not repeat, and brackets inside
  // a class or after a backslash open no group.
  it.each<[string, boolean]>([
    ['(a+)+', true],
    ['(\\d{2,})*', true],
    ['((ab)*c)+', true],
    ['(?:x*y)+', true],
    ['^(?=.*[A-Z])(?=.*[0-9]).{8,}$', false],
    ['(a|b)*', false],
    ['(a+)?', false],
    ['[(a+)+]', false],
    ['\\(a+\\)+', false],
  ])('sees nested repetition in %s: %s', (pattern, nested) => {
    expect(hasNestedQuantifier(pattern)).toBe(nested);
  });

  // Only equal characters at equal positions count: "abxdef" shares five with "abcdef", one short
  // of 6.
  it.each<[string, string | undefined, number | undefined, boolean]>([
    ['abcdef', 'abcxyz', 3, true],
    ['abcdef', 'abxdef', 6, false],
    ['abcdef', undefined, 1, false],
    ['abcdef', 'abcdef', 0, false],
    ['abcdef', 'abcdef', undefined, false],
  ])('isTooSimilar(%s, %s, %s) is %s', (next, old, count, expected) => {
    expect(isTooSimilar(next, old, count)).toBe(expected);
  });

  it('loads the 10,000 common passwords on demand', async () => {
    const common = await loadCommonPasswords();
    // The size is that of a set, so a duplicate entry in the list would lower it.
    expect(common.size).toBe(10_000);
    expect(common.has('123456')).toBe(true);
  });
});
