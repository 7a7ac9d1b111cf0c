import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as TicketsEffects from './store/tickets.effects';
import { ticketsFeature } from './store/tickets.reducer';

/** Registers the "TicketsStoreModule" slice and its effects for the whole app, from start-up. */
export function provideTicketsStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(ticketsFeature), provideEffects(TicketsEffects)]);
}
