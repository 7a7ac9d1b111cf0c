/** The tag's global command function: every call is appended to the command queue that the tag reads. */
export type AnalyticsCommandFunction = (...command: unknown[]) => void;

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: AnalyticsCommandFunction;
  }
}

/**
 * Creates the command queue and the command function when they do not exist yet, and gives the function.
 * Set up here rather than by an inline script, so that the page's CSP can forbid inline scripts.
 */
export function analyticsCommands(win: Window): AnalyticsCommandFunction {
  const queue = (win.dataLayer ??= []);
  win.gtag ??= function gtag() {
    // The tag reads each command as the arguments object itself, not as an array.
    // eslint-disable-next-line prefer-rest-params
    queue.push(arguments);
  };
  return win.gtag;
}
