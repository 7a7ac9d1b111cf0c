import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of, tap } from 'rxjs';

import { errorSummary } from '../../../../core/errors/error-summary';
import { AuthUserService } from '../auth-user.service';
import { updateJwtToken, updateJwtTokenError, updateTokenData } from './auth-user.actions';

@Injectable()
export class AuthUserEffects {
  private readonly actions$ = inject(Actions);
  private readonly authUserService = inject(AuthUserService);

  /** Each request runs to its end beside any other; whichever answers last gives the record. */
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
        ),
      ),
    ),
  );
}
