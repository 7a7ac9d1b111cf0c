import { createAction, props } from '@ngrx/store';

import { MarketCarouselSlide } from '../dashboard.models';

export const callMarketingCarousel = createAction('[DashboardPage] Call marketingCarousel API');
export const setMarketingCarouselSuccess = createAction(
  '[DashboardPage] Set marketingCarousel success',
  props<{ marketingCarousel: readonly MarketCarouselSlide[] }>(),
);
/** Also the failure of the contact-id lookup, which has no failure action of its own. */
export const setMarketingCarouselError = createAction(
  '[DashboardPage] Set Error Message for marketingCarousel',
  props<{ error: string }>(),
);
export const resetMarketCarousel = createAction('[DashboardPage] Reset market Carousel');
export const getEmsContactId = createAction(
  '[LoginPage] Get EMS Contact Id',
  props<{ entityId: string; loginName: string }>(),
);
export const getEmsContactIdSuccess = createAction(
  '[LoginPage] Get EMS Contact Id Success',
  props<{ EMSContactId: unknown }>(),
);
