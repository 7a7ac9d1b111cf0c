import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { BackEndCalls } from '../shared/http/back-end-calls';
import { environment } from '../environments/environment';
import { EmsContactIdResult, MarketCarouselSlide } from './dashboard.models';
import { MarketCarouselAnswer, parseMarketData } from './market-carousel';
import { DashboardPageActions, LoginPageActions } from './store/dashboard.actions';
import { dashBoardFeature } from './store/dashboard.reducer';

/** The dashboard's feature service: carousel and contact id, dispatchers, selectors and back-end calls. */
@Injectable({ providedIn: 'root' })
export class DashBoardService {
  private readonly store = inject(Store);
  private readonly backEnd = inject(BackEndCalls);
  readonly envVariables = environment;

  getMarketCarouselAPI(): void {
    this.store.dispatch(DashboardPageActions.callMarketingCarouselAPI());
  }

  resetMarketCarousel(): void {
    this.store.dispatch(DashboardPageActions.resetMarketCarousel());
  }

  /** Starts the contact-id lookup; despite its name it resets nothing. */
  resetEmsContactId(entityId: string, loginName: string): void {
    this.store.dispatch(LoginPageActions.getEMSContactId({ entityId, loginName }));
  }

  marketCarouselAPI(): Observable<MarketCarouselAnswer> {
    return this.backEnd.get<MarketCarouselAnswer>(`${this.envVariables.baseURL}hero-carousel`);
  }

  /** The address carries the user's identifiers, so it is encoded and never written to the console. */
  GetEMSContactId(entityId: string, userName: string): Observable<unknown> {
    const query = `entityID=${encodeURIComponent(entityId)}&userName=${encodeURIComponent(userName)}`;
    return this.backEnd.get<unknown>(`${this.envVariables.emsContactAPIurl}v1/getEmsContactID?${query}`);
  }

  /** Throws for a list that is not one. */
  ParseMarketData(slides: unknown): MarketCarouselSlide[] {
    return parseMarketData(slides);
  }

  getMarketCarousel(): Observable<readonly MarketCarouselSlide[]> {
    return this.store.select(dashBoardFeature.selectMarketCarouselData);
  }

  isMarketCarouselAPICalled(): Observable<boolean> {
    return this.store.select(dashBoardFeature.selectIsMarketCarouselAPICalled);
  }

  isCarouselAPILoading(): Observable<boolean> {
    return this.store.select(dashBoardFeature.selectIsCarouselLoading);
  }

  getEmsContactId(): Observable<EmsContactIdResult | null> {
    return this.store.select(dashBoardFeature.selectEMSContactIdValue);
  }
}
