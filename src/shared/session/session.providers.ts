import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';

import * as authUserEffects from './token/store/auth-user.effects';
import { authUserFeature } from './token/store/auth-user.reducer';
import { resetStateOnLogout } from './token/store/logout.meta-reducer';

/**
 * The app's one state store with its root session slice; feature slices join it with `provideState`.
 * A logout returns every slice to its initial state.
 */
export function provideSessionStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStore(
      { [authUserFeature.name]: authUserFeature.reducer },
      {
        metaReducers: [resetStateOnLogout],
        runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false },
      },
    ),
    provideEffects(authUserEffects),
  ]);
}
