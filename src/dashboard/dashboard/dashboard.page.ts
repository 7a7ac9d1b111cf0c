import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonicSlides } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subscription, interval } from 'rxjs';
import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { loadPopoverController } from '../../shared/overlays/overlay-controllers';
import { OneOffTimers } from '../../core/timers/one-off-timers';
import { Clock } from '../../core/clock/clock';
import { errorSummary } from '../../core/errors/error-summary';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { decodeIdTokenClaims } from '../../core/id-token/id-token-claims';
import { plazoData } from '../../assets/data/landing-constants';
import { SystemBrowserPort } from '../../platform/system-browser/system-browser.port';
import { ProductService } from '../../data-access/products/product.service';
import { SafeHtmlPipe } from '../../shared-components/safe-html/safe-html.pipe';
import { linkOf } from '../../shared-components/safe-html/sanitize-server-html';
import { ServerLinksDirective } from '../../shared-components/safe-html/server-links.directive';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { SliderComponent } from '../../shared-components/slider/slider.component';
import { uniqueTickets } from '../../data-access/tickets/store/ticket-rows';
import { Ticket } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { MarketCarouselSlide } from '../dashboard.models';
import { DashBoardService } from '../dashboard.service';
import { httpAddressOrNull } from '../web-address';
import { getElapsedTime, greetingFor, lastUpdatedText } from './status-summary';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';

const ANALYTICS_CATEGORY = 'Dashboard View';
const REDRAW_INTERVAL_MS = 60_000;
const REFRESH_DELAY_MS = 800;
const AUTOPLAY_RESTART_MS = 2500;
/** A slide tap this soon after the one that opened a page is the rest of a double tap. */
const REPEAT_TAP_MS = 1000;

/** Where the pointer was on a tap of the slider, whose event carries the slider and the pointer event. */
function pointerTargetOf(tap: Event): EventTarget | null | undefined {
  const detail = (tap as CustomEvent<readonly unknown[] | undefined>).detail;
  const pointer = Array.isArray(detail) ? detail[1] : undefined;
  return pointer instanceof Event ? pointer.target : undefined;
}

/** A slide as shown: its image and link only when they are http(s) addresses. */
interface ShownSlide extends MarketCarouselSlide {
  readonly image: string | null;
  readonly link: string | null;
}

type SummaryBlock = 'allGood' | 'knownIssues';

const carouselOptions: SwiperOptions = {
  modules: [Autoplay, IonicSlides],
  initialSlide: 0,
  slidesPerView: 1,
  speed: 700,
  autoplay: { delay: 2000, disableOnInteraction: false },
  loop: false,
};

/** The landing page after sign-in: greeting, product-status summary, marketing carousel and the cards that lead on. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    SharedComponentsModule,
    VelnorLoadingIndicatorComponent,
    SafeHtmlPipe,
    ServerLinksDirective,
    SliderComponent,
  ],
})
export class DashboardPage implements OnInit, OnDestroy {
  private readonly dashBoardService = inject(DashBoardService);
  private readonly productService = inject(ProductService);
  private readonly authUserService = inject(AuthUserService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly systemBrowser = inject(SystemBrowserPort);
  private readonly platform = inject(Platform);
  private readonly clock = inject(Clock);
  private readonly ticketService = inject(TicketService);
  private readonly injector = inject(EnvironmentInjector);

  readonly greet = signal('');
  readonly loggedInUser = signal('');
  entityId = '';

  readonly marketContent = signal<readonly MarketCarouselSlide[]>([]);
  readonly isCarouselLoading = signal(false);
  readonly issueCount = signal(0);
  readonly productsCount = signal<number | null>(0);
  /** False while the issue count is unknown: the loader shows. */
  readonly summaryReady = signal(false);
  readonly summaryBlock = signal<SummaryBlock | null>(null);
  /** True: the products line shows the count; false: the zero text. */
  readonly productsCountKnown = signal(true);
  readonly createdTime = signal(this.clock.now());
  readonly plazoData = plazoData;

  // The ticket counts the (unplaced) ticket filter popover asks for.
  loggedInUserId = '';
  allTickets: Ticket[] = [];
  openTicket: Ticket[] = [];
  resolvedTicket: Ticket[] = [];
  ticketType = 'New';

  /** The clock the "Last updated" line is drawn against; moved on by the once-a-minute redraw. */
  private readonly now = signal(this.clock.now());
  readonly lastUpdated = computed(() => lastUpdatedText(getElapsedTime(this.createdTime(), this.now())));
  readonly slides = computed<readonly ShownSlide[]>(() =>
    this.marketContent().map((slide) => ({
      ...slide,
      image: httpAddressOrNull(slide.imageUrl),
      link: httpAddressOrNull(slide.url),
    })),
  );
  readonly showSlider = computed(() => !this.isCarouselLoading() && this.marketContent().length >= 2);

  readonly carouselOptions = carouselOptions;
  private readonly carousel = viewChild(SliderComponent);

  /** Lives with the page: the redraw, the refresh-time follower and the back-button handler. */
  private readonly pageLife = new Subscription();
  /** Lives while the page is shown; ended when it is left. */
  private visit = new Subscription();
  private readonly timers = new OneOffTimers();
  /** When a slide tap last opened a page, in milliseconds of the clock. */
  private lastSlideOpen = Number.NEGATIVE_INFINITY;

  ngOnInit(): void {
    // Keeps Ionic's default back navigation away from the dashboard while it is there.
    this.pageLife.add(this.platform.backButton.subscribeWithPriority(10, () => undefined));
    this.getLastUpdateGlimraSection();
    this.refreshSliderComponent();
  }

  ionViewWillEnter(): void {
    this.visit.unsubscribe();
    this.visit = new Subscription();

    this.entityId = localStorage.getItem('clientId') ?? '';
    this.loggedInUserId = localStorage.getItem('loggedInUser') ?? '';
    this.velnorCommonService.loggedInUserStatus(true);
    this.followUserClaims();
    // At every entry: the kept page may come back hours later.
    this.greeting();
    this.followCarousel();
    this.followSummary();
    this.followTicketCounts();
    this.productService.fetchProducts();
    this.productService.fetchProductIssues();
    this.productService.fetchFavorites();
    this.velnorCommonService.updateMenu('dashboard');
  }

  /**
   * Autoplay stops for good when the page is left during a slide change (the change never ends while the page
   * is hidden), so every return to the page starts it again.
   */
  ionViewDidEnter(): void {
    this.startAutoplay();
  }

  ionViewWillLeave(): void {
    this.visit.unsubscribe();
  }

  ngOnDestroy(): void {
    this.visit.unsubscribe();
    this.pageLife.unsubscribe();
    this.timers.clear();
  }

  greeting(): void {
    this.greet.set(greetingFor(this.clock.now().getHours()));
  }

  getLastUpdateGlimraSection(): void {
    this.pageLife.add(
      this.productService
        .getGlimraUpdateTime()
        .subscribe((time) => this.createdTime.set(time ? new Date(time) : this.clock.now())),
    );
    this.pageLife.add(interval(REDRAW_INTERVAL_MS).subscribe(() => this.now.set(this.clock.now())));
    this.now.set(this.clock.now());
  }

  /**
   * Opens the link of the slide that was tapped, when it is a web address; once for a double tap. A tap on
   * a link in the slide's text is that link's own (ServerLinksDirective).
   */
  openWebpage(tap?: Event): void {
    const slider = tap?.currentTarget;
    if (tap && slider instanceof Element && linkOf(pointerTargetOf(tap), slider)) {
      return;
    }
    const index = this.carousel()?.swiper?.realIndex ?? 0;
    const slide = this.slides()[index];
    const now = this.clock.now().getTime();
    if (!slide || now - this.lastSlideOpen < REPEAT_TAP_MS) {
      return;
    }
    this.lastSlideOpen = now;
    if (slide.link) {
      void this.systemBrowser.open(slide.link);
    }
    this.ga.trackEvent(ANALYTICS_CATEGORY, 'Onclick', `Learn More - ${slide.title ?? ''}`);
  }

  openWebpageForMarketPlace(url: string): void {
    void this.systemBrowser.open(url);
    this.ga.trackEvent(ANALYTICS_CATEGORY, 'Onclick', 'See our solutions');
  }

  seeAllTickets(): void {
    this.open('tickets/tickets-all', 'tickets/tickets-all', 'Tickets Search Page');
  }

  seeAllBulletins(): void {
    this.open('bulletins', 'bulletins', 'Bulletins Page');
  }

  /** Both product-status buttons remember "knownIssue", which the restore turns into the product page. */
  navigateToPage(tab: 'myProducts' | 'knownIssues'): void {
    this.open('products', 'knownIssue', 'Product Page', { tab });
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.timers.later(() => {
      this.dashBoardService.resetMarketCarousel();
      this.productService.fetchProducts();
      this.productService.fetchProductIssues();
      this.greeting();
      void event.target.complete();
      this.refreshSliderComponent();
    }, REFRESH_DELAY_MS);
  }

  refreshSliderComponent(): void {
    this.timers.later(() => this.startAutoplay(), AUTOPLAY_RESTART_MS);
  }

  private startAutoplay(): void {
    this.carousel()?.swiper?.autoplay?.start();
  }

  /** No control of the page opens the two filter popovers: their code and the popover's load only when one is. */
  async presentPopoverTicket(event: Event): Promise<void> {
    const [{ DashbordTicketFilterComponent }, popovers] = await Promise.all([
      import('../dashbord-ticket-filter/dashbord-ticket-filter.component'),
      loadPopoverController(this.injector),
    ]);
    const popover = await popovers.create({
      component: DashbordTicketFilterComponent,
      cssClass: 'ticket-filter-popover',
      event,
      componentProps: { entityId: this.entityId, loggedInUser: this.loggedInUserId },
    });
    await popover.present();
  }

  async presentPopoverBulletin(event: Event): Promise<void> {
    const [{ DashbordBulletinFilterComponent }, popovers] = await Promise.all([
      import('../dashbord-bulletin-filter/dashbord-bulletin-filter.component'),
      loadPopoverController(this.injector),
    ]);
    const popover = await popovers.create({
      component: DashbordBulletinFilterComponent,
      cssClass: 'ticket-filter-popover',
      event,
      componentProps: { entityId: this.entityId },
    });
    await popover.present();
  }

  getFiletrData(): void {
    this.ticketService.getFilterTicketsCount({
      status: [{ id: this.ticketType }],
      entityId: [{ id: this.entityId }],
      offset: 0,
    });
  }

  private followTicketCounts(): void {
    this.visit.add(
      this.ticketService.getFilterTicketDataCount().subscribe((rows) => (this.allTickets = uniqueTickets(rows))),
    );
    this.visit.add(
      this.ticketService.getOpenTicketDataCount().subscribe((rows) => (this.openTicket = uniqueTickets(rows))),
    );
    this.visit.add(
      this.ticketService.getResolvedTicketDataCount().subscribe((rows) => (this.resolvedTicket = uniqueTickets(rows))),
    );
    this.visit.add(
      this.ticketService.getFilterTicketType().subscribe((type) => {
        if (type !== null) {
          this.ticketType = type;
        }
      }),
    );
  }

  private followUserClaims(): void {
    this.visit.add(
      this.authUserService.getTokenData().subscribe((tokenData) => {
        if (!tokenData?.id_token) {
          return;
        }
        try {
          const claims = decodeIdTokenClaims(tokenData.id_token);
          this.loggedInUser.set(claims.FirstName ?? '');
          this.entityId = claims.EntityID ?? this.entityId;
        } catch (error) {
          console.error('DashboardPage: cannot read the user name', errorSummary(error));
        }
      }),
    );
  }

  private followCarousel(): void {
    this.visit.add(
      this.dashBoardService.isCarouselAPILoading().subscribe((loading) => this.isCarouselLoading.set(loading)),
    );
    this.visit.add(this.dashBoardService.getMarketCarousel().subscribe((slides) => this.marketContent.set(slides)));
    this.visit.add(
      this.dashBoardService.isMarketCarouselAPICalled().subscribe((called) => {
        if (!called) {
          this.dashBoardService.getMarketCarouselAPI();
        }
      }),
    );
  }

  private followSummary(): void {
    this.visit.add(
      this.productService.getIssuesCount().subscribe((count) => {
        if (count === null) {
          this.summaryReady.set(false);
          return;
        }
        this.summaryReady.set(true);
        if (count === 0) {
          this.summaryBlock.set('allGood');
        } else {
          this.issueCount.set(count);
          this.summaryBlock.set('knownIssues');
        }
      }),
    );
    this.visit.add(
      this.productService.getTotalProductsCount().subscribe((count) => {
        // A count under way (null) is drawn as a count with no number.
        this.productsCountKnown.set(count !== 0);
        if (count !== 0) {
          this.productsCount.set(count);
        }
      }),
    );
  }

  private open(route: string, remembered: string, label: string, queryParams?: Record<string, string>): void {
    void this.router.navigate([route], { queryParams });
    this.velnorCommonService.updateRouteEntry(remembered);
    localStorage.setItem('routeTo', remembered);
    this.ga.trackEvent(ANALYTICS_CATEGORY, 'Onclick', label);
  }
}
