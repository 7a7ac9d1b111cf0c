/** Development-only switches; the production build replaces this file with dev-options.prod.ts. */
export const devOptions = {
  /** Lets a browser run pose as a phone platform so that phone-only roads can be tried and tested. */
  allowPlatformPose: true,
  /** Keeps the browser vault, tokens included, in local storage so that a restart with a live session can be tried. */
  persistBrowserVault: true,
};
