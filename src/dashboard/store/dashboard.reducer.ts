/*
 * Keeps the dashboard's carousel and contact id in one state slice that changes only through the
 * handlers below. The call action raises isCarouselLoading; the success or error action lowers it,
 * sets IsMarketCarouselAPICalled and replaces the list. A failure also empties the list, so
 * entries from an earlier answer do not stay beside the error.
 */
import { createFeature, createReducer, on } from '@ngrx/store';

import { DashBoardState } from '../dashboard.models';
import { DashboardPageActions, LoginPageActions } from './dashboard.actions';

/**
 * errorMessage starts as null and becomes an object around the error after a failure. Neither a
 * new call nor a reset touches it, so it stays until the next answer.
 */
export const initialDashBoardState: DashBoardState = {
  marketCarouselData: [],
  IsMarketCarouselAPICalled: false,
  isCarouselLoading: false,
  errorMessage: null,
  EMSContactIdValue: null,
};

/** The dashboard slice under "DashBoardStoreModule", with a selector per field. */
export const dashBoardFeature = createFeature({
  name: 'DashBoardStoreModule',
  reducer: createReducer(
    initialDashBoardState,
    on(DashboardPageActions.callMarketingCarouselAPI, (state): DashBoardState => ({
      ...state,
      isCarouselLoading: true,
    })),
    on(DashboardPageActions.setMarketingCarouselSuccess, (state, { marketingCarousel }): DashBoardState => ({
      ...state,
      marketCarouselData: marketingCarousel,
      IsMarketCarouselAPICalled: true,
      isCarouselLoading: false,
      errorMessage: '',
    })),
    on(DashboardPageActions.setErrorMessageForMarketingCarousel, (state, { error }): DashBoardState => ({
      ...state,
      errorMessage: { error },
      marketCarouselData: [],
      IsMarketCarouselAPICalled: true,
      isCarouselLoading: false,
    })),
    // A request under way keeps its loading state; its answer still lands after the reset.
    on(DashboardPageActions.resetMarketCarousel, (state): DashBoardState => ({
      ...state,
      marketCarouselData: [],
      IsMarketCarouselAPICalled: false,
    })),
    on(LoginPageActions.getEMSContactIdSuccess, (state, { EMSContactId }): DashBoardState => ({
      ...state,
      EMSContactIdValue: { EMSContactId },
    })),
  ),
});
