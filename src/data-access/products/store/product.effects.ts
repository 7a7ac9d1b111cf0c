import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, catchError, concatMap, groupBy, map, mergeMap, of } from 'rxjs';

import { favoritesData, glimraIssues, glimraType } from '../../../assets/data/key-names';
import { formatIssueData } from '../product-records';
import { FavoriteId } from '../product.models';
import { ProductService } from '../product.service';
import { GlimRaActions, GlimraActions } from './product.actions';

// One request per request action, each run to its end: a newer request never cancels one under way,
// every answer becomes one success or one failure action, and nothing is retried.

type ProductCalls = Pick<ProductService, 'getGlimraData' | 'postGlimraData'>;

export const getProducts$ = createEffect(
  (actions$ = inject(Actions), productService: ProductCalls = inject(ProductService)) =>
    actions$.pipe(
      ofType(GlimraActions.getProducts),
      mergeMap(() =>
        productService.getGlimraData(glimraType).pipe(
          map(({ products }) => GlimraActions.getProductsSuccess({ products, productsCount: products.length })),
          catchError(() => of(GlimraActions.getProductsFail())),
        ),
      ),
    ),
  { functional: true },
);

export const getProductIssues$ = createEffect(
  (actions$ = inject(Actions), productService: ProductCalls = inject(ProductService)) =>
    actions$.pipe(
      ofType(GlimraActions.getProductIssues),
      mergeMap(() =>
        productService.getGlimraData(glimraIssues).pipe(
          map((records) => GlimraActions.getProductIssuesSuccess({ issues: formatIssueData(records) })),
          catchError(() => of(GlimraActions.getProductIssuesFail())),
        ),
      ),
    ),
  { functional: true },
);

export const getFavorites$ = createEffect(
  (actions$ = inject(Actions), productService: ProductCalls = inject(ProductService)) =>
    actions$.pipe(
      ofType(GlimraActions.getFavorites),
      mergeMap(() =>
        productService.getGlimraData(favoritesData).pipe(
          map((favorites) => GlimraActions.getFavoritesSuccess({ favorites })),
          catchError(() => of(GlimraActions.getFavoritesFail())),
        ),
      ),
    ),
  { functional: true },
);

/**
 * The favourite changes of one product go to the server one after another, in the order of the taps: each
 * waits for the answer to the one before, so the last tap decides. Changes of different products run side
 * by side. Ids that are equal as text are one product.
 */
export const changeFavorite$ = createEffect(
  (actions$ = inject(Actions), productService: ProductCalls = inject(ProductService)) =>
    actions$.pipe(
      ofType(GlimRaActions.addFavorite, GlimRaActions.removeFavorite),
      groupBy((change) => String(favoriteOf(change))),
      mergeMap((changesOfOneProduct) => changesOfOneProduct.pipe(concatMap((change) => send(change, productService)))),
    ),
  { functional: true },
);

type FavoriteChangeAction =
  ReturnType<typeof GlimRaActions.addFavorite> | ReturnType<typeof GlimRaActions.removeFavorite>;

function favoriteOf(change: FavoriteChangeAction): FavoriteId {
  return change.type === GlimRaActions.addFavorite.type ? change.newFavorite : change.favorite;
}

function send(change: FavoriteChangeAction, productService: ProductCalls): Observable<Action> {
  const favorite = favoriteOf(change);
  if (change.type === GlimRaActions.addFavorite.type) {
    return productService.postGlimraData(favorite, 'add').pipe(
      map((newFavoriteResponse) => GlimRaActions.addFavoriteSuccess({ newFavoriteResponse })),
      catchError(() => of(GlimRaActions.addFavoriteFail({ favorite }))),
    );
  }
  return productService.postGlimraData(favorite, 'remove').pipe(
    map((removeFavoriteResponse) => GlimRaActions.removeFavoriteSuccess({ removeFavoriteResponse })),
    catchError(() => of(GlimRaActions.removeFavoriteFail({ favorite }))),
  );
}
