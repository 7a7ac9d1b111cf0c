import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as BulletinsEffects from './store/bulletins.effects';
import { bulletinsFeature } from './store/bulletins.reducer';

/**
 * The "BulletinsStoreModule" slice and its effects, provided by the bulletin routes (see `bulletins.routes.ts`)
 * rather than at the root, so that neither weighs on the first load. The slice is registered with the first
 * bulletin page opened and lives on for the rest of the run.
 */
export function provideBulletinsStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(bulletinsFeature), provideEffects(BulletinsEffects)]);
}
