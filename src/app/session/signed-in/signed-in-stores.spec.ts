/*
 * Checks that SignedInStores adds its slices to an initially empty root store when first asked,
 * and that repeated calls do not disturb them. HTTP goes to the testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';

import { SignedInStores } from './signed-in-stores';

describe('SignedInStores', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideStore(), provideEffects(), provideHttpClient(), provideHttpClientTesting()],
    });
  });

  // The store hands its current state to a new subscriber synchronously, so `names` is filled
  // before the unsubscribe.
  const sliceNames = (): string[] => {
    let names: string[] = [];
    TestBed.inject(Store)
      .subscribe((state) => (names = Object.keys(state)))
      .unsubscribe();
    return names;
  };

  it('registers the product-status, dashboard and support slices once, with the first call', async () => {
    const stores = TestBed.inject(SignedInStores);
    expect(sliceNames()).toEqual([]);
    // Two overlapping calls share one registration promise; the call after them finds it already
    // settled.
    await Promise.all([stores.ready(), stores.ready()]);
    await stores.ready();
    expect(sliceNames().sort()).toEqual(['DashBoardStoreModule', 'ProductStoreModule', 'SupportStoreModule']);
  });
});
