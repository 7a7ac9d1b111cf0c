import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AuthUserService } from '../auth-user.service';
import { TokenData } from '../token-data.models';
import { TokenRestore } from '../token-restore';
import { updateJwtToken, updateJwtTokenError, updateTokenData } from './auth-user.actions';
import { AuthUserEffects } from './auth-user.effects';

const refreshed: TokenData = {
  access_token: 'new-access',
  expires_in: 3600,
  id_token: 'new-id-token',
  refresh_token: null,
  token_type: 'Bearer',
};

describe('AuthUserEffects', () => {
  let actions$: Subject<Action>;
  let holder: {
    accessToken: string;
    jwtToken: string;
    getUpdateJwtToken: () => Observable<TokenData>;
    handleLogout: () => Promise<void>;
  };
  let emitted: Action[];
  let restored: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    holder = {
      accessToken: 'old-access',
      jwtToken: 'old-id-token',
      getUpdateJwtToken: vi.fn(() => of(refreshed)),
      handleLogout: vi.fn(() => Promise.resolve()),
    };
    TestBed.configureTestingModule({
      providers: [AuthUserEffects, provideMockActions(() => actions$), { provide: AuthUserService, useValue: holder }],
    });
    emitted = [];
    TestBed.inject(AuthUserEffects).updateJwt$.subscribe((action) => emitted.push(action));
    restored = vi.fn<() => void>();
    TestBed.inject(TokenRestore).restored$.subscribe(restored);
  });

  it('hands the refreshed tokens to the holder and the record to the store, then restores the holder', () => {
    // Held open to show the order: the holder counts as restored only once the answer completes,
    // since `finalize` runs at the end of the inner stream, after the tokens are in place.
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

  it('logs the failure without its details, runs the local logout and keeps listening', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new HttpErrorResponse({
      status: 401,
      statusText: 'Unauthorized',
      error: { token: 'secret-token' },
    });
    vi.mocked(holder.getUpdateJwtToken).mockReturnValueOnce(throwError(() => failure));

    actions$.next(updateJwtToken());
    // The first request used up the failing answer, so this one gets the default one. It is served
    // only because the error is caught inside `mergeMap`; caught outside, it would end the
    // effect's stream.
    actions$.next(updateJwtToken());

    expect(emitted).toEqual([updateJwtTokenError(), updateTokenData({ tokenData: refreshed })]);
    expect(holder.handleLogout).toHaveBeenCalledTimes(1);
    // The calls held back may leave all the same: nothing waits for ever.
    expect(restored).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0][0]).toBe('Log error accured in AuthUserEffects');
    // Searches the arguments of every call, so the response body must not slip in through the
    // summary either.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-token');
    consoleError.mockRestore();
  });
});
