import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  CompleteProductList,
  FavoriteEntry,
  FavoriteProductsList,
  IssuesAndFavorites,
  Product,
  ProductIssue,
  ProductState,
} from '../product.models';
import { hasProductId, isFavoriteId, sameId } from '../product-records';
import { productFeatureKey } from './product.reducer';

export const selectProductState = createFeatureSelector<ProductState>(productFeatureKey);

const field = <K extends keyof ProductState>(key: K) => createSelector(selectProductState, (state) => state[key]);

export const selectTotalProductsCount = field('totalProductsCount');
export const selectIssuesCount = field('issuesListCount');
export const selectTabSelected = field('tabSelected');
export const selectMenuSelected = field('menuSelected');
export const selectGlimraTime = field('glimraTime');
export const selectProductsLoader = field('productsLoader');
export const selectIssuesLoader = field('issuesLoader');
export const selectFavoritesLoader = field('favoritesLoader');

// A list's answer is still to come while none has arrived yet, or while a request for it runs.

/** The count is null before the first answer and while a product request runs. */
export const selectProductsPending = createSelector(selectTotalProductsCount, (count) => count === null);
export const selectIssuesPending = createSelector(
  selectIssuesLoader,
  selectIssuesCount,
  (loading, count) => loading || count === null,
);
/** The favourites are shown as issues and products, so they also wait for those two lists. */
export const selectFavoritesPending = createSelector(
  selectFavoritesLoader,
  selectProductsPending,
  selectIssuesPending,
  (loading, productsPending, issuesPending) => loading || productsPending || issuesPending,
);

function markProduct(product: Product, state: ProductState): Product {
  return { ...product, isFavorite: isFavoriteId(product.id, state.favoritesList) };
}

function markIssue(issue: ProductIssue, state: ProductState): ProductIssue {
  return { ...issue, isFavorite: hasProductId(issue) && isFavoriteId(issue.ProductId, state.favoritesList) };
}

// The joins are recomputed on every change of the slice, whichever field changed.

export const selectCompleteProductList = createSelector(
  selectProductState,
  (state): CompleteProductList => ({
    productsList: state.productsList.map((product) => markProduct(product, state)),
    favoritesList: state.favoritesList,
  }),
);

export const selectIssuesAndFavorites = createSelector(
  selectProductState,
  (state): IssuesAndFavorites => ({
    issuesList: state.issuesList.map((issue) => markIssue(issue, state)),
    favoritesList: state.favoritesList,
  }),
);

/** Each favourite once, in the favourites' order: as its issue when it has current alerts, else as the product. */
export const selectFavoriteProductsList = createSelector(
  selectProductState,
  (state): FavoriteProductsList => ({
    favoritesProductsList: state.favoritesList.flatMap((id): FavoriteEntry[] => {
      const issue = state.issuesList.find((candidate) => hasProductId(candidate) && sameId(candidate.ProductId, id));
      if (issue) {
        return [{ ...markIssue(issue, state), type: 'issue' }];
      }
      const product = state.productsList.find((candidate) => sameId(candidate.id, id));
      return product ? [{ ...markProduct(product, state), type: 'product' }] : [];
    }),
  }),
);
