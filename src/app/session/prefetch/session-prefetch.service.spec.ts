import { TestBed } from '@angular/core/testing';

import { DashBoardService } from '../../../dashboard/dashboard.service';
import { ProductService } from '../../../data-access/products/product.service';
import { SupportService } from '../../../supports/support.service';
import { SessionPrefetchService } from './session-prefetch.service';

describe('SessionPrefetchService', () => {
  let started: string[];

  beforeEach(() => {
    started = [];
    // The outer call fixes the label and the inner function is the stub method; `void` drops the
    // new length that push returns.
    const record = (name: string) => () => void started.push(name);
    TestBed.configureTestingModule({
      providers: [
        { provide: SupportService, useValue: { fetchPortalAdministratorsFromApi: record('administrators') } },
        { provide: DashBoardService, useValue: { getMarketCarouselAPI: record('carousel') } },
        {
          provide: ProductService,
          useValue: {
            fetchProducts: record('products'),
            fetchProductIssues: record('issues'),
            fetchFavorites: record('favorites'),
          },
        },
      ],
    });
  });

  // `as const` keeps the method names as literal types, so that indexing the service with
  // `operation` type-checks.
  it.each([
    ['prefetchDashboard', ['administrators', 'carousel', 'products', 'issues', 'favorites']],
    ['prefetchProducts', ['products', 'issues', 'favorites']],
  ] as const)('%s starts its store requests in order', (operation, expected) => {
    TestBed.inject(SessionPrefetchService)[operation]();
    expect(started).toEqual(expected);
  });
});
