import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';

import { AuthUserEffects } from './token/store/auth-user.effects';
import { authUserFeatureKey, authUserReducer } from './token/store/auth-user.reducer';

/** The app's one state store with its root session slice; feature slices join it with `provideState`. */
export function provideSessionStore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStore(
      { [authUserFeatureKey]: authUserReducer },
      { runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false } },
    ),
    provideEffects(AuthUserEffects),
  ]);
}
