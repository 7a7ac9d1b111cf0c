export const devOptions = {
  allowPlatformPose: false,
  persistBrowserVault: false,
};
