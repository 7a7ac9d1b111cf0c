import { Action, ActionReducer } from '@ngrx/store';

import { SessionActions } from './session.actions';

type RootState = Record<string, unknown>;

/**
 * Returns the whole store to its initial state when the session ends ("[Session] Signed Out"), so nothing
 * of a signed-out user stays in memory. Set on the root store, it covers every slice, those registered
 * later included, without a case of their own: a slice the action leaves as it was gets its initial state.
 * A slice that answers the action itself keeps its own answer, which is its initial state plus what must
 * outlive a session (the counters by which the tickets and bulletins slices drop answers asked for before).
 */
export function resetStateOnLogout<S extends RootState, A extends Action>(
  reducer: ActionReducer<S, A>,
): ActionReducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== SessionActions.signedOut.type || state === undefined) {
      return next;
    }
    const initial = reducer(undefined, action);
    const slices = Object.entries(next).map(([name, slice]) => [name, slice === state[name] ? initial[name] : slice]);
    return Object.fromEntries(slices) as S;
  };
}
