/**
 * The library's shared display and biometric flags and the strength-meter colours. Each flag record is one
 * mutable record for the whole app, held by reference and never reset between sign-ins.
 */

export interface DisplayFlags {
  displayWelcomeUserInfo: boolean;
  username: string;
  displayLoginBiometrics: boolean;
  displayRememberMe: boolean;
  /** Messages fade out after their display time only while set; filled from `fadeoutErrorMessage`. */
  displayStaticError: boolean;
  genericErrorMessage: string;
  backButtonOnError: boolean;
  displayPolicyLocation: boolean;
  /** "true" once a configuration carried the sibling application's key; nothing sets it back. */
  apikey: 'true' | 'false';
  encryptedJwt: boolean;
  desktopRegistered: boolean | string;
  displayOtpOnSeparatePage: boolean;
  hideErrorCode: boolean;
}

export const LoginDisplayFlags: DisplayFlags = {
  displayWelcomeUserInfo: true,
  username: '',
  displayLoginBiometrics: true,
  displayRememberMe: false,
  displayStaticError: true,
  genericErrorMessage: '',
  backButtonOnError: false,
  displayPolicyLocation: true,
  apikey: 'false',
  encryptedJwt: false,
  desktopRegistered: false,
  displayOtpOnSeparatePage: false,
  hideErrorCode: false,
};

export interface BiometricFlagRecord {
  /** "Biometrics" once the device has answered whether biometry is available; one space before. */
  biometricsAvaliable: string;
  /** The device gave a definite availability answer; shows the biometrics toggle. */
  enableBiometricAvaliability: boolean;
  /** Biometric sign-in is on for the stored profile. */
  biometricStatus: boolean;
  initialLogin: boolean;
}

export const BiometricFlags: BiometricFlagRecord = {
  biometricsAvaliable: ' ',
  enableBiometricAvaliability: false,
  biometricStatus: false,
  initialLogin: false,
};

/** Style classes of the password-strength meter. */
export enum PasswordStrengthColor {
  Unacceptable = 'qel-error',
  Weak = 'qel-warn',
  Good = 'qel-success',
}
