/*
 * Checks tag lookup, placeholder filling, step texts and dictionary keeping through a client on a
 * fake server that answers with a chosen dictionary and configuration. A table of single
 * translations comes first, followed by tag lists, whole steps and the cutting of reference ids
 * from messages. The closing tests count dictionary requests or hold an answer back, because
 * whether a dictionary was kept shows in the traffic rather than in a single text.
 */
import type { DictionaryTree } from './translator';
import { stripMessageRefIds } from './translator';
import type { JsonRecord, StepMessages } from '../idp-records';
import { FakeIdp } from '../testing/fake-idp';

/**
 * INFO_RULE2 names {1} before {0} on purpose: filling by digit and filling by position would give
 * different texts. EMPTY exists but is falsy, so the lookup treats it like a missing tag.
 */
const DICTIONARY: DictionaryTree = {
  DICT: {
    COMMON_FIELDS: { CLOSE: 'Close', PROCEED_BUTTON: 'Proceed', EMPTY: '' },
    SETTINGS_PASSWORD_UPDATE: {
      INFO_RULE1: 'At least {0} characters',
      INFO_RULE2: 'Fewer than {1} alike, then {0}',
    },
    LOGIN_MODULE: { VALIDATE_OTP_TRANSMISSION_EMAIL: 'Sent to {0}.', TWO: '{0} and {1}' },
  },
};

/**
 * The 0 and the empty text are found in the configuration but are falsy, which sends the parameter
 * lookup on to the context.
 */
const CONFIGURATION = {
  firmConfig: { minPasswordLength: 8, pwdSimilarity: 0, showErrorRefID: false },
  deviceAddress: '',
};

/**
 * A null dictionary leaves the answer without an entry for "en", so no tree is found and none is
 * kept. An empty object differs: it is a tree without tags, and it is kept.
 */
function translatorWith(dictionary: DictionaryTree | null = DICTIONARY, config: JsonRecord = CONFIGURATION) {
  const fake = new FakeIdp()
    .on('GET', '/rest/1.0/login/i18n/en', { body: dictionary === null ? {} : { en: { translation: dictionary } } })
    .on('GET', '/rest/1.0/config', { body: config });
  return { fake, idp: fake.client() };
}

describe('translation', () => {
  // Columns: case name, tag, default text, parameter paths, context and expected text. Undefined
  // paths skip the filling step altogether, so "{0}" stays visible.
  it.each<[string, string, string | undefined, string[] | undefined, JsonRecord, string]>([
    ['a known tag', 'DICT.COMMON_FIELDS.CLOSE', undefined, undefined, {}, 'Close'],
    ['an unknown tag gives the default', 'DICT.COMMON_FIELDS.NOPE', 'fallback', undefined, {}, 'fallback'],
    ['an empty text gives the default', 'DICT.COMMON_FIELDS.EMPTY', 'fallback', undefined, {}, 'fallback'],
    ['an unknown tag without default is empty', 'DICT.NOPE.NOPE', undefined, undefined, {}, ''],
    ['a label that is no tag stays', 'Skip', 'Skip', undefined, {}, 'Skip'],
    ['a group is no text', 'DICT.COMMON_FIELDS', 'fallback', undefined, {}, 'fallback'],
    [
      'without paths no placeholder is filled',
      'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE1',
      '',
      undefined,
      {},
      'At least {0} characters',
    ],
    [
      'a path through the configuration',
      'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE1',
      '',
      ['firmConfig.minPasswordLength'],
      {},
      'At least 8 characters',
    ],
    [
      'an empty configuration value falls to the context',
      'DICT.LOGIN_MODULE.VALIDATE_OTP_TRANSMISSION_EMAIL',
      '',
      ['deviceAddress'],
      { deviceAddress: 'a@b.c' },
      'Sent to a@b.c.',
    ],
    [
      "then to the context's firmConfig",
      'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE1',
      '',
      ['nbOldPwdCompare'],
      { firmConfig: { nbOldPwdCompare: 5 } },
      'At least 5 characters',
    ],
    [
      'placeholders fill in order, whatever their digit',
      'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE2',
      '',
      ['a', 'b'],
      { a: 'first', b: 'second' },
      'Fewer than first alike, then second',
    ],
    [
      'a missing value shows nothing, never "undefined"',
      'DICT.LOGIN_MODULE.TWO',
      '',
      ['missing', 'b'],
      { b: 'second' },
      ' and second',
    ],
    [
      'a value that is itself a placeholder is not filled again',
      'DICT.LOGIN_MODULE.TWO',
      '',
      ['a', 'b'],
      { a: '{0}', b: 'x' },
      '{0} and x',
    ],
    [
      'a zero configuration value falls to the context',
      'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE1',
      '',
      ['firmConfig.pwdSimilarity'],
      { pwdSimilarity: 3 },
      'At least 3 characters',
    ],
  ])('%s', async (_case, tag, fallback, paths, context, expected) => {
    // Each row builds its own client, so no dictionary or configuration carries over from one row
    // to the next.
    await expect(translatorWith().idp.translate(tag, fallback, paths, context)).resolves.toBe(expected);
  });

  // With an empty configuration "firmConfig" is found nowhere, so undefined is collected. Nothing
  // has been reached, so "minPasswordLength" is looked up from the configuration's root again and
  // then in the context, which gives 9. The values [undefined, 9] turn "{0} and {1}" into " and
  // 9".
  it('collects a missing segment as a missing value: a path whose first segment is nowhere fills nothing', async () => {
    const { idp } = translatorWith(DICTIONARY, {});

    await expect(
      idp.translate('DICT.LOGIN_MODULE.TWO', '', ['firmConfig.minPasswordLength'], { minPasswordLength: 9 }),
    ).resolves.toBe(' and 9');
  });

  // A parameter tag passes its own key as the default text, a plain tag passes none. The key
  // "info_rule2" holds no placeholder, so the parameter path leaves it unchanged.
  it('gives the keys of a tag list, plain tags empty and parameter tags their key when untranslated', async () => {
    const { idp } = translatorWith({});

    await expect(
      idp.getIntlObject([
        'DICT.COMMON_FIELDS.CLOSE',
        { 'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE2': { params: ['firmConfig.pwdSimilarity'] } },
      ]),
    ).resolves.toEqual({ close: '', info_rule2: 'info_rule2' });
  });

  it("puts a step's texts and action labels in place, and none for a step the table does not list", async () => {
    const { idp } = translatorWith();
    const known = {
      id: 'validateOTP',
      params: { deviceAddress: 'a@b.c', ui: {} },
      actions: [{ label: 'DICT.COMMON_FIELDS.PROCEED_BUTTON' }, { label: 'Skip' }],
    };
    // This step starts without `ui`, so loading has to create it before the texts can be placed.
    const unknown = { id: 'fp_confirmation', params: {} };

    await idp.loadIntl(known);
    await idp.loadIntl(unknown);

    expect(known.params.ui).toMatchObject({
      intl: { validate_otp_transmission_email: 'Sent to a@b.c.', otp_code: '' },
    });
    // `loadIntl` writes `labelIntl` onto the very action objects passed in. "Skip" is its own
    // default text, so a label that is no tag survives the lookup.
    expect(known.actions.map((action) => (action as { labelIntl?: string }).labelIntl)).toEqual(['Proceed', 'Skip']);
    expect(unknown.params).toEqual({ ui: { intl: {} } });
  });

  it.each<[string, unknown, string]>([
    ['cut before the reference, with its separator', false, 'The password is wrong.'],
    ['kept whole when the firm shows reference ids', true, 'The password is wrong. msg.id 1042'],
  ])("a message's reference id is %s", async (_case, showErrorRefID, expected) => {
    // The flag is read from the configuration on each load; only a truthy value keeps the
    // reference. In this text "msg.id" stands at index 23, and the cut keeps characters 0 to 21,
    // which drops the space as well.
    const { idp } = translatorWith(DICTIONARY, { firmConfig: { showErrorRefID } });
    const step = {
      id: 'password',
      params: { messages: { messages: [{ message: 'The password is wrong. msg.id 1042' }] } },
    };

    await idp.loadIntl(step);

    expect(step.params.messages.messages[0].message).toBe(expected);
  });

  // The cut ends one character before the reference, whatever that character is. "Denied msg.id 7"
  // has it at index 7 and keeps 6 characters; "Xmsg.id 7" has it at index 1 and keeps none. Index
  // 0 and a missing reference (-1) leave the text alone.
  it.each<[string, string, string]>([
    ['after the first character', 'Denied msg.id 7', 'Denied'],
    ['at the second character: only the first goes too', 'Xmsg.id 7', ''],
    ['at the start: kept', 'msg.id 7 first', 'msg.id 7 first'],
    ['without a reference: kept', 'Plain', 'Plain'],
  ])('stripMessageRefIds: a reference %s', (_case, text, expected) => {
    const messages: StepMessages = { messages: [{ message: text }] };
    stripMessageRefIds(messages);
    expect(messages.messages?.[0].message).toBe(expected);
  });

  // Three translations make two requests: the second uses the kept dictionary, and `setLanguage`
  // drops it even though the language stays "en".
  it('keeps the dictionary until the language is set, then reads it again, also for the same language', async () => {
    const { fake, idp } = translatorWith();

    await idp.translate('DICT.COMMON_FIELDS.CLOSE');
    await idp.translate('DICT.COMMON_FIELDS.CLOSE');
    idp.setLanguage();
    await idp.translate('DICT.COMMON_FIELDS.CLOSE');

    expect(idp.getLanguage()).toBe('en');
    expect(fake.to('/rest/1.0/login/i18n/en')).toHaveLength(2);
  });

  // Without a tree there is nothing to keep, so both calls fetch and both fall back to the empty
  // default.
  it('reads a dictionary without the current language again at the next translation', async () => {
    const { fake, idp } = translatorWith(null);

    await expect(idp.translate('DICT.COMMON_FIELDS.CLOSE')).resolves.toBe('');
    await idp.translate('DICT.COMMON_FIELDS.CLOSE');

    expect(fake.to('/rest/1.0/login/i18n/en')).toHaveLength(2);
  });

  it('does not keep a dictionary that arrives after the language changed', async () => {
    // Does nothing until the English request arrives and its handler puts the real resolver here.
    let answerEnglish: () => void = () => undefined;
    const fake = new FakeIdp()
      .on(
        'GET',
        '/rest/1.0/login/i18n/en',
        () => new Promise((resolve) => (answerEnglish = () => resolve({ body: { en: { translation: DICTIONARY } } }))),
      )
      .on('GET', '/rest/1.0/login/i18n/fr', {
        body: { fr: { translation: { DICT: { COMMON_FIELDS: { CLOSE: 'Fermer' } } } } },
      });
    const idp = fake.client();

    const english = idp.translate('DICT.COMMON_FIELDS.CLOSE');
    // The English request must be under way first. Calling `answerEnglish` before its handler has
    // run would do nothing and leave the translation pending forever.
    await vi.waitFor(() => expect(fake.sent).toHaveLength(1));
    idp.setLanguage('fr');
    answerEnglish();

    // The caller who asked under English still gets the English text. Had that late tree been
    // kept, the next translation would give "Close" instead of "Fermer".
    await expect(english).resolves.toBe('Close');
    await expect(idp.translate('DICT.COMMON_FIELDS.CLOSE')).resolves.toBe('Fermer');
  });
});
