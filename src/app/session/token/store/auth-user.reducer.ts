import { createReducer, on } from '@ngrx/store';

import { TokenData } from '../token-data.models';
import { updateTokenData } from './auth-user.actions';

export const authUserFeatureKey = 'AuthUserModule';

export interface AuthUserState {
  /** Null until the first sign-in or id-token refresh of the run. */
  userTokenData: TokenData | null;
}

export const initialAuthUserState: AuthUserState = { userTokenData: null };

// A failed refresh leaves the record as it was: the local logout that follows decides what the user sees.
export const authUserReducer = createReducer(
  initialAuthUserState,
  on(updateTokenData, (state, { tokenData }): AuthUserState => ({ ...state, userTokenData: tokenData })),
);
