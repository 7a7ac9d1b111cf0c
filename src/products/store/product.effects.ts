import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { catchError, map, mergeMap, of } from 'rxjs';

import { favoritesData, glimraIssues, glimraType } from '../../assets/data/constants';
import { formatIssueData } from '../product-records';
import { ProductService } from '../product.service';
import * as ProductActions from './product.actions';

/**
 * One request per request action, each run to its end: a newer request never cancels one under way,
 * every answer becomes one success or one failure action, and nothing is retried.
 */
@Injectable()
export class ProductEffects {
  private readonly actions$ = inject(Actions);
  private readonly productService = inject(ProductService);

  readonly getProducts$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.getProducts),
      mergeMap(() =>
        this.productService.getGlimraData(glimraType).pipe(
          map(({ products }) => ProductActions.getProductsSuccess({ products, productsCount: products.length })),
          catchError(() => of(ProductActions.getProductsFail())),
        ),
      ),
    ),
  );

  readonly getProductIssues$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.getProductIssues),
      mergeMap(() =>
        this.productService.getGlimraData(glimraIssues).pipe(
          map((records) => ProductActions.getProductIssuesSuccess({ issues: formatIssueData(records) })),
          catchError(() => of(ProductActions.getProductIssuesFail())),
        ),
      ),
    ),
  );

  readonly getFavorites$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.getFavorites),
      mergeMap(() =>
        this.productService.getGlimraData(favoritesData).pipe(
          map((favorites) => ProductActions.getFavoritesSuccess({ favorites })),
          catchError(() => of(ProductActions.getFavoritesFail())),
        ),
      ),
    ),
  );

  readonly addFavorite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.addFavorite),
      mergeMap(({ newFavorite }) =>
        this.productService.postGlimraData(newFavorite, 'add').pipe(
          map((newFavoriteResponse) => ProductActions.addFavoriteSuccess({ newFavoriteResponse })),
          catchError(() => of(ProductActions.addFavoriteFail({ favorite: newFavorite }))),
        ),
      ),
    ),
  );

  readonly removeFavorite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ProductActions.removeFavorite),
      mergeMap(({ favorite }) =>
        this.productService.postGlimraData(favorite, 'remove').pipe(
          map((removeFavoriteResponse) => ProductActions.removeFavoriteSuccess({ removeFavoriteResponse })),
          catchError(() => of(ProductActions.removeFavoriteFail({ favorite }))),
        ),
      ),
    ),
  );
}
