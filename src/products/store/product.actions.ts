import { createAction, props } from '@ngrx/store';

import { FavoriteId, Product, ProductIssue, ProductTabName } from '../product.models';

export const getProducts = createAction('[Glimra] Get Products');
export const getProductsSuccess = createAction(
  '[Glimra] Get Products Success',
  props<{ products: readonly Product[]; productsCount: number }>(),
);
export const getProductsFail = createAction('[Glimra] Get Products Fail');

export const getProductIssues = createAction('[Glimra] Get Product Issues');
export const getProductIssuesSuccess = createAction(
  '[Glimra] Get Product Issues Success',
  props<{ issues: readonly ProductIssue[] }>(),
);
export const getProductIssuesFail = createAction('[Glimra] Get Product Issues Fail');

export const getFavorites = createAction('[Glimra] Get Favorites');
/** `favorites` is the answer's data as sent; anything but a list stands for no favourites. */
export const getFavoritesSuccess = createAction('[Glimra] Get Favorites Success', props<{ favorites: unknown }>());
export const getFavoritesFail = createAction('[Glimra] Get Favorites Fail');

export const updateFavoritesList = createAction(
  '[GlimRa] Update Favorites List',
  props<{ newFavorite: FavoriteId }>(),
);

export const addFavorite = createAction('[GlimRa] Add Favorite', props<{ newFavorite: FavoriteId }>());
export const addFavoriteSuccess = createAction(
  '[GlimRa] Add Favorite Success',
  props<{ newFavoriteResponse: unknown }>(),
);
export const addFavoriteFail = createAction('[GlimRa] Add Favorite Fail', props<{ favorite: FavoriteId }>());

export const removeFavorite = createAction('[GlimRa] Remove Favorite', props<{ favorite: FavoriteId }>());
export const removeFavoriteSuccess = createAction(
  '[GlimRa] Remove Favorite Success',
  props<{ removeFavoriteResponse: unknown }>(),
);
export const removeFavoriteFail = createAction('[GlimRa] Remove Favorite Fail', props<{ favorite: FavoriteId }>());

export const addTab = createAction('[Glimra] Add Tab', props<{ tab: ProductTabName }>());
export const addMenu = createAction('[Glimra] Add Menu', props<{ menu: string }>());

/** The time is taken when the action is created, so that the reducer stays pure. */
export const updateTime = createAction('[Glimra] Update Time', () => ({ time: new Date().toISOString() }));

export const resetGlimraState = createAction('[GlimRa] Reset Glimra State');
