import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, finalize, map, mergeMap, of, tap } from 'rxjs';

import { errorSummary } from '../../../http/error-summary';
import { AuthUserService } from '../auth-user.service';
import { TokenRestore } from '../token-restore';
import { updateJwtToken, updateJwtTokenError, updateTokenData } from './auth-user.actions';

@Injectable()
export class AuthUserEffects {
  private readonly actions$ = inject(Actions);
  private readonly authUserService = inject(AuthUserService);
  private readonly tokenRestore = inject(TokenRestore);

  /**
   * Each request runs to its end beside any other; whichever answers last gives the record. The first
   * to end, either way, restores the holder at start-up: the calls held back until then may leave.
   */
  readonly updateJwt$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateJwtToken),
      mergeMap(() =>
        this.authUserService.getUpdateJwtToken().pipe(
          tap((tokenData) => {
            this.authUserService.accessToken = tokenData.access_token;
            this.authUserService.jwtToken = tokenData.id_token;
          }),
          map((tokenData) => updateTokenData({ tokenData })),
          catchError((error: unknown) => {
            console.error('Log error accured in AuthUserEffects', errorSummary(error));
            void this.authUserService.handleLogout();
            return of(updateJwtTokenError());
          }),
          finalize(() => this.tokenRestore.markRestored()),
        ),
      ),
    ),
  );
}
