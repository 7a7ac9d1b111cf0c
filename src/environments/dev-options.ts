/** Development-only switches; the production build replaces this file with dev-options.prod.ts. */
export const devOptions = {
  /**
   * Lets a browser run pose as a phone platform, with that platform's Ionic look, so that phone-only roads
   * and the iOS look can be tried and tested.
   */
  allowPlatformPose: true,
  /** The sign-in library's reCAPTCHA is a fake that answers this token, which the stand-in accepts. */
  fakeRecaptchaToken: 'stand-in-recaptcha-token' as string | null,
  /** The browser's biometric keychain answers as the session-storage script says (see the README). */
  scriptableBiometrics: true,
  /** Lets the app sign in at an identity provider on this machine over plain http (the stand-in back end). */
  allowLoopbackHttp: true,
  /** Keeps the browser vault, tokens included, in local storage so that a restart with a live session can be tried. */
  persistBrowserVault: true,
};
