import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable, catchError, combineLatest, map, mergeMap, of, take } from 'rxjs';

import { Product } from '../../data-access/products/product.models';
import { ProductService } from '../../data-access/products/product.service';
import { Bulletin, BulletinListAnswer, BulletinListRequest } from '../bulletin.models';
import { BulletinService } from '../bulletin.service';
import { BulletinsActions } from './bulletins.actions';
import { bulletinsFeature } from './bulletins.reducer';

function pageOf(answer: BulletinListAnswer | null): { bulletinData: readonly Bulletin[]; bulletinLength: number } {
  const nextSkipped = answer?.nextSkipped;
  return {
    bulletinData: Array.isArray(answer?.data) ? answer.data : [],
    bulletinLength: typeof nextSkipped === 'number' && nextSkipped > 0 ? nextSkipped : 0,
  };
}

/** The slice's clear count as it is when the request is handled: the answer is kept only for that list. */
function generationNow(store: Store): Observable<number> {
  return store.select(bulletinsFeature.selectListGeneration).pipe(take(1));
}

/** The request's own product; "all" never reaches the back end as an id. */
function productsOf(request: BulletinListRequest): Product[] {
  return (request.products ?? []).filter((product): product is Product => product !== 'all');
}

function statusTextOr(error: unknown): unknown {
  return error instanceof HttpErrorResponse && error.statusText ? error.statusText : error;
}

/** Kept beside a product request's error, so that a refusal is known by its status whatever its reason phrase says. */
function statusOf(error: unknown): number | null {
  return error instanceof HttpErrorResponse ? error.status : null;
}

/**
 * All products: the product store's list at the moment of the request; the request's own products are not read.
 * A failure keeps the error itself: what refuses one product's bulletins does not apply to all of them.
 */
export const getBulletinsData$ = createEffect(
  (
    actions$ = inject(Actions),
    store = inject(Store),
    productService = inject(ProductService),
    bulletinService = inject(BulletinService),
  ) =>
    actions$.pipe(
      ofType(BulletinsActions.callBulletinsAPI),
      mergeMap(({ Data }) =>
        combineLatest([productService.getCompleteProductList().pipe(take(1)), generationNow(store)]).pipe(
          mergeMap(([{ productsList }, generation]) =>
            bulletinService.getBulletinsList(Data.limit, Data.skipped, productsList).pipe(
              map((answer) => BulletinsActions.setBulletinsList({ ...pageOf(answer), generation })),
              catchError((error: unknown) => of(BulletinsActions.setErrorMessage({ error, generation }))),
            ),
          ),
        ),
      ),
    ),
  { functional: true },
);

/** One product: a failure keeps the HTTP reason phrase ("Forbidden" for 403) when the answer has one. */
export const getBulletinsBasedOnProduct$ = createEffect(
  (actions$ = inject(Actions), store = inject(Store), bulletinService = inject(BulletinService)) =>
    actions$.pipe(
      ofType(BulletinsActions.callBulletinsBasedOnProductID),
      mergeMap(({ productID }) =>
        generationNow(store).pipe(
          mergeMap((generation) =>
            bulletinService.getBulletinsList(productID.limit, productID.skipped, productsOf(productID)).pipe(
              map((answer) => BulletinsActions.bulletinsBasedOnProductIDSuccess({ ...pageOf(answer), generation })),
              catchError((error: unknown) =>
                of(
                  BulletinsActions.bulletinBasedOnProductFail({
                    error: statusTextOr(error),
                    status: statusOf(error),
                    generation,
                  }),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  { functional: true },
);
