export const devOptions = {
  allowPlatformPose: false,
  allowLoopbackHttp: false,
  persistBrowserVault: false,
};
