import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as dashBoardEffects from './store/dashboard.effects';
import { dashBoardFeature } from './store/dashboard.reducer';

/** Registers the dashboard slice and its effects for the whole app, from start-up. */
export function provideDashboardStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(dashBoardFeature), provideEffects(dashBoardEffects)]);
}
