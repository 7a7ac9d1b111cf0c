import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { DashBoardService } from '../dashboard.service';
import { parseMarketData } from '../market-carousel';
import * as DashBoardActions from './dashboard.actions';
import { DashBoardEffects } from './dashboard.effects';

class FakeDashBoardService {
  carouselAnswers: Observable<unknown>[] = [];
  contactAnswer: Observable<unknown> = of(null);
  contactCalls: [string, string][] = [];
  marketCarouselAPI = () => this.carouselAnswers.shift() ?? of({ SLIDES: [] });
  GetEMSContactId = (entityId: string, userName: string) => {
    this.contactCalls.push([entityId, userName]);
    return this.contactAnswer;
  };
  ParseMarketData = parseMarketData;
}

describe('DashBoardEffects', () => {
  let actions$: Subject<Action>;
  let service: FakeDashBoardService;
  let effects: DashBoardEffects;
  let emitted: Action[];

  beforeEach(() => {
    actions$ = new Subject<Action>();
    service = new FakeDashBoardService();
    TestBed.configureTestingModule({
      providers: [
        DashBoardEffects,
        provideMockActions(() => actions$ as Actions),
        { provide: DashBoardService, useValue: service },
      ],
    });
    effects = TestBed.inject(DashBoardEffects);
    emitted = [];
    effects.getMarketCarousel$.subscribe((action) => emitted.push(action));
    effects.getEMSContactId$.subscribe((action) => emitted.push(action));
  });

  it('turns the answer into slides', () => {
    service.carouselAnswers = [of({ SLIDES: [{ 'SLIDE TITLE': 'Hub', 'SLIDE BUTTON TEXT': 'Go' }] })];
    actions$.next(DashBoardActions.callMarketingCarousel());
    expect(emitted).toEqual([
      DashBoardActions.setMarketingCarouselSuccess({
        marketingCarousel: [
          { title: 'Hub', description: undefined, button: true, buttonText: 'Go', url: undefined, imageUrl: undefined },
        ],
      }),
    ]);
  });

  it('runs two requests side by side and gives each its own answer, in the order they arrive', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    service.carouselAnswers = [first, second];
    actions$.next(DashBoardActions.callMarketingCarousel());
    actions$.next(DashBoardActions.callMarketingCarousel());

    second.next({ SLIDES: [{ 'SLIDE TITLE': 'second' }] });
    first.next({ SLIDES: [{ 'SLIDE TITLE': 'first' }] });

    const titles = emitted.map((action) =>
      action.type === DashBoardActions.setMarketingCarouselSuccess.type
        ? (action as ReturnType<typeof DashBoardActions.setMarketingCarouselSuccess>).marketingCarousel[0].title
        : action.type,
    );
    expect(titles).toEqual(['second', 'first']);
  });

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
    service.carouselAnswers = [answer];
    actions$.next(DashBoardActions.callMarketingCarousel());
    actions$.next(DashBoardActions.callMarketingCarousel());

    expect(emitted[0].type).toBe(DashBoardActions.setMarketingCarouselError.type);
    expect((emitted[0] as ReturnType<typeof DashBoardActions.setMarketingCarouselError>).error).toContain(summary);
    expect(emitted[1]).toEqual(DashBoardActions.setMarketingCarouselSuccess({ marketingCarousel: [] }));
  });

  it('stores the contact-id answer whole, and a failed lookup ends in the carousel failure', () => {
    service.contactAnswer = of({ EMSContactID: 'C-1001' });
    actions$.next(DashBoardActions.getEmsContactId({ entityId: 'velnor-demo', loginName: 'demo.user' }));
    service.contactAnswer = throwError(() => new HttpErrorResponse({ status: 404, statusText: 'Not Found' }));
    actions$.next(DashBoardActions.getEmsContactId({ entityId: 'velnor-demo', loginName: 'demo.user' }));

    expect(service.contactCalls).toEqual([
      ['velnor-demo', 'demo.user'],
      ['velnor-demo', 'demo.user'],
    ]);
    expect(emitted[0]).toEqual(DashBoardActions.getEmsContactIdSuccess({ EMSContactId: { EMSContactID: 'C-1001' } }));
    expect(emitted[1].type).toBe(DashBoardActions.setMarketingCarouselError.type);
  });
});
