import { HttpErrorResponse } from '@angular/common/http';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { TokenData } from '../token-data.models';
import { TokenRestore } from '../token-restore';
import { LoginActions } from './auth-user.actions';
import { updateJwt$ } from './auth-user.effects';

const { updateJwtToken, updateJwtTokenError, updateTokenData } = LoginActions;

const refreshed: TokenData = {
  access_token: 'new-access',
  expires_in: 3600,
  id_token: 'new-id-token',
  refresh_token: null,
  token_type: 'Bearer',
};

describe('session effects', () => {
  let actions$: Subject<Action>;
  let holder: {
    accessToken: string;
    jwtToken: string;
    getUpdateJwtToken: () => Observable<TokenData>;
  };
  let http: { signalLogout: () => void };
  let emitted: Action[];
  let restored: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    holder = {
      accessToken: 'old-access',
      jwtToken: 'old-id-token',
      getUpdateJwtToken: vi.fn(() => of(refreshed)),
    };
    http = { signalLogout: vi.fn() };
    emitted = [];
    const tokenRestore = new TokenRestore();
    restored = vi.fn<() => void>();
    tokenRestore.restored$.subscribe(restored);
    updateJwt$(new Actions(actions$), holder, tokenRestore, http).subscribe((action) => emitted.push(action));
  });

  it('hands the refreshed tokens to the holder and the record to the store, then restores the holder', () => {
    const answer = new Subject<TokenData>();
    vi.mocked(holder.getUpdateJwtToken).mockReturnValueOnce(answer);
    actions$.next(updateJwtToken());
    expect(restored).not.toHaveBeenCalled();

    answer.next(refreshed);
    answer.complete();
    expect(holder.accessToken).toBe('new-access');
    expect(holder.jwtToken).toBe('new-id-token');
    expect(emitted).toEqual([updateTokenData({ tokenData: refreshed })]);
    expect(restored).toHaveBeenCalledTimes(1);
  });

  it('logs the failure without its details, raises the logout signal of a forced logout and keeps listening', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({
      status: 401,
      statusText: 'Unauthorized',
      error: { token: 'secret-token' },
    });
    vi.mocked(holder.getUpdateJwtToken).mockReturnValueOnce(throwError(() => failure));

    actions$.next(updateJwtToken());
    actions$.next(updateJwtToken());

    expect(emitted).toEqual([updateJwtTokenError(), updateTokenData({ tokenData: refreshed })]);
    expect(http.signalLogout).toHaveBeenCalledTimes(1);
    // The calls held back may leave all the same: nothing waits for ever.
    expect(restored).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toBe('Log error accured in AuthUserEffects');
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-token');
    consoleError.mockRestore();
  });
});
