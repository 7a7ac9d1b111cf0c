import { Injectable, inject } from '@angular/core';

import { DashBoardService } from '../../../dashboard/dashboard.service';
import { ProductService } from '../../../data-access/products/product.service';
import { SupportService } from '../../../supports/support.service';

/**
 * Starts the store requests of the screens a signed-in user lands on. Each call only starts its store's
 * request; the answers and failures arrive through the stores.
 */
@Injectable({ providedIn: 'root' })
export class SessionPrefetchService {
  private readonly supportService = inject(SupportService);
  private readonly dashBoardService = inject(DashBoardService);
  private readonly productService = inject(ProductService);

  /** Everything the dashboard shows: administrators, the carousel and the three product lists. */
  prefetchDashboard(): void {
    this.supportService.fetchPortalAdministratorsFromApi();
    this.dashBoardService.getMarketCarouselAPI();
    this.prefetchProducts();
  }

  /** The product-status screens: products, known issues, favourites. */
  prefetchProducts(): void {
    this.productService.fetchProducts();
    this.productService.fetchProductIssues();
    this.productService.fetchFavorites();
  }
}
