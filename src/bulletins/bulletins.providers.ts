import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as BulletinsEffects from './store/bulletins.effects';
import { bulletinsFeature } from './store/bulletins.reducer';

/** The "BulletinsStoreModule" slice and its effects, registered at the root so that the slice lives for the whole run. */
export function provideBulletinsStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(bulletinsFeature), provideEffects(BulletinsEffects)]);
}
