import { createSelector } from '@ngrx/store';

import {
  CompleteProductList,
  FavoriteEntry,
  FavoriteId,
  FavoriteProductsList,
  IssuesAndFavorites,
  Product,
  ProductIssue,
} from '../product.models';
import { hasProductId, isFavoriteId, sameId } from '../product-records';
import { productFeature } from './product.reducer';

// The joins read only the fields they use: a change of any other field hands out the same records again.
const { selectProductsList, selectIssuesList, selectFavoritesList } = productFeature;

// A list's answer is still to come while none has arrived yet, or while a request for it runs.
const { selectTotalProductsCount, selectIssuesListCount, selectIssuesLoader, selectFavoritesLoader } = productFeature;

/** The count is null before the first answer and while a product request runs. */
export const selectProductsPending = createSelector(selectTotalProductsCount, (count) => count === null);
export const selectIssuesPending = createSelector(
  selectIssuesLoader,
  selectIssuesListCount,
  (loading, count) => loading || count === null,
);
/** The favourites are shown as issues and products, so they also wait for those two lists. */
export const selectFavoritesPending = createSelector(
  selectFavoritesLoader,
  selectProductsPending,
  selectIssuesPending,
  (loading, productsPending, issuesPending) => loading || productsPending || issuesPending,
);

function markProduct(product: Product, favorites: readonly FavoriteId[]): Product {
  return { ...product, isFavorite: isFavoriteId(product.id, favorites) };
}

function markIssue(issue: ProductIssue, favorites: readonly FavoriteId[]): ProductIssue {
  return { ...issue, isFavorite: hasProductId(issue) && isFavoriteId(issue.ProductId, favorites) };
}

export const selectCompleteProductList = createSelector(
  selectProductsList,
  selectFavoritesList,
  (products, favoritesList): CompleteProductList => ({
    productsList: products.map((product) => markProduct(product, favoritesList)),
    favoritesList,
  }),
);

export const selectIssuesAndFavorites = createSelector(
  selectIssuesList,
  selectFavoritesList,
  (issues, favoritesList): IssuesAndFavorites => ({
    issuesList: issues.map((issue) => markIssue(issue, favoritesList)),
    favoritesList,
  }),
);

/** Each favourite once, in the favourites' order: as its issue when it has current alerts, else as the product. */
export const selectFavoriteProductsList = createSelector(
  selectFavoritesList,
  selectIssuesList,
  selectProductsList,
  (favorites, issues, products): FavoriteProductsList => ({
    favoritesProductsList: favorites.flatMap((id): FavoriteEntry[] => {
      const issue = issues.find((candidate) => hasProductId(candidate) && sameId(candidate.ProductId, id));
      if (issue) {
        return [{ ...markIssue(issue, favorites), type: 'issue' }];
      }
      const product = products.find((candidate) => sameId(candidate.id, id));
      return product ? [{ ...markProduct(product, favorites), type: 'product' }] : [];
    }),
  }),
);
