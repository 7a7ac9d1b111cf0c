import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

import { environment } from '../../environments/environment';
import { addAnalytics } from '../../shared/analytics/add-analytics';
import { AnalyticsService } from '../../shared/analytics/analytics.service';

/** The analytics title of an address: its last segment, first letter upper-cased. */
function pageViewTitle(address: string): string {
  const segment = address.split('/').pop() ?? '';
  return segment.charAt(0).toUpperCase() + segment.slice(1);
}

/** The analytics of the start-up: the command queue at once, the tag later, page views once it has settled. */
@Injectable()
export class StartupAnalytics implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly ga = inject(AnalyticsService);
  private readonly router = inject(Router);

  private readonly pageViews = new Subscription();

  /** Commands issued from now on wait in the queue until the tag, inserted with `insertTag`, has loaded. */
  queueCommands(): { insertTag(): void } {
    return addAnalytics(environment.gaTrackingID, this.document);
  }

  trackPageViews(): void {
    this.ga.startTrackerWithId(environment.gaTrackingID);
    this.pageViews.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this.ga.trackView(event.urlAfterRedirects, pageViewTitle(event.urlAfterRedirects))),
    );
  }

  ngOnDestroy(): void {
    this.pageViews.unsubscribe();
  }
}
