import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { AfterPaintDirective } from '../../shared-components/after-paint/after-paint.directive';
import { ProductTabName } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { productTexts } from '../product.texts';
import { completeRefresher, refreshComplete } from '../refresh-complete';
import { ProductBackButtonService } from './product-back-button.service';
import { ProductTabsComponent } from '../product-tabs/product-tabs.component';
import { TabListScroll } from '../product-tab-list/tab-list-scroll';

/** How long the page-wide pull-to-refresh waits at most for products and issues. */
const PAGE_REFRESH_TIMEOUT_MS = 30000;
const PARENT_ROUTE = 'dashboard';
const MENU_ENTRY = 'products';

/** The product-status page: My Products, Favorites and Known Issues in one tab host. */
@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TabListScroll],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    SharedComponentsModule,
    ProductTabsComponent,
    AfterPaintDirective,
  ],
})
export class ProductPage implements OnInit, ViewWillEnter {
  private readonly productService = inject(ProductService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly backButton = inject(ProductBackButtonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly modalHeader = productTexts.pageTitle;
  readonly selectedTab = signal<ProductTabName>('myProducts');
  protected readonly tabList = inject(TabListScroll);

  constructor() {
    addIcons({ arrowDown });
  }

  ngOnInit(): void {
    // Each new page instance may call this, since the service registers its handler just once.
    this.backButton.takeOver();

    // The subscription lasts until the page is destroyed, so a parameter change also reaches a
    // page that already exists, for which ngOnInit does not run again.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Only the exact text 'knownIssues' opens that tab; 'favorites', an unknown value or no
      // value gives My Products. The fetch below runs even when the tab stays the same.
      this.selectedTab.set(params.get('tab') === 'knownIssues' ? 'knownIssues' : 'myProducts');
      this.productService.fetchTabData(this.selectedTab());
    });
  }

  /**
   * Ionic can show a cached page again without creating it, so the menu entry is set on each entry
   * and not in ngOnInit.
   */
  ionViewWillEnter(): void {
    this.velnorCommonService.updateMenu(MENU_ENTRY);
  }

  /**
   * The navigation is not awaited: the stored route and the menu entry change at once, whatever
   * its outcome.
   */
  goBack(): void {
    void this.router.navigate([PARENT_ROUTE]);
    localStorage.setItem('routeTo', PARENT_ROUTE);
    this.velnorCommonService.updateMenu(PARENT_ROUTE);
  }

  doRefresh(event: RefresherCustomEvent): void {
    // The requests go out before refreshComplete is subscribed; with both loading flags still
    // false at that moment, the refresher would close at once.
    this.productService.fetchProducts();
    this.productService.fetchProductIssues();
    this.productService.fetchFavorites();
    this.productService.updateGlimraTime();
    // Favourites are not waited for.
    const done$ = refreshComplete(
      [this.productService.getProductsLoader(), this.productService.getIssuesLoader()],
      PAGE_REFRESH_TIMEOUT_MS,
    );
    completeRefresher(event.target, done$, this.destroyRef);
  }
}
