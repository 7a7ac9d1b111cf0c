import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { StartupAnalytics } from './startup-analytics';

describe('StartupAnalytics', () => {
  let analytics: StartupAnalytics;
  let routerEvents: Subject<RouterEvent>;
  const startTracker = vi.fn();
  const trackView = vi.fn();
  const tags = () => document.head.querySelectorAll('script[src^="https://www.googletagmanager.com/gtag/js"]');
  const navigate = (id: number, address: string) => routerEvents.next(new NavigationEnd(id, address, address));

  beforeEach(() => {
    vi.clearAllMocks();
    tags().forEach((tag) => tag.remove());
    delete window.dataLayer;
    routerEvents = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      providers: [
        StartupAnalytics,
        { provide: AnalyticsService, useValue: { startTrackerWithId: startTracker, trackView } },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    analytics = TestBed.inject(StartupAnalytics);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('queues the analytics commands at once and loads the tag only when told to', () => {
    const queue = analytics.queueCommands();
    expect((window.dataLayer ?? []).map((command) => (command as ArrayLike<unknown>)[0])).toEqual(['js', 'config']);
    expect(tags()).toHaveLength(0);

    queue.insertTag();
    expect(tags()).toHaveLength(1);
  });

  it('reports page views only once told to, titled by the last segment', () => {
    navigate(1, '/entity-id');
    analytics.trackPageViews();
    expect(startTracker).toHaveBeenCalledWith('G-TRELLIN0DV');

    navigate(2, '/tickets/tickets-all');
    navigate(3, '/bulletin-detail?_id=b-1');

    expect(trackView.mock.calls).toEqual([
      ['/tickets/tickets-all', 'Tickets-all'],
      ['/bulletin-detail?_id=b-1', 'Bulletin-detail?_id=b-1'],
    ]);
  });

  it('stops reporting page views when the frame that provides it is destroyed', () => {
    analytics.trackPageViews();
    analytics.ngOnDestroy();
    expect(routerEvents.observed).toBe(false);
  });
});
