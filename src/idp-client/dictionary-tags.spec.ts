import { DICTIONARY_TAGS, keyOfTag, tagName, tagParams, tagsOfStep, type DictionaryTag } from './dictionary-tags';

/**
 * Keeps order and repeats, which the test for doubled tags depends on.
 */
const names = (tags: readonly DictionaryTag[]) => tags.map(tagName);
/**
 * The Set answers only whether a key is present: repeated tags, and tags of different groups with
 * the same last segment, fall together. A key is that segment in lower case, so
 * "DICT.COMMON_FIELDS.CLOSE" becomes "close".
 */
const keys = (stepId: string) => new Set(tagsOfStep(stepId).map((tag) => keyOfTag(tagName(tag))));

/** The step texts each step screen reads, and those its dictionary deliberately does not supply. */
const SCREEN_KEYS: Record<string, { reads: string[]; notSupplied?: string[] }> = {
  login: {
    reads: [
      'login_wizard_login_step_page_title',
      'login_useridalias',
      'login_password',
      'login_captcha',
      'login_generate_new_captcha_image',
      'login_rememberid',
      'login_support_message',
      'login_disclaimer',
      'what_is_captcha',
      'captcha_description',
      'close',
      'login_language',
    ],
  },
  username: {
    reads: [
      'login_wizard_login_step_page_title',
      'login_message',
      'login_useridalias',
      'login_captcha',
      'login_generate_new_captcha_image',
      'login_rememberid',
      'login_support_message',
      'login_disclaimer',
      'disclaimer_title',
      'login_language',
    ],
  },
  password: {
    reads: [
      'login_wizard_login_step_page_title',
      'login_message',
      'welcome_message',
      'not_you',
      'login_password',
      'login_pin',
      'sent_message',
      'read_more',
      'read_more_aria_label',
      'login_desktop_registration',
    ],
  },
  otpchoice: {
    reads: [
      'login_wizard_otpchoice_step_page_title',
      'otp_choice_info_message',
      'otp_choice_message_rate_info',
      'otp_choice_dont_recognize_phone_no',
      'otp_choice_dont_recognize_phone_no_info',
      'close',
      'otp_choice_email_me_at',
      'otp_choice_text_me_at',
      'otp_choice_call_me_at',
      'otp_choice_use_authenticator',
    ],
    notSupplied: ['read_more', 'read_more_aria_label'],
  },
  validateOTP: {
    reads: [
      'login_wizard_validateotp_step_page_title',
      'validate_authenticator_callback',
      'validate_authenticator_callback_instruction',
      'validate_otp_transmission_email',
      'validate_otp_transmission_mobile',
      'validate_otp_transmission_mobile_or_phone',
      'validate_otp_transmission_instruction',
      'validate_otp_timebased_hard_token_instruction',
      'validate_otp_timebased_instruction',
      'otp_code',
    ],
    notSupplied: ['read_more', 'read_more_aria_label', 'close', 'login_pin'],
  },
  registration: {
    reads: [
      'login_desktop_registration',
      'select_status_of_device',
      'dont_register_computer',
      'register_computer',
      'register_computer_info',
      'close',
    ],
  },
  resetpassword: { reads: ['login_wizard_resetpassword_step_page_title', 'login_passwordresetlink_acknowledge'] },
  otpdevice: {
    reads: [
      'selectmethod',
      'configure_software_authenticator_app',
      'configure_hardware_token',
      'page_info_1',
      'what_is_otp',
      'opt_out_info_1',
      'what_is_mfa_opt_out',
      'mfa_opt_out_otp',
      'read_more',
      'read_more_aria_label',
      'pin2',
      'google2',
      'google_software_only',
      'test_device',
      'test_message',
      'invalid_device_selection',
      'add_new_device_link',
      'software_app_tab_label',
      'hardware_token_tab_label',
      'what_is_a_software_authenticator_app',
      'software_app_page_info',
      'already',
      'text',
      'email',
      'authenticator_secret_key',
      'close',
      'add_new_device',
      'device_name',
      'device_profiles',
      'device_email',
      'device_number',
      'help_info',
      'save',
      'cancel',
    ],
  },
  marshalQRCode: {
    reads: ['login_wizard_qrcode_step_page_title', 'qr_code_page_info', 'googlesecret', 'close'],
    notSupplied: ['read_more', 'read_more_aria_label'],
  },
  policy: {
    reads: [
      'read_more',
      'agreement_note',
      'details_documented',
      'csemployeeack_signature',
      'date',
      'csemployeeack_location',
      'continue',
      'return',
      'close',
      'scroll_info',
      'got_it',
    ],
  },
  forceLoginNameChange: {
    reads: [
      'login_wizard_force_loginname_change_step_page_title',
      'force_loginname_change_info_msg',
      'force_loginname_change_input_lable',
      'read_more',
      'read_more_aria_label',
      'close',
    ],
  },
  changepassword: {
    reads: [
      'login_wizard_changepassword_step_page_title',
      'page_info',
      'error_password_already_expired',
      'old_password',
      'new_password',
      'confirm_password',
      'info',
      'info_rule1',
      'info_rule2',
      'info_rule3',
      'info_rule4',
      'info_rule5',
      'info_rule6',
      'info_rule7',
      'close',
    ],
  },
  mfquestion: {
    reads: [
      'login_wizard_fpquestion_step_page_title',
      'red_herring_info',
      'question_info',
      'opt_out_info_1',
      'read_more',
      'read_more_aria_label',
      'ok',
      'mfa_opt_out_chq',
      'add_question',
      'challenge_challengequestion',
      'challenge_challengeanswer',
      'challenge_answer_mask',
      'challenge_redherring',
      'must_be_left_blank',
      'challenge_question_type',
      'challenge_question_type_my_challenge',
      'question_option',
      'select_from_list',
      'add_my_own_question',
      'title_challenge_question',
      'challenge_confirm_challengeanswer',
      'save',
      'cancel',
      'validation_error',
      'answer_confirm_answer_not_match',
    ],
  },
  passwordExpiryWarning: {
    reads: [
      'warning_expire_title',
      'warning_expire_subsequent_login_title',
      'password_expiry_subsequent_login_message',
      'skip_button',
      'yes',
      'no',
    ],
  },
  tooManyActiveSessionPage: {
    reads: [
      'page_title',
      'cssessionmanager_max_login_reached_msg',
      'session_title',
      'session_started',
      'session_from',
      'close',
    ],
    notSupplied: ['read_more', 'read_more_aria_label'],
  },
  fp_username: {
    reads: [
      'page_title',
      'select_your_issue',
      'dont_know_password',
      'dont_know_username',
      'my_account_locked',
      'problems_with_otp',
      'enter_login_or_email',
      'enter_email',
      'enter_login_or_email_unlock_account',
      'enter_login_or_email_reset_otp_device',
      'login_captcha',
      'login_generate_new_captcha_image',
      'what_is_captcha',
      'captcha_description',
      'close',
    ],
  },
  fp_password: { reads: ['page_title', 'select_your_problem', 'dont_know_otp_device', 'reset_otp_device', 'password'] },
  fp_otp: { reads: ['page_title', 'sent_message', 'login_pin'], notSupplied: ['read_more', 'read_more_aria_label'] },
  fp_questions: { reads: ['page_title'] },
  antiphishing: {
    reads: [
      'image_info',
      'select_image',
      'image_caption',
      'select_instructions',
      'back',
      'refresh',
      'click_select_an_image',
      'caption',
    ],
  },
  firmMessages: { reads: ['login_wizard_firm_messages_step_page_title'] },
};

/** The table's step ids, each with the number of its tags that take parameters. */
const PARAMETER_TAGS_BY_STEP: Record<string, number> = {
  login: 0,
  username: 0,
  password: 0,
  registration: 0,
  firmMessages: 0,
  policy: 0,
  fp_username: 0,
  changepassword: 3,
  otpdevice: 0,
  securityotpdevice: 0,
  marshalQRCode: 0,
  fpquestion: 0,
  securityquestion: 0,
  mfquestion: 0,
  fp_otp: 0,
  fp_password: 0,
  fp_questions: 0,
  authentify: 0,
  passwordExpiryWarning: 0,
  changePasswordFromPasswordWarningPage: 3,
  tooManyActiveSessionPage: 0,
  antiphishing: 0,
  forceLoginNameChange: 0,
  emailAddressUpdate: 0,
  resetpassword: 0,
  validateOTP: 4,
  mobileBiometrics: 0,
  securityMobileBiometrics: 0,
  otpchoice: 1,
  fp_otpchoice: 1,
  fp_externalvalidation: 0,
  fp_resetpassword: 3,
};

/** The three lists given tag by tag, in their order (a later tag with the same key wins). */
const WHOLE_LISTS: Record<string, DictionaryTag[]> = {
  changepassword: [
    'DICT.SETTINGS_PASSWORD_UPDATE.NEW_PASSWORD',
    'DICT.COMMON_FIELDS.CANCEL_LOGIN_FLOW_MSG',
    { 'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE1': { params: ['firmConfig.minPasswordLength'] } },
    { 'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE2': { params: ['firmConfig.pwdSimilarity'] } },
    { 'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE3': { params: ['firmConfig.nbOldPwdCompare'] } },
    'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE4',
    'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE5',
    'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE6',
    'DICT.SETTINGS_PASSWORD_UPDATE.INFO_RULE7',
    'DICT.SETTINGS_PASSWORD_UPDATE.CONFIRM_PASSWORD',
    'DICT.SETTINGS_PASSWORD_UPDATE.PAGE_INFO',
    'DICT.SETTINGS_PASSWORD_UPDATE.INFO',
    'DICT.SETTINGS_PASSWORD_UPDATE.OLD_PASSWORD',
    'DICT.SETTINGS_PASSWORD_UPDATE.ERROR_TEXT_INFO_RULE5',
    'DICT.COMMON_FIELDS.LOGIN_WIZARD_CHANGEPASSWORD_STEP_PAGE_TITLE',
    'DICT.LOGIN.PASSWORD_STRENGTH_UNACCEPTABLE_PASSWORD',
    'DICT.LOGIN.PASSWORD_STRENGTH_UNSAFE_PASSWORD',
    'DICT.LOGIN.PASSWORD_STRENGTH_TOO_SHORT',
    'DICT.LOGIN.PASSWORD_STRENGTH_VERY_WEAK',
    'DICT.LOGIN.PASSWORD_STRENGTH_WEAK',
    'DICT.LOGIN.PASSWORD_STRENGTH_GOOD',
    'DICT.LOGIN.PASSWORD_STRENGTH_STRONG',
    'DICT.LOGIN.PASSWORD_STRENGTH_VERY_STRONG',
    'ERROR.MODULE_USER.ERROR_PASSWORD_ALREADY_EXPIRED',
    'DICT.COMMON_FIELDS.CLOSE',
  ],
  validateOTP: [
    'DICT.LOGIN_MODULE.OTP_CODE',
    'DICT.LOGIN_MODULE.VALIDATE_AUTHENTICATOR_CALLBACK_INSTRUCTION',
    { 'DICT.LOGIN_MODULE.VALIDATE_AUTHENTICATOR_CALLBACK': { params: ['deviceAddress'] } },
    { 'DICT.LOGIN_MODULE.VALIDATE_OTP_TRANSMISSION_EMAIL': { params: ['deviceAddress'] } },
    { 'DICT.LOGIN_MODULE.VALIDATE_OTP_TRANSMISSION_MOBILE': { params: ['deviceAddress'] } },
    { 'DICT.LOGIN_MODULE.VALIDATE_OTP_TRANSMISSION_MOBILE_OR_PHONE': { params: ['deviceAddress'] } },
    'DICT.LOGIN_MODULE.VALIDATE_OTP_TRANSMISSION_INSTRUCTION',
    'DICT.LOGIN_MODULE.VALIDATE_OTP_TIMEBASED_HARD_TOKEN_INSTRUCTION',
    'DICT.LOGIN_MODULE.VALIDATE_OTP_TIMEBASED_INSTRUCTION',
    'DICT.COMMON_FIELDS.LOGIN_WIZARD_VALIDATEOTP_STEP_PAGE_TITLE',
    'DICT.COMMON_FIELDS.CANCEL_LOGIN_FLOW_MSG',
  ],
  otpchoice: [
    'DICT.COMMON_FIELDS.LOGIN_WIZARD_OTPCHOICE_STEP_PAGE_TITLE',
    'DICT.LOGIN_MODULE.OTP_CHOICE_INFO_MESSAGE',
    'DICT.LOGIN_MODULE.OTP_CHOICE_SUPPORT_MESSAGE',
    { 'DICT.LOGIN_MODULE.OTP_CHOICE_TELL_WHERE_TO_REACH': { params: ['loginName'] } },
    'DICT.LOGIN_MODULE.OTP_CHOICE_EMAIL_ME_AT',
    'DICT.LOGIN_MODULE.OTP_CHOICE_TEXT_ME_AT',
    'DICT.LOGIN_MODULE.OTP_CHOICE_CALL_ME_AT',
    'DICT.LOGIN_MODULE.OTP_CHOICE_USE_AUTHENTICATOR',
    'DICT.LOGIN_MODULE.OTP_CHOICE_MESSAGE_RATE_INFO',
    'DICT.LOGIN_MODULE.OTP_CHOICE_DONT_RECOGNIZE_PHONE_NO_INFO',
    'DICT.LOGIN_MODULE.OTP_CHOICE_DONT_RECOGNIZE_PHONE_NO',
    'DICT.COMMON_FIELDS.CANCEL_LOGIN_FLOW_MSG',
    'DICT.COMMON_FIELDS.CLOSE',
    'DICT.LOGIN_MODULE.OTP_CHOICE_DONT_RECOGNIZE_CONTACT_CUSTOMER_CARE',
    'DICT.LOGIN_MODULE.TWILIO_SMS_PRIVACY_POLICY_LINK',
    'DICT.LOGIN_MODULE.TWILIO_SMS_CUSTOMER_CARE_CONTACT_LINK',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_LINK',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_HEADING',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_1',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_2',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_3',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_4',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_5',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_6',
    'DICT.LOGIN_MODULE.TWILIO_SMS_TERMS_AND_CONDITIONS_PART_7',
  ],
};

describe('the dictionary tag table', () => {
  // The count also guards the steps that the screen record leaves out. That record names 21 of the
  // 32, so the loss of one of the other 11 could pass the screen test unnoticed.
  it('has the 32 step ids', () => {
    expect(Object.keys(DICTIONARY_TAGS)).toHaveLength(32);
  });

  it('has these step ids, and on each list this many tags with parameters', () => {
    const ids = Object.keys(DICTIONARY_TAGS);
    expect([...ids].sort()).toEqual(Object.keys(PARAMETER_TAGS_BY_STEP).sort());
    expect(
      Object.fromEntries(ids.map((id) => [id, tagsOfStep(id).filter((tag) => tagParams(tag) !== undefined).length])),
    ).toEqual(PARAMETER_TAGS_BY_STEP);
  });

  it.each(Object.entries(WHOLE_LISTS))('holds the whole "%s" list, in order', (stepId, list) => {
    expect(tagsOfStep(stepId)).toEqual(list);
  });

  it('has the three error tags, each on the lists of its screens only', () => {
    const ids = Object.keys(DICTIONARY_TAGS).sort();
    const errorTags = [...new Set(Object.values(DICTIONARY_TAGS).flat().map(tagName))].filter((tag) =>
      tag.startsWith('ERROR.'),
    );
    expect(
      Object.fromEntries(errorTags.map((tag) => [tag, ids.filter((id) => names(tagsOfStep(id)).includes(tag))])),
    ).toEqual({
      'ERROR.MODULE_USER.ERROR_PASSWORD_ALREADY_EXPIRED': [
        'changePasswordFromPasswordWarningPage',
        'changepassword',
        'fp_resetpassword',
      ],
      'ERROR.MODULE_OTPMESSENGERDEVICE.INVALID_DEVICE_SELECTION': ['otpdevice', 'securityotpdevice'],
      'ERROR.LOGIN_MODULE_CHALLENGE.ANSWER_CONFIRM_ANSWER_NOT_MATCH': ['fpquestion', 'mfquestion', 'securityquestion'],
    });
  });

  it('gives "mobileBiometrics" the three texts of the authenticator download', () => {
    expect(names(tagsOfStep('mobileBiometrics'))).toEqual(
      expect.arrayContaining([
        'DICT.LOGIN_MOBILE_BIOMETRICS.DOWNLOAD_VELNOR_AUTHENTICATOR',
        'DICT.LOGIN_MOBILE_BIOMETRICS.DOWNLOAD_VELNOR_AUTHENTICATOR_LINK',
        'DICT.LOGIN_MOBILE_BIOMETRICS.VELNOR_AUTH_LINKS_EMAILED_SUCCESSFULLY',
      ]),
    );
  });

  // Each entry is a pair of step id and record; the id fills the title and selects the tags. Where
  // a step names no notSupplied keys, the empty default makes the second check pass without
  // testing anything.
  it.each(Object.entries(SCREEN_KEYS))(
    'holds every text the "%s" screen reads, and only those its dictionary supplies',
    (stepId, { reads, notSupplied = [] }) => {
      const held = keys(stepId);
      // Comparing the filtered list with an empty one makes a failure print the missing keys,
      // where a boolean would only say that some are missing. Keys that the table holds but the
      // screen does not list are not reported.
      expect(reads.filter((key) => !held.has(key))).toEqual([]);
      // This works the other way round: "close" on "validateOTP" fails as soon as the table starts
      // to supply it.
      expect(notSupplied.filter((key) => held.has(key))).toEqual([]);
    },
  );

  it.each([
    ['changePasswordFromPasswordWarningPage', 'changepassword'],
    ['fp_resetpassword', 'changepassword'],
    ['fpquestion', 'mfquestion'],
    ['securityquestion', 'mfquestion'],
    ['securityMobileBiometrics', 'mobileBiometrics'],
  ])('gives "%s" the list of "%s"', (alias, original) => {
    // toBe asks for the same array object, so a copy with equal content fails. Sharing means that
    // an edit of the list reaches both step ids.
    expect(tagsOfStep(alias)).toBe(tagsOfStep(original));
  });

  it('gives "securityotpdevice" the "otpdevice" list less its 15 OTP-choice and text-message terms tags', () => {
    // The filter goes one way, from "otpdevice" to "securityotpdevice", so it finds removed tags
    // and says nothing of tags added to the second list or of its order.
    const removed = names(tagsOfStep('otpdevice')).filter(
      (tag) => !names(tagsOfStep('securityotpdevice')).includes(tag),
    );
    expect(removed).toHaveLength(15);
    // The count alone would accept 15 other tags; the pattern ties the removed ones to the two
    // name prefixes inside LOGIN_MODULE.
    expect(removed.every((tag) => /^DICT\.LOGIN_MODULE\.(OTP_CHOICE|TWILIO_SMS)_/.test(tag))).toBe(true);
  });

  it('gives "fp_otpchoice" the "otpchoice" list with "emailOrLoginID" in place of "loginName"', () => {
    // Comparing JSON texts covers order and parameter paths as well as names. A text pattern makes
    // replace change the first match only, so the expectation fits a list with a single
    // "loginName" to swap, and the quotes in the pattern keep it from matching part of a longer
    // name.
    const swap = (tags: readonly DictionaryTag[]) => JSON.stringify(tags).replace('"loginName"', '"emailOrLoginID"');
    expect(JSON.stringify(tagsOfStep('fp_otpchoice'))).toBe(swap(tagsOfStep('otpchoice')));
  });

  it('has eight distinct parameter tags, each with one path', () => {
    // Keyed by tag name, so a tag used on several steps counts once and the paths from the last of
    // them are the ones kept.
    const withParams = new Map<string, readonly string[]>();
    // A tag without parameters makes tagParams falsy and is skipped by the && below. The fallback
    // to an empty list is there for the type checker, which does not carry the first call's check
    // over to the second call.
    Object.values(DICTIONARY_TAGS)
      .flat()
      .forEach((tag) => tagParams(tag) && withParams.set(tagName(tag), tagParams(tag) ?? []));
    expect(withParams.size).toBe(8);
    expect([...withParams.values()].every((paths) => paths.length === 1)).toBe(true);
  });

  it('follows the pattern: the cancel text but on the biometrics steps, the close text but on "authentify" and "validateOTP"', () => {
    // Gives the step ids whose list lacks the tag, so a new step added without the cancel or close
    // text shows up by its id in the failure.
    const without = (tag: string) => Object.keys(DICTIONARY_TAGS).filter((id) => !names(tagsOfStep(id)).includes(tag));
    // Sorting frees the check from the table's order, so the expected ids must be written in
    // sorted order themselves.
    expect(without('DICT.COMMON_FIELDS.CANCEL_LOGIN_FLOW_MSG').sort()).toEqual([
      'mobileBiometrics',
      'securityMobileBiometrics',
    ]);
    expect(without('DICT.COMMON_FIELDS.CLOSE').sort()).toEqual(['authentify', 'validateOTP']);
  });

  it('lists DETAILS twice on the question steps and CAPTION twice on "antiphishing", and nothing else twice', () => {
    const twice = Object.fromEntries(
      Object.keys(DICTIONARY_TAGS).map((id) => {
        const list = names(tagsOfStep(id));
        // indexOf finds the first position, so a tag standing at a later index is a repeat. For
        // the list A, B, A the first positions are 0, 1, 0 against the indexes 0, 1, 2, which
        // leaves the last A. The Set then reduces further repeats of the same tag to one name.
        return [id, [...new Set(list.filter((tag, index) => list.indexOf(tag) !== index))]];
      }),
    );
    // The entries follow the key order of DICTIONARY_TAGS, so moving a step in the table changes
    // this result. The three question steps appear together because they share one list, as the
    // alias test requires.
    expect(Object.entries(twice).filter(([, repeated]) => repeated.length)).toEqual([
      ['fpquestion', ['DICT.LOGIN_MODULE_CHALLENGE.DETAILS']],
      ['securityquestion', ['DICT.LOGIN_MODULE_CHALLENGE.DETAILS']],
      ['mfquestion', ['DICT.LOGIN_MODULE_CHALLENGE.DETAILS']],
      ['antiphishing', ['DICT.LOGIN_ANTIPHISHING_EDIT.CAPTION']],
    ]);
  });

  it('writes every tag as a root "DICT" or "ERROR", a group and a name, and nothing for an unknown step', () => {
    const all = Object.values(DICTIONARY_TAGS).flat().map(tagName);
    // Filtering for mismatches makes a failure print the offending tags. Digits are accepted only
    // in the last segment, which names such as INFO_RULE1 need; the group takes capitals and
    // underscores.
    expect(all.filter((tag) => !/^(DICT|ERROR)\.[A-Z_]+\.[A-Z0-9_]+$/.test(tag))).toEqual([]);
    // An id without an entry gives an empty list and not undefined, so a caller can map over the
    // result without a check, as the helpers above do.
    expect(tagsOfStep('fp_confirmation')).toEqual([]);
    // "constructor" is inherited by ordinary objects, so a bare property lookup would find a
    // function there; the lookup has to accept the table's own ids only.
    expect(tagsOfStep('constructor')).toEqual([]);
  });
});
