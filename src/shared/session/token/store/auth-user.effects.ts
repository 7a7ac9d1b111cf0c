import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, finalize, map, mergeMap, of, tap } from 'rxjs';

import { errorSummary } from '../../../../core/errors/error-summary';
import { QelMobileHttpService } from '../../../http/qel-mobile-http.service';
import { AuthUserService } from '../auth-user.service';
import { TokenRestore } from '../token-restore';
import { LoginActions } from './auth-user.actions';

type TokenHolder = Pick<AuthUserService, 'accessToken' | 'jwtToken' | 'getUpdateJwtToken'>;

/**
 * Each request runs to its end beside any other; whichever answers last gives the record. The first
 * to end, either way, restores the holder at start-up: the calls held back until then may leave. A refused
 * refresh ends the session as a refused refresh of the HTTP service does, through its logout signal: the
 * forced logout then empties the vault and ends the session at the identity provider too.
 */
export const updateJwt$ = createEffect(
  (
    actions$ = inject(Actions),
    authUserService: TokenHolder = inject(AuthUserService),
    tokenRestore: Pick<TokenRestore, 'markRestored'> = inject(TokenRestore),
    http: Pick<QelMobileHttpService, 'signalLogout'> = inject(QelMobileHttpService),
  ) =>
    actions$.pipe(
      ofType(LoginActions.updateJwtToken),
      mergeMap(() =>
        authUserService.getUpdateJwtToken().pipe(
          tap((tokenData) => {
            authUserService.accessToken = tokenData.access_token;
            authUserService.jwtToken = tokenData.id_token;
          }),
          map((tokenData) => LoginActions.updateTokenData({ tokenData })),
          catchError((error: unknown) => {
            console.error('Log error accured in AuthUserEffects', errorSummary(error));
            http.signalLogout();
            return of(LoginActions.updateJwtTokenError());
          }),
          finalize(() => tokenRestore.markRestored()),
        ),
      ),
    ),
  { functional: true },
);
