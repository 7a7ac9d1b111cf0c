import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import type Swiper from 'swiper';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { Clock } from '../../core/clock/clock';
import { TokenData } from '../../shared/session/token/token-data.models';
import { nextTask } from '../../core/testing/next-task';
import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { ProductService } from '../../data-access/products/product.service';
import { SliderComponent } from '../../shared-components/slider/slider.component';
import { aTicket } from '../../data-access/tickets/testing/ticket-fixtures';
import { Ticket, TicketFilterRequest } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { MarketCarouselSlide } from '../dashboard.models';
import { DashBoardService } from '../dashboard.service';
import { DashboardPage } from './dashboard.page';
import { fakeIdToken } from '../../core/id-token/testing/fake-id-token';

/** The device clock at a time the test chooses (local time, as the greeting reads it). */
class FakeClock {
  /**
   * Months count from zero, so this is 2 March 2026 at 9:00, a morning hour for the greeting.
   */
  time = new Date(2026, 2, 2, 9, 0);
  /**
   * Hands out a new Date per call, so a signal set from it sees a changed value and the page never
   * shares the test's own object.
   */
  now = () => new Date(this.time);
}

/**
 * The subjects stand in for the store's selectors and the counters for its dispatches. Asking for
 * the carousel changes no state here; a test pushes the answer itself.
 */
class FakeDashBoardService {
  readonly slides = new BehaviorSubject<readonly MarketCarouselSlide[]>([]);
  readonly loading = new BehaviorSubject(false);
  /**
   * Starts as answered, so entering the page asks for no carousel unless a test sets this to
   * false.
   */
  readonly called = new BehaviorSubject(true);
  carouselRequests = 0;
  resets = 0;
  getMarketCarousel = () => this.slides;
  isCarouselAPILoading = () => this.loading;
  isMarketCarouselAPICalled = () => this.called;
  getMarketCarouselAPI = () => this.carouselRequests++;
  resetMarketCarousel = () => this.resets++;
}

class FakeProductService {
  /**
   * Null means the count is not known yet, which keeps the summary on its loader.
   */
  readonly issues = new BehaviorSubject<number | null>(null);
  readonly products = new BehaviorSubject<number | null>(null);
  readonly glimraTime = new BehaviorSubject<string | null>(null);
  /**
   * Records the order of the requests as well as their number, so tests compare the whole list.
   */
  fetches: string[] = [];
  getIssuesCount = () => this.issues;
  getTotalProductsCount = () => this.products;
  getGlimraUpdateTime = () => this.glimraTime;
  fetchProducts = () => this.fetches.push('products');
  fetchProductIssues = () => this.fetches.push('issues');
  fetchFavorites = () => this.fetches.push('favorites');
}

class FakeTicketService {
  readonly counts = new BehaviorSubject<readonly Ticket[]>([]);
  readonly open = new BehaviorSubject<readonly Ticket[]>([]);
  readonly resolved = new BehaviorSubject<readonly Ticket[]>([]);
  /**
   * Null is ignored by the page, which then keeps its own starting type, "New".
   */
  readonly type = new BehaviorSubject<string | null>(null);
  queries: TicketFilterRequest[] = [];
  getFilterTicketDataCount = () => this.counts;
  getOpenTicketDataCount = () => this.open;
  getResolvedTicketDataCount = () => this.resolved;
  getFilterTicketType = () => this.type;
  getFilterTicketsCount = (query: TicketFilterRequest) => this.queries.push(query);
}

/**
 * Gives each slide a title, link and image of its own number, so an assertion can tell which slide
 * was used. The overrides are spread last and therefore win.
 */
const slide = (n: number, extra: Partial<MarketCarouselSlide> = {}): MarketCarouselSlide => ({
  title: `Slide ${n}`,
  description: `About ${n}`,
  button: false,
  url: `https://velnor.example/slide-${n}`,
  imageUrl: `https://velnor.example/slide-${n}.jpg`,
  ...extra,
});

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let dashboard: FakeDashBoardService;
  let products: FakeProductService;
  let tokens: BehaviorSubject<TokenData | null>;
  let opened: string[];
  let events: string[];
  let browserRefuses: boolean;
  let clock: FakeClock;
  let tickets: FakeTicketService;

  beforeEach(() => {
    tickets = new FakeTicketService();
    dashboard = new FakeDashBoardService();
    products = new FakeProductService();
    // No token at first: the greeting then has no name and the entity id comes from localStorage.
    tokens = new BehaviorSubject<TokenData | null>(null);
    opened = [];
    events = [];
    browserRefuses = false;
    clock = new FakeClock();
    TestBed.configureTestingModule({
      imports: [DashboardPage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: DashBoardService, useValue: dashboard },
        { provide: ProductService, useValue: products },
        { provide: TicketService, useValue: tickets },
        { provide: AuthUserService, useValue: { getTokenData: () => tokens } },
        { provide: Clock, useValue: clock },
        {
          provide: SystemBrowserPort,
          useValue: new (class extends SystemBrowserPort {
            /**
             * Only the inner step is replaced. The page calls the port's own open, so its handling
             * of a refusal is tested together with the page.
             */
            protected async show(url: string): Promise<void> {
              if (browserRefuses) {
                throw new Error('no browser');
              }
              opened.push(url);
            }
          })(),
        },
        {
          provide: AnalyticsService,
          useValue: { trackEvent: (_c: string, _a: string, label: string) => events.push(label) },
        },
      ],
    });
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Destroyed before the real timers return, so that the page cancels its redraw and one-off
    // timers with the same timer functions that created them.
    fixture.destroy();
    vi.useRealTimers();
    // Entering reads "clientId" and "loggedInUser", and navigation writes "routeTo"; leftovers
    // would leak into the next test.
    localStorage.clear();
  });

  // Leaves out ionViewDidEnter, so a test about autoplay has to call that hook itself.
  async function enter(): Promise<HTMLElement> {
    enterAtOnce();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** For fake timers, which would hold whenStable for ever. */
  function enterAtOnce(): HTMLElement {
    // The first detection runs ngOnInit, which must come before the entry hook as it does in the
    // app; the second one draws what the entry subscriptions delivered.
    fixture.detectChanges();
    page.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** The carousel's Swiper, which jsdom does not lay out. */
  const carousel = (): Swiper => {
    // The slider is absent while loading or with fewer than two slides, hence the optional steps
    // and the clear error below.
    const swiper = (fixture.debugElement.query(By.directive(SliderComponent))?.componentInstance as SliderComponent)
      ?.swiper;
    if (!swiper) {
      throw new Error('no carousel');
    }
    return swiper;
  };
  /** A tap of the carousel, as Swiper reports it: with the pointer event that made it. */
  const tapCarousel = (pointer: Event = new MouseEvent('pointerup')) => carousel().emit('tap', pointer);

  // Runs of white space become one space but the ends are not trimmed, so expected texts carry
  // their outer spaces. Null means that the element is not drawn.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ') ?? null;

  it('greets the signed-in user by the first name of the id token and asks for the three product lists', async () => {
    // Set before entry; the subject replays it when the page subscribes. The ë checks that a
    // non-ASCII letter survives the decoding of the claims.
    tokens.next({
      access_token: 'a',
      expires_in: 3600,
      id_token: fakeIdToken({ FirstName: 'Zoë', EntityID: 'velnor-demo' }),
      refresh_token: null,
      token_type: 'Bearer',
    });
    const root = await enter();
    expect(text(root, '.greeting')).toBe('Good Morning Zoë');
    // The claim replaces the value read from localStorage, because the token is followed after
    // that read.
    expect(page.entityId).toBe('velnor-demo');
    expect(products.fetches).toEqual(['products', 'issues', 'favorites']);
  });

  it('greets by the hour of the clock at every entry, also on coming back to the kept page', async () => {
    // The last minute of the morning; 12:00 below is the first of the afternoon. With no token the
    // name is empty, which leaves the trailing space.
    clock.time = new Date(2026, 2, 2, 11, 59);
    const root = await enter();
    expect(text(root, '.greeting')).toBe('Good Morning ');

    page.ionViewWillLeave();
    clock.time = new Date(2026, 2, 2, 12, 0);
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(text(root, '.greeting')).toBe('Good Afternoon ');
  });

  describe('product-status summary', () => {
    // Columns: case name, issue count, products count, expected all-good line, expected
    // known-issues line. A null line means its block must be absent. A products count of null is
    // drawn without a number, whereas 0 selects the zero text.
    it.each<[string, number | null, number | null, string | null, string | null]>([
      ['no issue count yet', null, 12, null, null],
      ['all up', 0, 12, ' All 12 products are up and running ', null],
      ['all up while the products are asked for', 0, null, ' All products are up and running ', null],
      ['a failed products request', 0, 0, ' Product count is 0 ', null],
      ['known issues', 2, 12, null, ' 2 product has a known issue '],
    ])('with %s', async (_case, issueCount, productsCount, allGoodLine, issuesLine) => {
      products.issues.next(issueCount);
      products.products.next(productsCount);
      const root = await enter();
      // The loader must be there exactly when the issue count is null, whatever the products count
      // is.
      expect(root.querySelector('.status-summary velnor-loading-indicator .dots-box') !== null).toBe(
        issueCount === null,
      );
      expect(text(root, '.all-good .status-line')).toBe(allGoodLine);
      expect(text(root, '.known-issues .status-line')).toBe(issuesLine);
    });

    it('opens the Known Issues tab from "View all issues" and remembers "knownIssue"', async () => {
      products.issues.next(3);
      // Stubbed because the test router has no routes, so a real navigation to "products" would
      // fail.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const root = await enter();
      (root.querySelector('.known-issues ion-button') as HTMLElement).click();
      expect(navigate).toHaveBeenCalledWith(['products'], { queryParams: { tab: 'knownIssues' } });
      // The remembered word differs from the tab name on purpose: both product-status buttons
      // store "knownIssue", while the tab travels in the query.
      expect(localStorage.getItem('routeTo')).toBe('knownIssue');
      expect(events).toEqual(['Product Page']);
    });
  });

  describe('carousel', () => {
    // The limit lies between one and two: a single slide gets no slider.
    it.each([
      [0, false],
      [1, false],
      [2, true],
    ])('with %i slides shows a slider: %s', async (count, shown) => {
      dashboard.slides.next(Array.from({ length: count }, (_, n) => slide(n)));
      const root = await enter();
      expect(root.querySelector('app-slider') !== null).toBe(shown);
    });

    it('hides the slider and shows the loader while the carousel loads', async () => {
      // Two slides would be enough for a slider, so its absence can only come from the loading
      // flag.
      dashboard.slides.next([slide(0), slide(1)]);
      dashboard.loading.next(true);
      const root = await enter();
      expect(root.querySelector('app-slider')).toBeNull();
      expect(root.querySelector('.carousel-area .dots-box')).not.toBeNull();
    });

    it('asks for the carousel whenever it has not been answered', async () => {
      dashboard.called.next(false);
      await enter();
      // Entry with false makes the first request, true makes none, and the fall back to false, as
      // after a reset, makes the second.
      dashboard.called.next(true);
      dashboard.called.next(false);
      expect(dashboard.carouselRequests).toBe(2);
    });

    it('renders slide markup through the shared sanitiser', async () => {
      dashboard.slides.next([
        slide(0, {
          description:
            '<b>Faster</b> payments<img src="x" onerror="alert(1)"><script>alert(2)</script>' +
            '<a href="data:text/html,hi">data</a><a href="https://velnor.example/more" target="_self">more</a>',
        }),
        slide(1),
      ]);
      const root = await enter();
      const description = root.querySelector('.slide-description') as HTMLElement;
      expect(description.querySelector('b')?.textContent).toBe('Faster');
      expect(description.innerHTML).not.toContain('onerror');
      expect(description.querySelector('script')).toBeNull();
      // Both links stay in the text, in their order; the one with the data: address merely loses
      // its href.
      const [data, more] = Array.from(description.querySelectorAll('a'));
      expect(data.hasAttribute('href')).toBe(false);
      // The slide asked for "_self", so this shows that the target is overwritten and not just
      // filled in when missing.
      expect([more.getAttribute('rel'), more.getAttribute('target')]).toEqual(['noopener noreferrer', '_blank']);
    });

    it('opens a link in a slide text in the system browser, and not the slide link with it', async () => {
      dashboard.slides.next([slide(0, { description: '<a href="https://velnor.example/more">more</a>' }), slide(1)]);
      const root = await enter();
      const link = root.querySelector('.slide-description a') as HTMLElement;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });

      link.dispatchEvent(click);
      // Dispatching the event on the link gives it that link as its target, which it keeps
      // afterwards. The page reads this target from the tap to see that the link was hit.
      const pointer = new MouseEvent('pointerup');
      link.dispatchEvent(pointer);
      tapCarousel(pointer);

      expect(click.defaultPrevented).toBe(true);
      expect(opened).toEqual(['https://velnor.example/more']);
      // No label either: openWebpage returns before it tracks anything when the tap belongs to a
      // link in the text.
      expect(events).toEqual([]);
    });

    it('uses slide images only when they are web addresses', async () => {
      dashboard.slides.next([slide(0, { imageUrl: 'javascript:alert(1)' }), slide(1)]);
      const root = await enter();
      const images = Array.from(root.querySelectorAll('.slide-image'), (image) => image.getAttribute('src'));
      // The first slide's address is refused and becomes null, so just the second slide has an
      // image.
      expect(images).toEqual(['https://velnor.example/slide-1.jpg']);
    });

    // The fifth of six slides proves that the link follows the slider's current index and is not
    // simply the first one.
    it.each([
      ['the first slide', 0, 'https://velnor.example/slide-0', 'Learn More - Slide 0'],
      ['the fifth slide, its own link', 4, 'https://velnor.example/slide-4', 'Learn More - Slide 4'],
    ])('opens the link of %s when tapped', async (_case, index, link, label) => {
      dashboard.slides.next(Array.from({ length: 6 }, (_, n) => slide(n)));
      await enter();
      // A speed of 0 moves without a transition. The index is checked before the tap, because
      // openWebpage picks the slide by realIndex.
      carousel().slideTo(index, 0);
      expect(carousel().realIndex).toBe(index);
      tapCarousel();
      expect(opened).toEqual([link]);
      expect(events).toEqual([label]);
    });

    it('opens the page once for a double tap and again for a tap a second later', async () => {
      dashboard.slides.next([slide(0), slide(1)]);
      await enter();
      tapCarousel();
      // 999 ms after the first tap is still under the 1000 ms limit, so this tap is dropped,
      // without a label.
      clock.time = new Date(clock.time.getTime() + 999);
      tapCarousel();
      expect(opened).toEqual(['https://velnor.example/slide-0']);
      expect(events).toEqual(['Learn More - Slide 0']);

      // Now exactly 1000 ms after the first tap, which is no longer below the limit. The dropped
      // tap did not restart the count; had it done so, only 1 ms would have passed.
      clock.time = new Date(clock.time.getTime() + 1);
      tapCarousel();
      expect(opened).toHaveLength(2);
    });

    it('starts the autoplay again at every return to the page', async () => {
      dashboard.slides.next([slide(0), slide(1)]);
      await enter();
      // Spied on after entry, so the count starts from zero: one start for the first
      // ionViewDidEnter and one for the return.
      const start = vi.spyOn(carousel().autoplay, 'start');
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      expect(start).toHaveBeenCalledTimes(2);
    });

    it('opens nothing for a slide link that is not a web address', async () => {
      dashboard.slides.next([slide(0, { url: 'javascript:alert(1)' }), slide(1)]);
      await enter();
      // The unusable address has become a null link, and the page hands a link to the system
      // browser only when there is one.
      tapCarousel();
      expect(opened).toEqual([]);
    });
  });

  it('renders the marketplace texts as markup and opens the marketplace in the system browser', async () => {
    const root = await enter();
    expect(text(root, '.marketplace h2')).toBe('EXPLORE OUR MARKETPLACE');
    (root.querySelector('.marketplace ion-button') as HTMLElement).click();
    expect(opened).toEqual(['https://www.velnorworld.com/marketplace']);
    expect(events).toEqual(['See our solutions']);
  });

  it('logs a refused system browser instead of leaving the refusal unhandled', async () => {
    browserRefuses = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = await enter();
    (root.querySelector('.marketplace ion-button') as HTMLElement).click();
    await nextTask();
    expect(logged).toHaveBeenCalledWith('SystemBrowser: cannot open the page', 'Error: no browser');
    expect(events).toEqual(['See our solutions']);
    logged.mockRestore();
  });

  it('resets the carousel and asks for products and issues 800 ms after a pull', async () => {
    // Must come before entry, since ngOnInit already schedules the redraw and the autoplay
    // restart.
    vi.useFakeTimers();
    enterAtOnce();
    // Drops the three requests made by the entry, leaving those of the refresh to compare.
    products.fetches = [];
    const complete = vi.fn(async () => undefined);
    // The page uses nothing of the event but target.complete, which closes the refresher.
    page.doRefresh({ target: { complete } } as never);
    vi.advanceTimersByTime(799);
    expect(dashboard.resets).toBe(0);
    vi.advanceTimersByTime(1);
    expect(dashboard.resets).toBe(1);
    // Favorites are asked for on entry but not on a pull.
    expect(products.fetches).toEqual(['products', 'issues']);
    expect(complete).toHaveBeenCalled();
  });

  it('redraws "Last updated" every minute and ends the redraw and the store subscriptions when destroyed', async () => {
    vi.useFakeTimers();
    clock.time = new Date('2026-03-02T08:00:00Z');
    products.glimraTime.next('2026-03-02T08:00:00Z');
    // Any known count ends the loader; 0 selects the all-good block.
    products.issues.next(0);
    const root = enterAtOnce();
    expect(text(root, '.last-updated')).toBe('Last updated 0 mins ago');

    // The fake clock does not follow the fake timers, so both are moved by three minutes. Each
    // redraw reads this new time, and 08:00 to 08:03 gives 3 mins.
    clock.time = new Date('2026-03-02T08:03:00Z');
    vi.advanceTimersByTime(3 * 60_000);
    fixture.detectChanges();
    expect(text(root, '.last-updated')).toBe('Last updated 3 mins ago');

    fixture.destroy();
    // Zero pending timers shows that the endless one-minute interval was stopped.
    expect(vi.getTimerCount()).toBe(0);
    // The refresh time is followed for the page's whole life and the other two per visit;
    // destroying must end both groups, even without a leave first.
    expect(products.issues.observed || products.glimraTime.observed || dashboard.slides.observed).toBe(false);
  });

  it('ends the store subscriptions when the page is left', async () => {
    await enter();
    page.ionViewWillLeave();
    // The refresh time is not in this list: its subscription outlives a visit and ends with the
    // page.
    expect(products.issues.observed || dashboard.slides.observed || tokens.observed).toBe(false);
  });

  describe('ticket counts of the filter popover', () => {
    it('keeps one entry per ticket number, holding its last data, and follows the count type', async () => {
      await enter();
      // A comes twice: it keeps its first place, ahead of B, but shows the subject of its last
      // row. Three rows therefore give two entries.
      tickets.counts.next([
        aTicket({ ticketId: 'A', subject: 'old' }),
        aTicket({ ticketId: 'B' }),
        aTicket({ ticketId: 'A', subject: 'new' }),
      ]);
      tickets.resolved.next([aTicket({ ticketId: 'R' }), aTicket({ ticketId: 'R' })]);
      tickets.type.next('Resolved');
      expect(page.allTickets.map((ticket) => [ticket.ticketId, ticket.subject])).toEqual([
        ['A', 'new'],
        ['B', 'Statement export fails'],
      ]);
      expect(page.resolvedTicket).toHaveLength(1);
      expect(page.ticketType).toBe('Resolved');
    });

    it('asks for the count of the current type in the firm', async () => {
      // Has to be stored before entry, which is when the page reads it; with no token, no claim
      // replaces it.
      localStorage.setItem('clientId', 'velnor-demo');
      await enter();
      page.getFiletrData();
      // The status is the page's initial "New", as the type subject still holds null.
      expect(tickets.queries).toEqual([{ status: [{ id: 'New' }], entityId: [{ id: 'velnor-demo' }], offset: 0 }]);
    });
  });
});
