import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavParams } from '@ionic/angular/nav-params';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import {
  glimraPages,
  glimraTabs,
  glimraType,
  modalData,
  modalHeader,
  modalType,
  myProducts,
  productOrIssue,
  tabType,
} from '../../assets/data/constants';
import { ProductStatusTab } from '../../assets/data/constants.models';
import { AfterPaintDirective } from '../../shared-components/after-paint/after-paint.directive';
import { FavoritesComponent } from '../favorites/favorites.component';
import { KnownIssuesComponent } from '../known-issues/known-issues.component';
import { MyProductsComponent } from '../my-products/my-products.component';
import { ProductEntityDataComponent } from '../product-entity-data/product-entity-data.component';
import { EntityKind, GlimraEntity, ProductTabName } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { productAnalytics, productTexts } from '../product.texts';

/**
 * Placed by the product page it is the tab host; opened as a modal by a list row (with the modal
 * parameters) it frames the product or issue details.
 */
@Component({
  selector: 'app-product-tabs',
  templateUrl: './product-tabs.component.html',
  styleUrl: './product-tabs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MyProductsComponent,
    FavoritesComponent,
    KnownIssuesComponent,
    ProductEntityDataComponent,
    AfterPaintDirective,
  ],
})
export class ProductTabsComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly ga = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  /** Present only inside a modal. */
  private readonly navParams = inject(NavParams, { optional: true });

  readonly glimraPages = glimraPages;
  /** "glimraTabs" for the tab host, "glimra" for the details; empty until known. */
  readonly modalType = signal('');
  readonly tab = signal<string>(myProducts);

  // Set once from the modal parameters, before the first redraw.
  modalHeader = '';
  modalData: GlimraEntity | null = null;
  productOrIssue: EntityKind | '' = '';

  ngOnInit(): void {
    const params = this.navParams;
    const type = params?.get<string>(modalType) ?? '';
    this.modalType.set(type);
    if (params && type === glimraType) {
      this.modalHeader = params.get<string>(modalHeader) ?? '';
      this.tab.set(params.get<string>(tabType) ?? '');
      this.modalData = params.get<GlimraEntity>(modalData) ?? null;
      this.productOrIssue = params.get<EntityKind>(productOrIssue) ?? '';
      return;
    }
    // The store emits only when the asked-for tab changes, so a tab chosen on the bar stays.
    this.productService
      .getTabSelected()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tab) => {
        this.productService.setMenu(productTexts.pageTitle);
        this.tabSelect(tab);
      });
  }

  handleTabGlimra(page: ProductStatusTab): void {
    this.tab.set(page.type);
    this.ga.trackEvent(productAnalytics.tabsCategory, productAnalytics.action, page.title);
  }

  tabSelect(tab: ProductTabName | null): void {
    if (tab === 'myProducts' || tab === 'knownIssues') {
      this.modalHeader = productTexts.pageTitle;
      this.modalType.set(glimraTabs);
      this.tab.set(tab);
    }
  }
}
