import { createFeature, createReducer, on } from '@ngrx/store';

import { TokenData } from '../token-data.models';
import { LoginActions } from './auth-user.actions';

export interface AuthUserState {
  /** Null until the first sign-in or id-token refresh of the run. */
  userTokenData: TokenData | null;
}

export const initialAuthUserState: AuthUserState = { userTokenData: null };

/** The root session slice under "AuthUserModule", with a selector per field. */
export const authUserFeature = createFeature({
  name: 'AuthUserModule',
  // A failed refresh leaves the record as it was: the local logout that follows decides what the user sees.
  reducer: createReducer(
    initialAuthUserState,
    on(LoginActions.updateTokenData, (state, { tokenData }): AuthUserState => ({ ...state, userTokenData: tokenData })),
  ),
});
