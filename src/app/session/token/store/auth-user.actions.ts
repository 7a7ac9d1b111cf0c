import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { TokenData } from '../token-data.models';

/** "[Login]": the session's token record, the id-token refresh and the end of the session. */
export const LoginActions = createActionGroup({
  source: 'Login',
  events: {
    'Update Token Data': props<{ tokenData: TokenData }>(),
    'Update Jwt Token': emptyProps(),
    'Update Jwt Token Error': emptyProps(),
    /** Every slice of the store, also those of later features, goes back to its initial state. */
    Logout: emptyProps(),
  },
});
