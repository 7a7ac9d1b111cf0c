/** Development-only switches; the production build replaces this file with dev-options.prod.ts. */
export const devOptions = {
  /**
   * Lets a browser run pose as a phone platform, with that platform's Ionic look, so that phone-only roads
   * and the iOS look can be tried and tested.
   */
  allowPlatformPose: true,
  /** Lets the app sign in at an identity provider on this machine over plain http (the stand-in back end). */
  allowLoopbackHttp: true,
  /** Keeps the browser vault, tokens included, in local storage so that a restart with a live session can be tried. */
  persistBrowserVault: true,
};
