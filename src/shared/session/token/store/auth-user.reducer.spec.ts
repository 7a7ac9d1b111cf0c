import { TokenData } from '../token-data.models';
import { LoginActions } from './auth-user.actions';
import { authUserFeature, initialAuthUserState } from './auth-user.reducer';

const { reducer: authUserReducer, selectUserTokenData } = authUserFeature;
const { updateJwtTokenError, updateTokenData } = LoginActions;

const record = (id_token: string): TokenData => ({
  access_token: 'access',
  expires_in: 3600,
  id_token,
  refresh_token: null,
  token_type: 'Bearer',
});

describe('AuthUserModule slice', () => {
  it('starts without a record', () => {
    const state = authUserReducer(undefined, { type: '@@init' });
    expect(selectUserTokenData.projector(state)).toBeNull();
  });

  it('replaces the record with each update, without touching the previous state', () => {
    const first = authUserReducer(initialAuthUserState, updateTokenData({ tokenData: record('one') }));
    const second = authUserReducer(first, updateTokenData({ tokenData: record('two') }));
    expect(first.userTokenData?.id_token).toBe('one');
    expect(second.userTokenData?.id_token).toBe('two');
  });

  it('keeps the record when a refresh fails', () => {
    const state = authUserReducer(initialAuthUserState, updateTokenData({ tokenData: record('one') }));
    expect(authUserReducer(state, updateJwtTokenError())).toBe(state);
  });
});
