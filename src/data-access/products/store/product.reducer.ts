import { createFeature, createReducer, on } from '@ngrx/store';

import { FavoriteId, ProductState } from '../product.models';
import { countIssueProducts, sameId } from '../product-records';
import { GlimRaActions, GlimraActions } from './product.actions';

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
  return index < 0 ? [...list, id] : list.filter((_, i) => i !== index);
}

/** The product-status slice under "ProductStoreModule", with a selector per field. */
export const productFeature = createFeature({
  name: 'ProductStoreModule',
  reducer: createReducer(
    initialProductState,
    on(GlimraActions.getProducts, (state) => ({ ...state, productsLoader: true, totalProductsCount: null })),
    on(GlimraActions.getProductsSuccess, (state, { products, productsCount }) => ({
      ...state,
      productsLoader: false,
      productsList: products,
      totalProductsCount: productsCount,
    })),
    on(GlimraActions.getProductsFail, (state) => ({ ...state, productsLoader: false, totalProductsCount: 0 })),

    on(GlimraActions.getProductIssues, (state) => ({ ...state, issuesLoader: true })),
    on(GlimraActions.getProductIssuesSuccess, (state, { issues }) => ({
      ...state,
      issuesList: issues,
      issuesLoader: false,
      issuesListCount: countIssueProducts(issues),
    })),
    on(GlimraActions.getProductIssuesFail, (state) => ({
      ...state,
      issuesLoader: false,
      issuesList: [],
      issuesListCount: 0,
    })),

    on(GlimraActions.getFavorites, (state) => ({ ...state, favoritesLoader: true })),
    on(GlimraActions.getFavoritesSuccess, (state, { favorites }) => ({
      ...state,
      favoritesLoader: false,
      favoritesList: Array.isArray(favorites) ? favorites.filter(isFavoriteIdValue) : [],
    })),
    on(GlimraActions.getFavoritesFail, (state) => ({ ...state, favoritesLoader: false })),

    on(GlimRaActions.updateFavoritesList, (state, { newFavorite }) => ({
      ...state,
      favoritesList: toggleFavorite(state.favoritesList, newFavorite),
    })),
    on(GlimRaActions.addFavorite, (state, { newFavorite }) => ({ ...state, favoriteToAdd: newFavorite })),
    on(GlimRaActions.removeFavorite, (state, { favorite }) => ({ ...state, favoriteToAdd: favorite })),
    // The caller toggled the list before the request; a failure undoes exactly that change.
    on(GlimRaActions.addFavoriteFail, (state, { favorite }) =>
      state.favoritesList.includes(favorite)
        ? { ...state, favoritesList: state.favoritesList.filter((id) => id !== favorite) }
        : state,
    ),
    on(GlimRaActions.removeFavoriteFail, (state, { favorite }) =>
      state.favoritesList.includes(favorite) ? state : { ...state, favoritesList: [...state.favoritesList, favorite] },
    ),

    on(GlimraActions.addTab, (state, { tab }) => ({ ...state, tabSelected: tab })),
    on(GlimraActions.addMenu, (state, { menu }) => ({ ...state, menuSelected: menu })),
    on(GlimraActions.updateTime, (state, { time }) => ({ ...state, glimraTime: time })),
    on(GlimRaActions.resetGlimraState, () => initialProductState),
  ),
});

function isFavoriteIdValue(value: unknown): value is FavoriteId {
  return typeof value === 'number' || typeof value === 'string';
}
