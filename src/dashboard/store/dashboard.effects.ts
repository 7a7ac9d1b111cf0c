/*
 * Turns request actions into service calls and their outcomes into result actions, for the
 * carousel and the contact id. An answer is mapped to the success action, while an error on the
 * way becomes the shared failure action, with its text made by `errorSummary`.
 */
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { DashBoardService } from '../dashboard.service';
import { DashboardPageActions, LoginPageActions } from './dashboard.actions';

// Every request action starts its own call at once; each call ends in exactly one result action.

const carouselFailure = (error: unknown) =>
  of(DashboardPageActions.setErrorMessageForMarketingCarousel({ error: errorSummary(error) }));

/**
 * `catchError` sits inside `mergeMap`, on the single call: on the outer stream it would end the
 * effect at the first error. It also catches what `ParseMarketData` throws inside `map`, as for a
 * null answer, where `?.` passes undefined on.
 */
export const getMarketCarousel$ = createEffect(
  (
    actions$ = inject(Actions),
    dashBoardService: Pick<DashBoardService, 'marketCarouselAPI' | 'ParseMarketData'> = inject(DashBoardService),
  ) =>
    actions$.pipe(
      ofType(DashboardPageActions.callMarketingCarouselAPI),
      mergeMap(() =>
        dashBoardService.marketCarouselAPI().pipe(
          map((answer) =>
            DashboardPageActions.setMarketingCarouselSuccess({
              marketingCarousel: dashBoardService.ParseMarketData(answer?.SLIDES),
            }),
          ),
          catchError(carouselFailure),
        ),
      ),
    ),
  { functional: true },
);

/**
 * The answer is passed on unparsed as the `EMSContactId` prop, so `{ EMSContactID: 'C-1001' }`
 * ends up nested in it.
 */
export const getEMSContactId$ = createEffect(
  (
    actions$ = inject(Actions),
    dashBoardService: Pick<DashBoardService, 'GetEMSContactId'> = inject(DashBoardService),
  ) =>
    actions$.pipe(
      ofType(LoginPageActions.getEMSContactId),
      mergeMap(({ entityId, loginName }) =>
        dashBoardService.GetEMSContactId(entityId, loginName).pipe(
          map((EMSContactId) => LoginPageActions.getEMSContactIdSuccess({ EMSContactId })),
          // The lookup has no failure action of its own: it shares the carousel's.
          catchError(carouselFailure),
        ),
      ),
    ),
  { functional: true },
);
