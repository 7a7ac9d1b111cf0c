import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { ProductId } from '../../products/product.models';
import { SupportService } from '../support.service';
import { SupportRequestKind } from '../support.models';
import * as SupportActions from './support.actions';

const failure = (request: SupportRequestKind, id?: ProductId) => (error: unknown) =>
  of(SupportActions.submitFeedbackError({ request, error: errorSummary(error), ...(id === undefined ? {} : { id }) }));

/** Every request action starts its own call at once; each call ends in exactly one result action. */
@Injectable()
export class SupportEffects {
  private readonly actions$ = inject(Actions);
  private readonly supportService = inject(SupportService);

  readonly getPortalAdministrators$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SupportActions.getPortalAdministrators),
      mergeMap(() =>
        this.supportService.getPortalAdministratorsData().pipe(
          map((portalAdministratorsdata) =>
            SupportActions.getPortalAdministratorsSuccess({ portalAdministratorsdata }),
          ),
          catchError(failure('portalAdministrators')),
        ),
      ),
    ),
  );

  // The reducer has stored the action's id as `product_Id` before this runs, so the action's id is that value.
  readonly getProductRepresentatives$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SupportActions.getProductRepresentatives),
      mergeMap(({ id }) =>
        this.supportService.getProductRepresentativesData(id).pipe(
          map((productRepresentativesdata) =>
            SupportActions.getProductRepresentativesSuccess({ productRepresentativesdata, id }),
          ),
          catchError(failure('productRepresentatives', id)),
        ),
      ),
    ),
  );

  readonly submitFeedBack$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SupportActions.submitFeedback),
      mergeMap(({ rating, comment }) =>
        this.supportService.submitFeedBackData(rating, comment).pipe(
          map((feedbacksuccess) => SupportActions.submitFeedbackSuccess({ feedbacksuccess })),
          catchError(failure('feedback')),
        ),
      ),
    ),
  );
}
