/** Development-only switches; the production build replaces this file with dev-options.prod.ts. */
export const devOptions = {
  /** Lets a browser run pose as a phone platform so that phone-only roads can be tried and tested. */
  allowPlatformPose: true,
  /** The sign-in library's reCAPTCHA is a fake that answers this token, which the stand-in accepts. */
  fakeRecaptchaToken: 'stand-in-recaptcha-token' as string | null,
  /** The browser's biometric keychain answers as the session-storage script says (see the README). */
  scriptableBiometrics: true,
  /** The page "dev/sign-in-steps" runs one sign-in wizard against the stand-in with the step screens alone. */
  signInStepHarness: true,
};
