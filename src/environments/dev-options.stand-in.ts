/** The optimised build against the stand-in: production switches, except that the stand-in speaks plain http. */
export const devOptions = {
  allowPlatformPose: false,
  fakeRecaptchaToken: null as string | null,
  scriptableBiometrics: false,
  allowLoopbackHttp: true,
  persistBrowserVault: false,
};
