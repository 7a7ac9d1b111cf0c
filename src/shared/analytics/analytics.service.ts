import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AnalyticsCommandFunction, analyticsCommands } from './analytics-queue';

const clientIdKey = 'ga:clientId';
const collectAddress = 'https://www.google-analytics.com/g/collect';

/** What the tag reports about its tracker. */
export interface AnalyticsTracker {
  readonly clientId: string;
}

/** Issues page views and events to the analytics tag; sending, batching and retrying are the tag's. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly win = inject(DOCUMENT).defaultView;

  startTrackerWithId(measurementId: string): void {
    this.issue('create', {
      storage: 'none',
      trackingId: measurementId,
      clientId: this.storage?.getItem(clientIdKey) ?? null,
    });
    this.issue('set', 'checkProtocolTask', null);
    this.issue('set', 'transportUrl', collectAddress);
    // The tag has no tracker callback; its "get" command reports the client id instead.
    this.issue('get', measurementId, 'client_id', (clientId: unknown) => {
      if (typeof clientId === 'string' && clientId) {
        this.setTracker({ clientId });
      }
    });
  }

  /** Keeps the first client id the tag reports, so later runs send it back in "create". */
  setTracker(tracker: AnalyticsTracker): void {
    console.log('Tracker Id registered', tracker);
    if (this.storage && this.storage.getItem(clientIdKey) === null) {
      this.storage.setItem(clientIdKey, tracker.clientId);
    }
  }

  trackView(address: string, title: string): void {
    // A query string or fragment can carry personal data (e-mail addresses of contacts): never report it.
    const page = withoutQuery(address);
    const pageTitle = withoutQuery(title);
    this.issue('set', 'screenName', pageTitle);
    this.issue('send', 'screenview');
    this.issue('set', { page_location: page, page_title: pageTitle });
    this.issue('send', 'pageview');
    console.log('trackView is called', page);
  }

  trackEvent(category: string, action: string, label: string, value?: number): void {
    this.issue('event', action, { event_category: category, event_label: label, event_value: value });
    console.log('trackEvent is called', category, action, label);
  }

  private get storage(): Storage | undefined {
    return this.win?.localStorage;
  }

  private issue(...command: unknown[]): void {
    if (this.win) {
      const gtag: AnalyticsCommandFunction = analyticsCommands(this.win);
      gtag(...command);
    }
  }
}

function withoutQuery(text: string): string {
  return text.replace(/[?#].*$/s, '');
}
