import { ActionReducer } from '@ngrx/store';

import { LoginActions } from './auth-user.actions';

/**
 * Returns the whole store to its initial state on logout, so nothing of a signed-out user stays in
 * memory. Set on the root store, it wraps the reducers of every slice, those registered later included:
 * each slice reducer handed no state answers with its own initial state.
 */
export function resetStateOnLogout<S, A extends { type: string }>(reducer: ActionReducer<S, A>): ActionReducer<S, A> {
  return (state, action) => reducer(action.type === LoginActions.logout.type ? undefined : state, action);
}
