export const devOptions = {
  allowPlatformPose: false,
  fakeRecaptchaToken: null as string | null,
  scriptableBiometrics: false,
  signInStepHarness: false,
};
