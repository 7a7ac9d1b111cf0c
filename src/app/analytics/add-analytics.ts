import { analyticsCommands } from './analytics-queue';

export const analyticsTagAddress = 'https://www.googletagmanager.com/gtag/js';

/** Inserts the analytics tag for a measurement id; commands issued before it loads wait in the queue. */
export function addAnalytics(measurementId: string, doc: Document = document): void {
  const win = doc.defaultView;
  if (win) {
    const gtag = analyticsCommands(win);
    gtag('js', new Date());
    // The tag's own page view would send the address as loaded, with a sign-in's code and state in it;
    // only the app's page views, cut at "?", go out.
    gtag('config', measurementId, { send_page_view: false });
  }

  const tag = doc.createElement('script');
  tag.async = true;
  tag.src = `${analyticsTagAddress}?id=${encodeURIComponent(measurementId)}`;
  doc.head.appendChild(tag);
}
