import { analyticsCommands } from './analytics-queue';

export const analyticsTagAddress = 'https://www.googletagmanager.com/gtag/js';

/**
 * Sets the analytics up for a measurement id: the command queue with its first commands at once, and the tag
 * itself when `insertTag` is called. Commands issued before the tag loads wait in the queue.
 */
export function addAnalytics(measurementId: string, doc: Document = document): { insertTag(): void } {
  const win = doc.defaultView;
  if (win) {
    const gtag = analyticsCommands(win);
    gtag('js', new Date());
    // The tag's own page view would send the address as loaded, with a sign-in's code and state in it;
    // only the app's page views, cut at "?", go out.
    gtag('config', measurementId, { send_page_view: false });
  }
  return {
    insertTag(): void {
      const tag = doc.createElement('script');
      tag.async = true;
      tag.src = `${analyticsTagAddress}?id=${encodeURIComponent(measurementId)}`;
      doc.head.appendChild(tag);
    },
  };
}
