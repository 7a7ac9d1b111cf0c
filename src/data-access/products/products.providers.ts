import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as productEffects from './store/product.effects';
import { productFeature } from './store/product.reducer';

/** The product-status slice and its effects, registered at the root so that the slice exists from start-up. */
export function provideProductStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(productFeature), provideEffects(productEffects)]);
}
