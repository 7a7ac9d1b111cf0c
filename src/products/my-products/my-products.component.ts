import { SlicePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { timer } from 'rxjs';

import { noProductsData } from '../../assets/data/constants';
import { GlimraPipe } from '../glimra.pipe';
import { ProductTabListComponent } from '../product-tab-list/product-tab-list.component';
import { Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { productTexts } from '../product.texts';

/** Rows shown at first and added per scroll to the end. */
const PAGE_SIZE = 100;
const PAGE_DELAY_MS = 1000;

/** The firm's products, 100 rows at a time; a search looks through all of them. */
@Component({
  selector: 'app-my-products',
  templateUrl: './my-products.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductTabListComponent, IonInfiniteScroll, IonInfiniteScrollContent, SlicePipe, GlimraPipe],
})
export class MyProductsComponent implements OnInit {
  private readonly productService = inject(ProductService);
  private readonly destroyRef = inject(DestroyRef);

  readonly productsToDisplay = signal<readonly Product[]>([]);
  readonly totalProducts = signal<readonly Product[]>([]);
  readonly paginateCount = signal(PAGE_SIZE);
  readonly searchTerm = signal('');
  readonly searchPropName = 'name';
  readonly noProductsData = noProductsData;
  readonly loader = this.productService.getProductsLoader();
  readonly pending = toSignal(this.productService.isProductsListPending(), { initialValue: true });
  protected readonly loadingText = productTexts.loadingMore;

  ngOnInit(): void {
    this.productService
      .getCompleteProductList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ productsList }) => {
        this.productsToDisplay.set(productsList);
        this.totalProducts.set(productsList);
        this.paginateCount.update((count) => pageCountFor(count, productsList.length));
      });
  }

  doRefresh(): void {
    this.productService.fetchProducts();
    this.productService.updateGlimraTime();
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    timer(PAGE_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.paginateCount.update((count) => nextPageCount(count, this.totalProducts().length));
        void event.target.complete();
      });
  }
}

/**
 * Short lists show whole. A longer list keeps the rows already paged in, but never fewer than one
 * page (a list that arrives after an empty one would otherwise show no row) nor more than it has.
 */
export function pageCountFor(current: number, total: number): number {
  return total <= PAGE_SIZE ? total : Math.max(PAGE_SIZE, Math.min(current, total));
}

/** One more page, or the whole list once that page would reach its end. */
export function nextPageCount(current: number, total: number): number {
  return current + PAGE_SIZE >= total ? total : current + PAGE_SIZE;
}
