/*
 * Reads the dashboard slice through one feature selector, from which the field selectors each pick
 * a single property. createSelector memoises, so a projection runs again only when the slice
 * reference changes, and an untouched field keeps its value.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { DashBoardState } from '../dashboard.models';
import { dashBoardFeatureKey } from './dashboard.reducer';

export const selectDashBoardState = createFeatureSelector<DashBoardState>(dashBoardFeatureKey);

export const selectMarketCarousel = createSelector(selectDashBoardState, (state) => state.marketCarouselData);
export const selectIsMarketCarouselAPICalled = createSelector(
  selectDashBoardState,
  (state) => state.IsMarketCarouselAPICalled,
);
export const selectIsCarouselLoading = createSelector(selectDashBoardState, (state) => state.isCarouselLoading);
export const selectEmsContactId = createSelector(selectDashBoardState, (state) => state.EMSContactIdValue);
