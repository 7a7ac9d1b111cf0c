import { TestBed } from '@angular/core/testing';

import { AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  let ga: AnalyticsService;
  const queued = (): unknown[][] => (window.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));

  beforeEach(() => {
    delete window.dataLayer;
    delete window.gtag;
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ga = TestBed.inject(AnalyticsService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('trackEvent', () => {
    it('queues one "event" command with category, label and an absent value', () => {
      ga.trackEvent('Side Menu View', 'Onclick', 'Bulletins');

      expect(queued()).toEqual([
        ['event', 'Onclick', { event_category: 'Side Menu View', event_label: 'Bulletins', event_value: undefined }],
      ]);
    });

    it('passes a given value on', () => {
      ga.trackEvent('Dashboard View', 'Onclick', 'Product Page', 3);

      expect(queued()[0][2]).toEqual({ event_category: 'Dashboard View', event_label: 'Product Page', event_value: 3 });
    });
  });

  describe('trackView', () => {
    it('queues the screen view and the page view, in order', () => {
      ga.trackView('/tickets/tickets-all', 'Tickets-all');

      expect(queued()).toEqual([
        ['set', 'screenName', 'Tickets-all'],
        ['send', 'screenview'],
        ['set', { page_location: '/tickets/tickets-all', page_title: 'Tickets-all' }],
        ['send', 'pageview'],
      ]);
    });

    it.each([
      [
        '/supports/support/contactsupport?email=ann%40firm.example',
        'Contactsupport?email=ann%40firm.example',
        '/supports/support/contactsupport',
        'Contactsupport',
      ],
      ['/bulletin-detail?_id=42#top', 'Bulletin-detail?_id=42#top', '/bulletin-detail', 'Bulletin-detail'],
      ['/dashboard#section', 'Dashboard#section', '/dashboard', 'Dashboard'],
      ['/x?a=1\nb=2', 'X?a=1\nb=2', '/x', 'X'],
    ])('never reports the query or fragment of %j', (address, title, page, pageTitle) => {
      ga.trackView(address, title);

      expect(queued()).toContainEqual(['set', { page_location: page, page_title: pageTitle }]);
      expect(queued()).toContainEqual(['set', 'screenName', pageTitle]);
      expect(JSON.stringify(queued())).not.toMatch(/[?#]/);
      expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toMatch(/[?#]/);
    });
  });

  it.each<[string, (ga: AnalyticsService) => void, unknown[]]>([
    ['setTracker', (ga) => ga.setTracker({ clientId: '111.222' }), ['Tracker Id registered', { clientId: '111.222' }]],
    ['trackView', (ga) => ga.trackView('/dashboard', 'Dashboard'), ['trackView is called', '/dashboard']],
    [
      'trackEvent',
      (ga) => ga.trackEvent('Side Menu View', 'Onclick', 'Bulletins', 2),
      ['trackEvent is called', 'Side Menu View', 'Onclick', 'Bulletins'],
    ],
  ])('%s writes its one console line', (_name, call, line) => {
    call(ga);
    expect(vi.mocked(console.log).mock.calls).toEqual([line]);
  });

  describe('startTrackerWithId', () => {
    /** Plays the tag: answers the queued "get" of the client id. */
    function tagReportsClientId(clientId: string): void {
      const get = queued().find((command) => command[0] === 'get');
      (get?.[3] as (value: unknown) => void)(clientId);
    }

    it('queues "create" without a client id on a first run, then the tracker settings', () => {
      ga.startTrackerWithId('G-ABC123DEF4');

      const commands = queued();
      expect(console.log).not.toHaveBeenCalled();
      expect(commands.slice(0, 3)).toEqual([
        ['create', { storage: 'none', trackingId: 'G-ABC123DEF4', clientId: null }],
        ['set', 'checkProtocolTask', null],
        ['set', 'transportUrl', 'https://www.google-analytics.com/g/collect'],
      ]);
      expect(commands[3].slice(0, 3)).toEqual(['get', 'G-ABC123DEF4', 'client_id']);
    });

    it('stores the reported client id and sends it back on a later start', () => {
      ga.startTrackerWithId('G-ABC123DEF4');
      tagReportsClientId('111.222');
      expect(localStorage.getItem('ga:clientId')).toBe('111.222');

      delete window.dataLayer;
      delete window.gtag;
      ga.startTrackerWithId('G-ABC123DEF4');

      expect(queued()[0]).toEqual(['create', { storage: 'none', trackingId: 'G-ABC123DEF4', clientId: '111.222' }]);
    });

    it('keeps a client id already stored', () => {
      localStorage.setItem('ga:clientId', 'first');

      ga.startTrackerWithId('G-ABC123DEF4');
      tagReportsClientId('second');

      expect(localStorage.getItem('ga:clientId')).toBe('first');
    });
  });
});
