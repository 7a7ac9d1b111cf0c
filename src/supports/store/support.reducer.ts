import { createFeature, createReducer, on } from '@ngrx/store';

import { SupportState } from '../support.models';
import { SupportActions } from './support.actions';

export const initialSupportState: SupportState = {
  portalAdministrators: [],
  productRepresentatives: null,
  rating: null,
  comment: null,
  feedbackData_success: null,
  product_Id: null,
  productRepresentativesFailed: false,
};

/** The support slice under "SupportStoreModule", with a selector per field. */
export const supportFeature = createFeature({
  name: 'SupportStoreModule',
  reducer: createReducer(
    initialSupportState,
    on(SupportActions.getPortalAdministratorsSuccess, (state, { portalAdministratorsdata }): SupportState => ({
      ...state,
      portalAdministrators: portalAdministratorsdata,
    })),
    on(SupportActions.getProductSupportRepresentatives, (state, { id }): SupportState => ({
      ...state,
      product_Id: id,
      productRepresentativesFailed: false,
    })),
    // Only the product asked for last is shown; an answer for an earlier choice that arrives late is dropped.
    on(
      SupportActions.getProductSupportRepresentativesSuccess,
      (state, { productRepresentativesdata, id }): SupportState =>
        id === state.product_Id
          ? { ...state, productRepresentatives: productRepresentativesdata, productRepresentativesFailed: false }
          : state,
    ),
    on(SupportActions.submitFeedback, (state, { rating, comment }): SupportState => ({ ...state, rating, comment })),
    on(SupportActions.submitFeedbackSuccessMessage, (state, { feedbacksuccess }): SupportState => ({
      ...state,
      feedbackData_success: feedbacksuccess,
    })),
    // The stored lists and answer stay; only a failed request for the product asked for last is marked.
    on(SupportActions.submitFeedbackError, (state, { request, id }): SupportState =>
      request === 'productRepresentatives' && id === state.product_Id
        ? { ...state, productRepresentativesFailed: true }
        : state,
    ),
    on(SupportActions.submitedFeedbackForAction, (state): SupportState => ({ ...state, feedbackData_success: null })),
  ),
});
