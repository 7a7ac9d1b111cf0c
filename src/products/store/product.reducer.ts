import { createReducer, on } from '@ngrx/store';

import { FavoriteId, ProductState } from '../product.models';
import { countIssueProducts, sameId } from '../product-records';
import * as ProductActions from './product.actions';

export const productFeatureKey = 'ProductStoreModule';

/**
 * Both counts start as null, not 0, because null is what the pending selectors read as "no answer
 * yet". A reset returns this same object, so products, issues and favourites count as pending
 * again afterwards.
 */
export const initialProductState: ProductState = {
  productsLoader: false,
  productsList: [],
  issuesLoader: false,
  issuesList: [],
  favoritesList: [],
  favoritesLoader: false,
  favoriteToAdd: null,
  totalProductsCount: null,
  issuesListCount: null,
  glimraTime: null,
  tabSelected: null,
  menuSelected: null,
};

/** Removes the first id equal as text, or appends the id as given when none is. */
function toggleFavorite(list: readonly FavoriteId[], id: FavoriteId): FavoriteId[] {
  const index = list.findIndex((favorite) => sameId(favorite, id));
  // Filtering by position drops just the entry found, so a later duplicate stays: toggling 3 in
  // [3, '3', 5] leaves ['3', 5]. Both branches build a new array, which the memoized selectors
  // need in order to notice the change.
  return index < 0 ? [...list, id] : list.filter((_, i) => i !== index);
}

export const productReducer = createReducer(
  initialProductState,
  on(ProductActions.getProducts, (state) => ({ ...state, productsLoader: true, totalProductsCount: null })),
  on(ProductActions.getProductsSuccess, (state, { products, productsCount }) => ({
    ...state,
    productsLoader: false,
    productsList: products,
    totalProductsCount: productsCount,
  })),
  on(ProductActions.getProductsFail, (state) => ({ ...state, productsLoader: false, totalProductsCount: 0 })),

  on(ProductActions.getProductIssues, (state) => ({ ...state, issuesLoader: true })),
  on(ProductActions.getProductIssuesSuccess, (state, { issues }) => ({
    ...state,
    issuesList: issues,
    issuesLoader: false,
    issuesListCount: countIssueProducts(issues),
  })),
  on(ProductActions.getProductIssuesFail, (state) => ({
    ...state,
    issuesLoader: false,
    issuesList: [],
    issuesListCount: 0,
  })),

  on(ProductActions.getFavorites, (state) => ({ ...state, favoritesLoader: true })),
  on(ProductActions.getFavoritesSuccess, (state, { favorites }) => ({
    ...state,
    favoritesLoader: false,
    favoritesList: Array.isArray(favorites) ? favorites.filter(isFavoriteIdValue) : [],
  })),
  on(ProductActions.getFavoritesFail, (state) => ({ ...state, favoritesLoader: false })),

  on(ProductActions.updateFavoritesList, (state, { newFavorite }) => ({
    ...state,
    favoritesList: toggleFavorite(state.favoritesList, newFavorite),
  })),
  on(ProductActions.addFavorite, (state, { newFavorite }) => ({ ...state, favoriteToAdd: newFavorite })),
  on(ProductActions.removeFavorite, (state, { favorite }) => ({ ...state, favoriteToAdd: favorite })),
  // The caller toggled the list before the request; a failure undoes exactly that change.
  on(ProductActions.addFavoriteFail, (state, { favorite }) =>
    state.favoritesList.includes(favorite)
      ? { ...state, favoritesList: state.favoritesList.filter((id) => id !== favorite) }
      : state,
  ),
  on(ProductActions.removeFavoriteFail, (state, { favorite }) =>
    state.favoritesList.includes(favorite) ? state : { ...state, favoritesList: [...state.favoritesList, favorite] },
  ),

  on(ProductActions.addTab, (state, { tab }) => ({ ...state, tabSelected: tab })),
  on(ProductActions.addMenu, (state, { menu }) => ({ ...state, menuSelected: menu })),
  on(ProductActions.updateTime, (state, { time }) => ({ ...state, glimraTime: time })),
  on(ProductActions.resetGlimraState, () => initialProductState),
);

/**
 * Guards the favourites answer entry by entry: a null or an object in the array is dropped while
 * the rest is kept.
 */
function isFavoriteIdValue(value: unknown): value is FavoriteId {
  // The type alone decides, so 0, an empty string and duplicates pass through to the list.
  return typeof value === 'number' || typeof value === 'string';
}
