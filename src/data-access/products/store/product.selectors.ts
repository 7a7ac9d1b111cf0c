import { createSelector } from '@ngrx/store';

import {
  CompleteProductList,
  FavoriteEntry,
  FavoriteProductsList,
  IssuesAndFavorites,
  Product,
  ProductIssue,
} from '../product.models';
import { favoriteIdSet, hasProductId, isInFavorites, sameId } from '../product-records';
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

// The lists run to thousands of records: one set look-up per record, and a copy made by `Object.assign`, which
// is much quicker than the build's form of the spread syntax.
function markProduct(product: Product, favorites: ReadonlySet<string>): Product {
  return Object.assign({}, product, { isFavorite: isInFavorites(product.id, favorites) });
}

function markIssue(issue: ProductIssue, favorites: ReadonlySet<string>): ProductIssue {
  return Object.assign({}, issue, { isFavorite: hasProductId(issue) && isInFavorites(issue.ProductId, favorites) });
}

export const selectCompleteProductList = createSelector(
  selectProductsList,
  selectFavoritesList,
  (products, favoritesList): CompleteProductList => {
    const favorites = favoriteIdSet(favoritesList);
    return { productsList: products.map((product) => markProduct(product, favorites)), favoritesList };
  },
);

export const selectIssuesAndFavorites = createSelector(
  selectIssuesList,
  selectFavoritesList,
  (issues, favoritesList): IssuesAndFavorites => {
    const favorites = favoriteIdSet(favoritesList);
    return { issuesList: issues.map((issue) => markIssue(issue, favorites)), favoritesList };
  },
);

/** Each favourite once, in the favourites' order: as its issue when it has current alerts, else as the product. */
export const selectFavoriteProductsList = createSelector(
  selectFavoritesList,
  selectIssuesList,
  selectProductsList,
  (favorites, issues, products): FavoriteProductsList => {
    const favoriteIds = favoriteIdSet(favorites);
    return {
      favoritesProductsList: favorites.flatMap((id): FavoriteEntry[] => {
        const issue = issues.find((candidate) => hasProductId(candidate) && sameId(candidate.ProductId, id));
        if (issue) {
          return [{ ...markIssue(issue, favoriteIds), type: 'issue' }];
        }
        const product = products.find((candidate) => sameId(candidate.id, id));
        return product ? [{ ...markProduct(product, favoriteIds), type: 'product' }] : [];
      }),
    };
  },
);
