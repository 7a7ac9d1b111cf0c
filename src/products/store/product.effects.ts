import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';

import { favoritesData, glimraIssues, glimraType } from '../../assets/data/constants';
import { formatIssueData } from '../product-records';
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

export const addFavorite$ = createEffect(
  (actions$ = inject(Actions), productService: ProductCalls = inject(ProductService)) =>
    actions$.pipe(
      ofType(GlimRaActions.addFavorite),
      mergeMap(({ newFavorite }) =>
        productService.postGlimraData(newFavorite, 'add').pipe(
          map((newFavoriteResponse) => GlimRaActions.addFavoriteSuccess({ newFavoriteResponse })),
          catchError(() => of(GlimRaActions.addFavoriteFail({ favorite: newFavorite }))),
        ),
      ),
    ),
  { functional: true },
);

export const removeFavorite$ = createEffect(
  (actions$ = inject(Actions), productService: ProductCalls = inject(ProductService)) =>
    actions$.pipe(
      ofType(GlimRaActions.removeFavorite),
      mergeMap(({ favorite }) =>
        productService.postGlimraData(favorite, 'remove').pipe(
          map((removeFavoriteResponse) => GlimRaActions.removeFavoriteSuccess({ removeFavoriteResponse })),
          catchError(() => of(GlimRaActions.removeFavoriteFail({ favorite }))),
        ),
      ),
    ),
  { functional: true },
);
