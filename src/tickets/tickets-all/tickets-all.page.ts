import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { Observable, take } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { OneOffTimers } from '../../core/timers/one-off-timers';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { defaultStatusList, ticketsViewDescription } from '../../assets/data/constants';
import { ProductService } from '../../data-access/products/product.service';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { claimsOfTokenData } from '../signed-in-user';
import { uniqueTickets } from '../../data-access/tickets/store/ticket-rows';
import { daysBefore, productIds } from '../ticket-filter/filter-request';
import { RowWindow, TicketFilterComponent } from '../ticket-filter/ticket-filter.component';
import { TicketPaginationComponent } from '../ticket-pagination/ticket-pagination.component';
import { IdItem, Ticket, TicketFilterRequest } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { ticketTexts } from '../tickets.texts';
import { shouldFetchMore } from './ticket-window';

const REFRESH_CLOSE_MS = 1000;
const DEFAULT_AGE_DAYS = 60;
/**
 * Counted from 0 with the end left out, as `slice` takes it: these are the rows 1 to 10.
 */
const FIRST_WINDOW: RowWindow = { from: 0, to: 10 };

/** The firm's service tickets of the last 60 days: filter, paging through loaded rows, more rows on demand. */
@Component({
  selector: 'app-tickets-all',
  templateUrl: './tickets-all.page.html',
  styleUrl: './tickets-all.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonIcon,
    SharedComponentsModule,
    VelnorLoadingIndicatorComponent,
    TicketFilterComponent,
    TicketPaginationComponent,
  ],
})
export class TicketsAllPage implements OnInit, OnDestroy {
  private readonly ticketService = inject(TicketService);
  private readonly authUserService = inject(AuthUserService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly productService = inject(ProductService);
  private readonly router = inject(Router);
  private readonly ga = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly headerTitle = 'Tickets';
  readonly ticketsViewDescription = ticketsViewDescription;
  readonly texts = ticketTexts;

  readonly allTickets = signal<readonly Ticket[]>([]);
  readonly rowsPerPageFrom = signal(FIRST_WINDOW.from);
  readonly rowsPerPageTo = signal(FIRST_WINDOW.to);
  readonly totalCount = signal<number | string>(0);
  readonly isFilterAPIloading = signal(false);
  readonly isApiLoaded = signal(false);
  readonly isrefineSearch = signal(false);
  readonly shownTickets = computed(() => this.allTickets().slice(this.rowsPerPageFrom(), this.rowsPerPageTo()));
  readonly showNoTickets = computed(
    () => this.allTickets().length === 0 && this.isApiLoaded() && !this.isFilterAPIloading(),
  );
  /** No rows yet and no answer to say there are none: the list shows its loader, and no count. */
  readonly listPending = computed(() => this.allTickets().length === 0 && !this.showNoTickets());
  /** The rows loaded, as the filter panel counts them; null while the list is pending. */
  readonly loadedCount = computed(() => (this.listPending() ? null : this.allTickets().length));

  isTicketsMaxReached = false;
  /** A fetch-more asked by this page is unanswered. */
  isloading = false;
  entityId = '';
  productIDList: IdItem[] = [];
  filterInput!: TicketFilterRequest;

  private filterGeneration = 0;
  /** The filter generation the default query was last sent for; one query per generation. */
  private defaultQueryGeneration: number | null = null;
  /** Set when the session ends: a signed-out page sends nothing until it is entered again. */
  private sessionOver = false;
  private isFilterAPICalled = false;
  private readonly timers = new OneOffTimers();

  constructor() {
    addIcons({ arrowForward });
  }

  /**
   * The order of the subscriptions matters. The entity id and products are read before the default
   * request is built, the total and the end-of-rows flag before the rows that are judged by them,
   * and the generation before the clearing that compares it.
   */
  ngOnInit(): void {
    this.authUserService
      .getTokenData()
      .pipe(take(1))
      .subscribe((tokenData) => (this.entityId = claimsOfTokenData(tokenData, 'TicketsAllPage')?.EntityID ?? ''));
    this.follow(this.ticketService.getTicketMaxReach(), (reached) => (this.isTicketsMaxReached = reached));
    this.follow(this.ticketService.getTicketsTotalCount(), (count) => this.totalCount.set(count));
    this.follow(this.productService.getCompleteProductList(), ({ productsList }) => {
      // An empty product list is ignored, so ids already known are kept.
      if (productsList.length > 0) {
        this.productIDList = productIds(productsList);
      }
    });
    // Built once, here. A default query sent again later carries the same dates, entity id and
    // products.
    this.filterInput = this.defaultRequest();
    this.velnorCommonService.saveParsedFilterInput(this.filterInput);
    this.follow(this.ticketService.getFilterQueryGeneration(), (generation) => (this.filterGeneration = generation));
    this.follow(this.ticketService.getFilterTicketData(), (rows) => this.onRows(rows));
    this.follow(this.ticketService.isFilterAPICalled(), (called) => {
      this.isFilterAPICalled = called;
      this.isApiLoaded.set(called);
    });
    this.follow(this.ticketService.isFilterAPIloading(), (loading) => {
      this.isFilterAPIloading.set(loading);
      // A fetch-more that failed ends here too, so paging can ask again.
      if (!loading) {
        this.isloading = false;
      }
    });
    // Sends the default query again after a clearing, once per generation. If it was last sent for
    // generation 1 and a reset has made it 2, it goes out and 2 is recorded; an entry check that
    // follows finds 2 equal to 2 and stays quiet.
    this.follow(this.ticketService.filterCleared(), () => {
      if (!this.sessionOver && this.defaultQueryGeneration !== this.filterGeneration) {
        this.sendDefaultQuery();
      }
    });
    this.follow(this.ticketService.sessionEnded(), () => (this.sessionOver = true));
  }

  /**
   * Every entry lets the filter panel replay the saved query or clear it; the default query follows
   * when nothing has been asked yet. The first entry thus sends exactly one query.
   */
  ionViewWillEnter(): void {
    // Has to come first: while the flag is set, a clearing of the filter sends no default query.
    this.sessionOver = false;
    this.velnorCommonService.updateMenu('tickets');
    this.velnorCommonService.isTicketRedirected(true);
    // Covers an entry on which no clearing has sent the query. `null` equals no generation, so the
    // first entry passes the second check unless a query has already gone out.
    if (!this.isFilterAPICalled && this.defaultQueryGeneration !== this.filterGeneration) {
      this.sendDefaultQuery();
    }
  }

  ngOnDestroy(): void {
    // Drops a pending closing of the refresher, which would otherwise run after the page is gone.
    this.timers.clear();
  }

  /** Sets the list window from the filter panel ("Clear filters" puts it back to the first rows). */
  setWindow({ from, to }: RowWindow): void {
    this.rowsPerPageFrom.set(from);
    this.rowsPerPageTo.set(to);
  }

  onRowsPerPageChange(rows: number): void {
    // The bar goes back to page 1 on this change without emitting a range, so the window is set
    // here: 25 rows give 0 to 25.
    this.setWindow({ from: 0, to: rows });
  }

  onRowsPerPageFrom(firstRow: number): void {
    // The bar counts rows from 1. On page 4 with 10 rows it emits 31 and 40, which become the
    // window 30 to 40.
    this.rowsPerPageFrom.set(firstRow - 1);
  }

  onRowsPerPageTo(lastRow: number): void {
    // Taken over unchanged: the last row counted from 1 is also the excluded end counted from 0.
    this.rowsPerPageTo.set(lastRow);
  }

  onExpandedChanged(expanded: boolean): void {
    this.isrefineSearch.set(expanded);
  }

  /** After every step forward: fetches the next rows of the query in force while few are left. */
  OnNext(): void {
    // The bar emits its new range before the step event, so `rowsPerPageTo` already holds the new
    // end. With 100 rows loaded, an end of 60 leaves 40 and fetches, while an end of 50 does not.
    if (!shouldFetchMore(this.allTickets().length, this.rowsPerPageTo(), this.isTicketsMaxReached, this.isloading)) {
      return;
    }
    const current = this.velnorCommonService.parsedTicketInputBSubject.value;
    // A saved value without `status` is no ticket query, so there is nothing to continue.
    if (!('status' in current)) {
      return;
    }
    // Set before the query is sent, so that an answer or failure arriving at once can still clear
    // it. Set afterwards, it could stay true and block further fetches.
    this.isloading = true;
    this.isApiLoaded.set(false);
    // Repeats the query in force with a new offset, which has to follow the spread to replace the
    // old one. With 100 rows loaded it is '100'.
    this.ticketService.getFilterTickets({
      ...(current as TicketFilterRequest),
      offset: String(this.allTickets().length),
    });
  }

  navigateToTicketDetail(ticket: Ticket): void {
    // Stored before the navigation starts, so the detail page finds the ticket when it opens.
    this.velnorCommonService.updateTicketDetail(ticket);
    void this.router.navigate(['/tickets/ticket-detail']);
    this.ga.trackEvent('Ticket Search View', 'Onclick', 'Ticket Details Page');
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The refresher closes after a fixed second, whether or not new rows have arrived by then.
    this.timers.later(() => void event.target.complete(), REFRESH_CLOSE_MS);
    this.velnorCommonService.isTicketRedirected(true);
    this.ticketService.resetGraphTickets();
  }

  goBack(): void {
    void this.router.navigate(['dashboard'], { replaceUrl: true });
    localStorage.setItem('routeTo', 'dashboard');
    this.velnorCommonService.updateMenu('dashboard');
  }

  refineSearch(): void {
    this.isrefineSearch.set(true);
  }

  private onRows(rows: readonly Ticket[]): void {
    // Replaces the list rather than adding to it, so the stream has to deliver all loaded rows,
    // those of earlier fetches included.
    this.allTickets.set(uniqueTickets(rows));
    this.isloading = false;
    this.isApiLoaded.set(true);
    // A new result starts a new paging bar on page 1, so the window starts on the first rows with it.
    const restart = rows.length === 0 || (Number(this.totalCount()) <= 10 && this.isTicketsMaxReached);
    if (restart) {
      this.setWindow(FIRST_WINDOW);
    }
  }

  private sendDefaultQuery(): void {
    // Recorded before the query goes out, so a clearing signalled while it is being sent does not
    // send a second one.
    this.defaultQueryGeneration = this.filterGeneration;
    // `OnNext` continues the saved request, so the default one must be saved again in place of an
    // earlier filter.
    this.velnorCommonService.saveParsedFilterInput(this.filterInput);
    this.ticketService.getFilterTickets(this.filterInput);
  }

  private defaultRequest(): TicketFilterRequest {
    const now = new Date();
    return {
      catalogueItemId: 'myproductcatalogue',
      createdDateFrom: daysBefore(now, DEFAULT_AGE_DAYS),
      createdDateTo: now.toISOString(),
      status: defaultStatusList,
      entityId: [{ id: this.entityId }],
      limitResultsTo: '100',
      offset: 0,
      products: this.productIDList,
    };
  }

  /**
   * Ties each subscription to the page's life, so no handler runs after the page is destroyed.
   */
  private follow<T>(source: Observable<T>, next: (value: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }
}
