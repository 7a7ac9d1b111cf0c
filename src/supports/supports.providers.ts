import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as supportEffects from './store/support.effects';
import { supportFeature } from './store/support.reducer';

/** Registers the support slice and its effects for the whole app, from start-up. */
export function provideSupportStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(supportFeature), provideEffects(supportEffects)]);
}
