import { actionTypesOf } from '../../../core/testing/action-types';
import { GlimRaActions, GlimraActions } from './product.actions';

describe('product action types', () => {
  it('keeps every type text of both spellings of the source', () => {
    expect(actionTypesOf(GlimraActions)).toEqual({
      getProducts: '[Glimra] Get Products',
      getProductsSuccess: '[Glimra] Get Products Success',
      getProductsFail: '[Glimra] Get Products Fail',
      getProductIssues: '[Glimra] Get Product Issues',
      getProductIssuesSuccess: '[Glimra] Get Product Issues Success',
      getProductIssuesFail: '[Glimra] Get Product Issues Fail',
      getFavorites: '[Glimra] Get Favorites',
      getFavoritesSuccess: '[Glimra] Get Favorites Success',
      getFavoritesFail: '[Glimra] Get Favorites Fail',
      addTab: '[Glimra] Add Tab',
      addMenu: '[Glimra] Add Menu',
      updateTime: '[Glimra] Update Time',
    });
    expect(actionTypesOf(GlimRaActions)).toEqual({
      updateFavoritesList: '[GlimRa] Update Favorites List',
      addFavorite: '[GlimRa] Add Favorite',
      addFavoriteSuccess: '[GlimRa] Add Favorite Success',
      addFavoriteFail: '[GlimRa] Add Favorite Fail',
      removeFavorite: '[GlimRa] Remove Favorite',
      removeFavoriteSuccess: '[GlimRa] Remove Favorite Success',
      removeFavoriteFail: '[GlimRa] Remove Favorite Fail',
      resetGlimraState: '[GlimRa] Reset Glimra State',
    });
  });

  it('stamps the refresh time when the action is created', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 15, 9, 30) });
    try {
      expect(GlimraActions.updateTime()).toEqual({ type: '[Glimra] Update Time', time: '2026-01-15T09:30:00.000Z' });
    } finally {
      vi.useRealTimers();
    }
  });
});
