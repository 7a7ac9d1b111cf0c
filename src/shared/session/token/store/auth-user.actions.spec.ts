import { actionTypesOf } from '../../../../core/testing/action-types';
import { LoginActions } from './auth-user.actions';

describe('session action types', () => {
  it('keeps every type text', () => {
    expect(actionTypesOf(LoginActions)).toEqual({
      updateTokenData: '[Login] Update Token Data',
      updateJwtToken: '[Login] Update Jwt Token',
      updateJwtTokenError: '[Login] Update Jwt Token Error',
    });
  });
});
