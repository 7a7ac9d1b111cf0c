import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import { noFavoritesData } from '../../assets/data/constants';
import { GlimraPipe } from '../glimra.pipe';
import { ProductTabListComponent } from '../product-tab-list/product-tab-list.component';
import { FavoriteEntry } from '../../data-access/products/product.models';
import { sortByCodeOrder } from '../../data-access/products/product-records';
import { ProductService } from '../../data-access/products/product.service';

/** The user's favourites: issues by application name, products by name, sorted together. */
@Component({
  selector: 'app-favorites',
  template: `
    <app-product-tab-list
      [records]="favoritesToDisplay() | glimraPipe: searchTerm() : searchPropName : searchProductName"
      [emptyCard]="noFavoritesData"
      [showEmptyCard]="favoritesToDisplay().length === 0"
      [pending]="pending()"
      [loader]="loader"
      (searchChange)="searchTerm.set($event)"
      (refresh)="doRefresh()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductTabListComponent, GlimraPipe],
})
export class FavoritesComponent {
  private readonly productService = inject(ProductService);

  /** Sorted as a copy; the store's list keeps its order. */
  readonly favoritesToDisplay = toSignal(
    this.productService
      .getFavoriteProductsList()
      .pipe(map(({ favoritesProductsList }) => sortByCodeOrder(favoritesProductsList, favoriteSortKey))),
    { initialValue: [] },
  );
  /**
   * Terms shorter than three characters leave the list whole.
   */
  readonly searchTerm = signal('');
  readonly searchPropName = 'ApplicationName';
  /**
   * Searched only for an entry whose `ApplicationName` is missing or empty.
   */
  readonly searchProductName = 'name';
  readonly noFavoritesData = noFavoritesData;
  readonly loader = this.productService.getFavoritesLoader();
  /**
   * True until the stream first emits; the list also starts empty, so the empty card's flag is
   * already set by then.
   */
  readonly pending = toSignal(this.productService.isFavoritesListPending(), { initialValue: true });

  doRefresh(): void {
    this.productService.fetchFavorites();
    this.productService.updateGlimraTime();
  }
}

function favoriteSortKey(entry: FavoriteEntry): string {
  // An issue with `ApplicationName` "Card Switch" and `name` "Ledger" sorts under "Card Switch";
  // an entry lacking its own field gets an empty key instead of undefined.
  return entry.type === 'issue' ? entry.ApplicationName || '' : entry.name || '';
}
