import { createActionGroup, emptyProps, props } from '@ngrx/store';

import { MarketCarouselSlide } from '../dashboard.models';

/** "[DashboardPage]": the marketing carousel's request, its answers and its reset. */
export const DashboardPageActions = createActionGroup({
  source: 'DashboardPage',
  events: {
    'Call marketingCarousel API': emptyProps(),
    'Set marketingCarousel success': props<{ marketingCarousel: readonly MarketCarouselSlide[] }>(),
    /** Also the failure of the contact-id lookup, which has no failure action of its own. */
    'Set Error Message for marketingCarousel': props<{ error: string }>(),
    'Reset market Carousel': emptyProps(),
  },
});

/** "[LoginPage]": the contact-id lookup of the signed-in user. */
export const LoginPageActions = createActionGroup({
  source: 'LoginPage',
  events: {
    'Get EMS Contact Id': props<{ entityId: string; loginName: string }>(),
    'Get EMS Contact Id Success': props<{ EMSContactId: unknown }>(),
  },
});
