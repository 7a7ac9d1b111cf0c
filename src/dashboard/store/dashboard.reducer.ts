import { createReducer, on } from '@ngrx/store';

import { DashBoardState } from '../dashboard.models';
import * as DashBoardActions from './dashboard.actions';

export const dashBoardFeatureKey = 'DashBoardStoreModule';

export const initialDashBoardState: DashBoardState = {
  marketCarouselData: [],
  IsMarketCarouselAPICalled: false,
  isCarouselLoading: false,
  errorMessage: null,
  EMSContactIdValue: null,
};

export const dashBoardReducer = createReducer(
  initialDashBoardState,
  on(DashBoardActions.callMarketingCarousel, (state): DashBoardState => ({ ...state, isCarouselLoading: true })),
  on(DashBoardActions.setMarketingCarouselSuccess, (state, { marketingCarousel }): DashBoardState => ({
    ...state,
    marketCarouselData: marketingCarousel,
    IsMarketCarouselAPICalled: true,
    isCarouselLoading: false,
    errorMessage: '',
  })),
  on(DashBoardActions.setMarketingCarouselError, (state, { error }): DashBoardState => ({
    ...state,
    errorMessage: { error },
    marketCarouselData: [],
    IsMarketCarouselAPICalled: true,
    isCarouselLoading: false,
  })),
  // A request under way keeps its loading state; its answer still lands after the reset.
  on(DashBoardActions.resetMarketCarousel, (state): DashBoardState => ({
    ...state,
    marketCarouselData: [],
    IsMarketCarouselAPICalled: false,
  })),
  on(DashBoardActions.getEmsContactIdSuccess, (state, { EMSContactId }): DashBoardState => ({
    ...state,
    EMSContactIdValue: { EMSContactId },
  })),
);
