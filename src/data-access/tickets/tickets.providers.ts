import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideState } from '@ngrx/store';

import * as TicketsEffects from './store/tickets.effects';
import { ticketsFeature } from './store/tickets.reducer';

/**
 * The "TicketsStoreModule" slice and its effects, provided by each route whose pages show tickets (the
 * dashboard's counts, the tickets area, ticket creation), so that neither weighs on the first load. The slice
 * is registered with the first of them and lives on for the rest of the run; a later route's registration
 * keeps its state, and its effects run once.
 */
export function provideTicketsStore(): EnvironmentProviders {
  return makeEnvironmentProviders([provideState(ticketsFeature), provideEffects(TicketsEffects)]);
}
