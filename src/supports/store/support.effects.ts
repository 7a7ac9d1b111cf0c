import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { ProductId } from '../../data-access/products/product.models';
import { SupportRequestKind } from '../support.models';
import { SupportService } from '../support.service';
import { SupportActions } from './support.actions';

// Every request action starts its own call at once; each call ends in exactly one result action.

type SupportCalls = Pick<
  SupportService,
  'getPortalAdministratorsData' | 'getProductRepresentativesData' | 'submitFeedBackData'
>;

/**
 * Returns the handler that `catchError` expects; `of` makes the failure an ordinary emission. The
 * `id` key is left out when no id is given: `failure('feedback')` yields only `request` and
 * `error`, while `failure('productRepresentatives', 7)` adds `id: 7`.
 */
const failure = (request: SupportRequestKind, id?: ProductId) => (error: unknown) =>
  of(SupportActions.submitFeedbackError({ request, error: errorSummary(error), ...(id === undefined ? {} : { id }) }));

export const getPortalAdministrators$ = createEffect(
  (actions$ = inject(Actions), supportService: SupportCalls = inject(SupportService)) =>
    actions$.pipe(
      ofType(SupportActions.getPortalAdministrators),
      mergeMap(() =>
        supportService.getPortalAdministratorsData().pipe(
          map((portalAdministratorsdata) =>
            SupportActions.getPortalAdministratorsSuccess({ portalAdministratorsdata }),
          ),
          catchError(failure('portalAdministrators')),
        ),
      ),
    ),
  { functional: true },
);

// The reducer has stored the action's id as `product_Id` before this runs, so the action's id is that value.
export const getProductRepresentatives$ = createEffect(
  (actions$ = inject(Actions), supportService: SupportCalls = inject(SupportService)) =>
    actions$.pipe(
      ofType(SupportActions.getProductSupportRepresentatives),
      mergeMap(({ id }) =>
        supportService.getProductRepresentativesData(id).pipe(
          map((productRepresentativesdata) =>
            SupportActions.getProductSupportRepresentativesSuccess({ productRepresentativesdata, id }),
          ),
          catchError(failure('productRepresentatives', id)),
        ),
      ),
    ),
  { functional: true },
);

/**
 * Two quick submits start two posts, since `mergeMap` neither cancels nor queues the first.
 */
export const submitFeedBack$ = createEffect(
  (actions$ = inject(Actions), supportService: SupportCalls = inject(SupportService)) =>
    actions$.pipe(
      ofType(SupportActions.submitFeedback),
      mergeMap(({ rating, comment }) =>
        supportService.submitFeedBackData(rating, comment).pipe(
          map((feedbacksuccess) => SupportActions.submitFeedbackSuccessMessage({ feedbacksuccess })),
          catchError(failure('feedback')),
        ),
      ),
    ),
  { functional: true },
);
