/**
 * Switches every development aid off, with no fake reCAPTCHA token.
 */
export const devOptions = {
  allowPlatformPose: false,
  fakeRecaptchaToken: null as string | null,
  scriptableBiometrics: false,
  allowLoopbackHttp: false,
  persistBrowserVault: false,
};
