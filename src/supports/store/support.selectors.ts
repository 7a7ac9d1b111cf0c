/*
 * Builds one memoized selector per shown field on top of a shared selector for the support slice.
 * A change to one field gives the other selectors the same value as before, so `store.select` does
 * not emit for them.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { SupportState } from '../support.models';
import { supportFeatureKey } from './support.reducer';

export const selectSupportState = createFeatureSelector<SupportState>(supportFeatureKey);

export const selectPortalAdministrators = createSelector(selectSupportState, (state) => state.portalAdministrators);
export const selectProductRepresentatives = createSelector(selectSupportState, (state) => state.productRepresentatives);
export const selectProductRepresentativesFailed = createSelector(
  selectSupportState,
  (state) => state.productRepresentativesFailed,
);
export const selectFeedbackSuccess = createSelector(selectSupportState, (state) => state.feedbackData_success);
