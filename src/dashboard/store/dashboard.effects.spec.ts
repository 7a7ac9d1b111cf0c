/*
 * Tests the two effects without a store or Angular's injector, by calling them as plain functions
 * with an action stream and a fake service. A test pushes request actions into a subject, and the
 * result actions of both effects collect in one array in order of arrival. The fake's answers are
 * observables set by the tests, which so decide when a call answers and whether it fails.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { MarketCarouselAnswer, parseMarketData } from '../market-carousel';
import { DashboardPageActions, LoginPageActions } from './dashboard.actions';
import * as effects from './dashboard.effects';

class FakeDashBoardService {
  /**
   * One answer per call, taken from the front; once the list is empty, a call gets an empty
   * `SLIDES` list, which parses to no slides.
   */
  carouselAnswers: Observable<unknown>[] = [];
  contactAnswer: Observable<unknown> = of(null);
  contactCalls: [string, string][] = [];
  // Answers arrive as the service types them, malformed ones included.
  marketCarouselAPI = () => (this.carouselAnswers.shift() ?? of({ SLIDES: [] })) as Observable<MarketCarouselAnswer>;
  GetEMSContactId = (entityId: string, userName: string) => {
    this.contactCalls.push([entityId, userName]);
    return this.contactAnswer;
  };
  /**
   * The real parser, so a malformed answer throws inside the effect's own stream.
   */
  ParseMarketData = parseMarketData;
}

describe('dashboard effects', () => {
  let actions$: Subject<Action>;
  let service: FakeDashBoardService;
  let emitted: Action[];

  beforeEach(() => {
    // A `Subject` doesn't replay, so both effects must be subscribed before a test sends its first
    // action.
    actions$ = new Subject<Action>();
    service = new FakeDashBoardService();
    const actions = new Actions(actions$);
    emitted = [];
    // Passing both arguments keeps the `inject` defaults from running, which would throw outside
    // an injection context.
    effects.getMarketCarousel$(actions, service).subscribe((action) => emitted.push(action));
    effects.getEMSContactId$(actions, service).subscribe((action) => emitted.push(action));
  });

  it('turns the answer into slides', () => {
    service.carouselAnswers = [of({ SLIDES: [{ 'SLIDE TITLE': 'Hub', 'SLIDE BUTTON TEXT': 'Go' }] })];
    actions$.next(DashboardPageActions.callMarketingCarouselAPI());
    expect(emitted).toEqual([
      DashboardPageActions.setMarketingCarouselSuccess({
        marketingCarousel: [
          { title: 'Hub', description: undefined, button: true, buttonText: 'Go', url: undefined, imageUrl: undefined },
        ],
      }),
    ]);
  });

  it('runs two requests side by side and gives each its own answer, in the order they arrive', () => {
    // Subjects keep both calls open, so the second can answer first. `switchMap` in the effect
    // would drop the first call, and `concatMap` would hold back the second.
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    service.carouselAnswers = [first, second];
    actions$.next(DashboardPageActions.callMarketingCarouselAPI());
    actions$.next(DashboardPageActions.callMarketingCarouselAPI());

    second.next({ SLIDES: [{ 'SLIDE TITLE': 'second' }] });
    first.next({ SLIDES: [{ 'SLIDE TITLE': 'first' }] });

    const titles = emitted.map((action) =>
      action.type === DashboardPageActions.setMarketingCarouselSuccess.type
        ? (action as ReturnType<typeof DashboardPageActions.setMarketingCarouselSuccess>).marketingCarousel[0].title
        : action.type,
    );
    expect(titles).toEqual(['second', 'first']);
  });

  // Both a null answer and `{ slides: [] }` give the parser undefined, the latter because keys are
  // case-sensitive, and undefined is not a list.
  it.each<[string, Observable<unknown>, string]>([
    [
      'a server error',
      throwError(
        () => new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'http://x/hero-carousel' }),
      ),
      'HTTP 500',
    ],
    ['an answer without SLIDES', of({ slides: [] }), 'MalformedCarouselError'],
    ['a null answer', of(null), 'MalformedCarouselError'],
  ])('turns %s into the failure action and keeps listening', (_case, answer, summary) => {
    // Just the first call gets the bad answer. The second falls back to the empty list, and its
    // success proves that the effect's stream outlived the error.
    service.carouselAnswers = [answer];
    actions$.next(DashboardPageActions.callMarketingCarouselAPI());
    actions$.next(DashboardPageActions.callMarketingCarouselAPI());

    expect(emitted[0].type).toBe(DashboardPageActions.setErrorMessageForMarketingCarousel.type);
    expect((emitted[0] as ReturnType<typeof DashboardPageActions.setErrorMessageForMarketingCarousel>).error).toContain(
      summary,
    );
    expect(emitted[1]).toEqual(DashboardPageActions.setMarketingCarouselSuccess({ marketingCarousel: [] }));
  });

  it('stores the contact-id answer whole, and a failed lookup ends in the carousel failure', () => {
    service.contactAnswer = of({ EMSContactID: 'C-1001' });
    actions$.next(LoginPageActions.getEMSContactId({ entityId: 'velnor-demo', loginName: 'demo.user' }));
    // The fake reads `contactAnswer` at call time, so changing it here affects the second lookup
    // and not the first.
    service.contactAnswer = throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Not Found' }));
    actions$.next(LoginPageActions.getEMSContactId({ entityId: 'velnor-demo', loginName: 'demo.user' }));

    expect(service.contactCalls).toEqual([
      ['velnor-demo', 'demo.user'],
      ['velnor-demo', 'demo.user'],
    ]);
    expect(emitted[0]).toEqual(LoginPageActions.getEMSContactIdSuccess({ EMSContactId: { EMSContactID: 'C-1001' } }));
    expect(emitted[1].type).toBe(DashboardPageActions.setErrorMessageForMarketingCarousel.type);
  });
});
