import { createAction, props } from '@ngrx/store';

import { TokenData } from '../token-data.models';

export const updateTokenData = createAction('[Login] Update Token Data', props<{ tokenData: TokenData }>());
export const updateJwtToken = createAction('[Login] Update Jwt Token');
export const updateJwtTokenError = createAction('[Login] Update Jwt Token Error');
