/*
 * Reads the token record in two memoized steps: the slice by its feature key, then its field.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { AuthUserState, authUserFeatureKey } from './auth-user.reducer';

export const selectAuthUserState = createFeatureSelector<AuthUserState>(authUserFeatureKey);

export const selectUserTokenData = createSelector(selectAuthUserState, (state) => state.userTokenData);
