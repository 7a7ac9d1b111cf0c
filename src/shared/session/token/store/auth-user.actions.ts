import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { TokenData } from '../token-data.models';

/** "[Login]": the session's token record and the id-token refresh. */
export const LoginActions = createActionGroup({
  source: 'Login',
  events: {
    'Update Token Data': props<{ tokenData: TokenData }>(),
    'Update Jwt Token': emptyProps(),
    'Update Jwt Token Error': emptyProps(),
  },
});
