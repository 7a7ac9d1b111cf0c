/*
 * Builds the configuration that the sign-in page reads, as a new plain object for each call, from
 * fixed values, the password rules and the user if one is known. The password limits come from
 * `PASSWORD_RULES` in the wizard module, so they have one source and must be changed there.
 */
import type { User } from '../data/types';
import { PASSWORD_RULES } from './wizard';

/** The languages of the sign-in page: the stand-in answers each with its English texts. */
export const LOGIN_PAGE_LANGUAGES = [
  ['en', 'English'],
  ['fr', 'Français'],
] as const;

/** The firm's configuration; read inside a sign-in that has passed identification, it carries `userConfig`. */
export function configuration(user: User | undefined): Record<string, unknown> {
  // The language pairs are joined into one string, "en:English,fr:Français". Without a user the
  // `userConfig` key is absent altogether, not undefined, and the minimum length goes out under
  // two names with the same value.
  return {
    appTitle: 'Demo Firm Portal',
    footprintProviderType: 'IdPFootprintProvider',
    firmConfig: {
      showErrorRefID: false,
      pwdMinLength: PASSWORD_RULES.pwdMinLength,
      pwdSimilarity: PASSWORD_RULES.pwdSimilarity,
      passwordRegExp: PASSWORD_RULES.regExp,
      minPasswordLength: PASSWORD_RULES.pwdMinLength,
      nbOldPwdCompare: 5,
      loginNameSimilarity: false,
      userNameSimilarity: false,
      forbidDictionaryWords: true,
      passwordConfirmRequired: true,
      loginPageI18nEnabled: true,
      loginPageLanguages: LOGIN_PAGE_LANGUAGES.map((pair) => pair.join(':')).join(','),
      showPasswordEnabled: true,
      recaptchaPublicKey: 'stand-in-site-key',
      activateRememberUserID: true,
      showForgotPswd: true,
      showForgotUserName: true,
      unlockAccountEnabled: true,
      resetOTPDeviceEnabled: true,
      otpMode: 0,
      redHerringEnabled: true,
      allowCustomChallengeQuestions: true,
      kspdaEnabled: false,
      disableAutofill: false,
    },
    CSConfigs: { 'Enable Hardware Tokens': '1', 'Floating Password Rule Display': '0' },
    widgets: { velnorInfoPanel: { animation: { timeout: { success: '5000', error: '10000' } } } },
    ...(user ? { userConfig: { loginName: user.loginName, firstName: user.firstName, lastName: user.lastName } } : {}),
  };
}
