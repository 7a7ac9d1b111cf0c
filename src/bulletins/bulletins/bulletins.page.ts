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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, combineLatest, filter } from 'rxjs';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { OneOffTimers } from '../../core/timers/one-off-timers';
import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { ParentPage } from '../../shared/navigation/parent-page.service';
import { BulletinProductChoice } from '../../shared-components/product-dropdown/product-dropdown.component';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { ProductDropdownComponent } from '../../shared-components/product-dropdown/product-dropdown.component';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { Bulletin } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { bulletinAnalytics, bulletinTexts } from '../bulletin.texts';
import { BulletinsListComponent } from '../bulletins-list/bulletins-list.component';
import { isForbidden } from '../forbidden';
import { FIRST_PAGING, ListPaging, PAGE_LIMIT, seeOlder, showsSeeOlder } from './list-paging';

const REFRESH_END_MS = 1000;

/** Velnor's bulletins for all of the user's products or one, ten rows at a time, newest first as the back end sends them. */
@Component({
  selector: 'app-bulletins',
  templateUrl: './bulletins.page.html',
  styleUrl: './bulletins.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    SharedComponentsModule,
    ProductDropdownComponent,
    VelnorLoadingIndicatorComponent,
    BulletinsListComponent,
  ],
})
export class BulletinsPage implements OnInit, OnDestroy {
  private readonly bulletinsService = inject(BulletinService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly ga = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly parentPage = inject(ParentPage);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new OneOffTimers();
  /** A tapped bulletin is opening: the rest of a double tap, or another row tapped meanwhile, is ignored. */
  private opening = false;

  protected readonly texts = bulletinTexts;

  readonly selectedProduct = signal<BulletinProductChoice>('all');
  /**
   * Goes back to `FIRST_PAGING` with each product choice and refresh. If it stayed at offset 60,
   * the next press on the new list would ask for 60 and leave out 20 and 40.
   */
  readonly paging = signal<ListPaging>(FIRST_PAGING);
  readonly bulletinsList = signal<readonly Bulletin[]>([]);
  /**
   * The back end's next offset, not a row count; the row count is `bulletinsList().length`.
   */
  readonly bulletLength = signal(0);
  readonly isBulletinMaxReached = signal(false);
  readonly isLoaded = signal(false);
  /** Shown instead of "You have no bulletins." when set. */
  readonly errorMessage = signal<string | null>(null);
  /** The product filter shows while set. */
  readonly isApiLoaded = signal(true);

  /**
   * The store usually holds more than is shown: a first page of 20 gives 10 visible rows, and the
   * next press reveals the rest without waiting.
   */
  readonly shownBulletins = computed(() => this.bulletinsList().slice(0, this.paging().moreBulletins));
  /**
   * With 10 of 20 rows shown the button is there. After a press 20 of 20 are shown and it hides,
   * until the requested page raises the list to 40.
   */
  readonly showSeeOlder = computed(() => showsSeeOlder(this.paging().moreBulletins, this.bulletinsList().length));

  /**
   * The slice outlives the page, so the list is cleared before subscribing; otherwise the rows of
   * an earlier visit would be shown first.
   */
  ngOnInit(): void {
    this.isApiLoaded.set(false);
    this.bulletinsService.clearBulletinList();
    this.followStore();
  }

  ionViewWillEnter(): void {
    this.opening = false;
    this.velnorCommonService.updateMenu('bulletins');
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /**
   * Choice and paging are set before the clear, because the clear can lead to `requestPage(0)`
   * during the dispatch itself, and that reads `selectedProduct`.
   */
  onProductChange(choice: BulletinProductChoice): void {
    this.selectedProduct.set(choice);
    this.paging.set(FIRST_PAGING);
    this.bulletinsService.clearBulletinList();
    this.ga.trackEvent(bulletinAnalytics.listCategory, bulletinAnalytics.action, bulletinAnalytics.filterLabel);
  }

  seeMoreBulletins(): void {
    const { paging, offsets } = seeOlder(this.paging(), {
      bulletLength: this.bulletLength(),
      isBulletinMaxReached: this.isBulletinMaxReached(),
      listLength: this.bulletinsList().length,
    });
    // Stored before the requests go out, so that a second quick press continues from the advanced
    // offset, 40 after 20, instead of repeating one.
    this.paging.set(paging);
    offsets.forEach((offset) => this.requestPage(offset));
  }

  openBulletin(bulletin: Bulletin): void {
    if (this.opening) {
      return;
    }
    this.opening = true;
    this.velnorCommonService.updateBulletinDetail(bulletin);
    // Taps count again once the page shows again, or at once when the detail page did not open.
    this.router.navigate(['bulletin-detail']).then(
      (opened) => (this.opening &&= opened),
      () => (this.opening = false),
    );
    this.ga.trackEvent(bulletinAnalytics.listCategory, bulletinAnalytics.action, bulletinAnalytics.detailsLabel);
  }

  /** The pull indicator ends after a second, whatever the answer; the list is asked for again at once. */
  doRefresh(event: RefresherCustomEvent): void {
    this.timers.later(() => void event.target.complete(), REFRESH_END_MS);
    this.paging.set(FIRST_PAGING);
    this.bulletinsService.clearBulletinList();
  }

  goBack(): void {
    this.parentPage.open('dashboard', { replaceUrl: true });
  }

  private followStore(): void {
    const service = this.bulletinsService;
    this.follow(service.GetBulletinsList(), (list) => {
      this.bulletinsList.set(list);
      this.isApiLoaded.set(true);
    });
    // When one store update changes both values, `combineLatest` emits twice, the first time with
    // one old half; the second emission decides. Failures other than a refusal, such as 404, leave
    // the message null.
    this.follow(combineLatest([service.GetError(), service.GetErrorStatus()]), ([error, status]) => {
      this.isApiLoaded.set(true);
      this.errorMessage.set(isForbidden(error, status) ? bulletinTexts.notAuthorized : null);
    });
    this.follow(service.getLoaded(), (loaded) => this.isLoaded.set(loaded));
    this.follow(service.GetBulletinLength(), (length) => this.bulletLength.set(length));
    this.follow(service.GetBulletinMaxReach(), (reached) => this.isBulletinMaxReached.set(reached));
    // Every clear (entry, product choice, refresh) asks for the first page of the current choice.
    this.follow(service.firstPageWanted().pipe(filter((generation) => generation !== null)), () => this.requestPage(0));
  }

  /** Store subscriptions last as long as the page. */
  private follow<T>(stream: Observable<T>, next: (value: T) => void): void {
    // `ngOnInit` is outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in.
    stream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(next);
  }

  /**
   * The choice is read at the moment of the call, so each page belongs to the product selected
   * then. "All" and a single product go out as different actions.
   */
  private requestPage(skipped: number): void {
    const choice = this.selectedProduct();
    if (choice === 'all') {
      this.bulletinsService.callBulletinsApi({ id: 'all', skipped, products: ['all'], limit: PAGE_LIMIT });
    } else {
      this.bulletinsService.callBulletinAPIBasedOnProduct({
        id: choice.id,
        skipped,
        products: [choice],
        limit: PAGE_LIMIT,
      });
    }
  }
}
