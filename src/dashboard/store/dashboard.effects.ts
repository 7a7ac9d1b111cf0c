import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { DashBoardService } from '../dashboard.service';
import * as DashBoardActions from './dashboard.actions';

/** Every request action starts its own call at once; each call ends in exactly one result action. */
@Injectable()
export class DashBoardEffects {
  private readonly actions$ = inject(Actions);
  private readonly dashBoardService = inject(DashBoardService);

  readonly getMarketCarousel$ = createEffect(() =>
    this.actions$.pipe(
      ofType(DashBoardActions.callMarketingCarousel),
      mergeMap(() =>
        this.dashBoardService.marketCarouselAPI().pipe(
          map((answer) =>
            DashBoardActions.setMarketingCarouselSuccess({
              marketingCarousel: this.dashBoardService.ParseMarketData(answer?.SLIDES),
            }),
          ),
          catchError((error: unknown) =>
            of(DashBoardActions.setMarketingCarouselError({ error: errorSummary(error) })),
          ),
        ),
      ),
    ),
  );

  readonly getEMSContactId$ = createEffect(() =>
    this.actions$.pipe(
      ofType(DashBoardActions.getEmsContactId),
      mergeMap(({ entityId, loginName }) =>
        this.dashBoardService.GetEMSContactId(entityId, loginName).pipe(
          map((EMSContactId) => DashBoardActions.getEmsContactIdSuccess({ EMSContactId })),
          // The lookup has no failure action of its own: it shares the carousel's.
          catchError((error: unknown) =>
            of(DashBoardActions.setMarketingCarouselError({ error: errorSummary(error) })),
          ),
        ),
      ),
    ),
  );
}
