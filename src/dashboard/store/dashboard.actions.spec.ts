/*
 * Pins the type texts of both action groups, since the type is what reducers and effects match an
 * action on.
 */
import { actionTypesOf } from '../../core/testing/action-types';
import { DashboardPageActions, LoginPageActions } from './dashboard.actions';

describe('dashboard action types', () => {
  it('keeps every type text', () => {
    // The keys are the creator names NgRx derives from the event texts: 'Reset market Carousel'
    // gives `resetMarketCarousel`.
    expect(actionTypesOf(DashboardPageActions)).toEqual({
      callMarketingCarouselAPI: '[DashboardPage] Call marketingCarousel API',
      setMarketingCarouselSuccess: '[DashboardPage] Set marketingCarousel success',
      setErrorMessageForMarketingCarousel: '[DashboardPage] Set Error Message for marketingCarousel',
      resetMarketCarousel: '[DashboardPage] Reset market Carousel',
    });
    expect(actionTypesOf(LoginPageActions)).toEqual({
      getEMSContactId: '[LoginPage] Get EMS Contact Id',
      getEMSContactIdSuccess: '[LoginPage] Get EMS Contact Id Success',
    });
  });
});
