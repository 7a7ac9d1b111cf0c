/*
 * Runs the three support effects against a hand-made service and checks which calls they start and
 * which actions come out. A test queues answers per call kind, pushes request actions into
 * `actions$`, then reads `calls` and `emitted`. Unless a test queues an open subject, answers
 * arrive synchronously, so the results can be read on the next line without waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Actions } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { SupportContact } from '../support.models';
import { SupportActions } from './support.actions';
import * as effects from './support.effects';

const ann = { name: 'Ann Lee' } as SupportContact;
/**
 * A function, so that each use gives a new observable; the error is raised only when an effect
 * subscribes to it.
 */
const serverError = () => throwError(() => new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' }));

describe('support effects', () => {
  let actions$: Subject<Action>;
  let answers: Record<string, Observable<unknown>[]>;
  let calls: unknown[][];
  let emitted: Action[];

  beforeEach(() => {
    actions$ = new Subject<Action>();
    // One queue per call kind, used up from the front; a call that finds its queue empty gets an
    // empty list.
    answers = { admins: [], products: [], feedback: [] };
    calls = [];
    // Any answer, as the service would type it.
    const next = (kind: string) => (answers[kind].shift() ?? of([])) as Observable<never>;
    const service = {
      getPortalAdministratorsData: () => next('admins'),
      getProductRepresentativesData: (id: unknown) => (calls.push(['products', id]), next('products')),
      submitFeedBackData: (rating: string, comment: string) => (
        calls.push(['feedback', rating, comment]),
        next('feedback')
      ),
    };
    const actions = new Actions(actions$);
    emitted = [];
    // Passing both arguments keeps the `inject()` defaults from being evaluated, so no injection
    // context is needed. The subscriptions come before any test emits, because a `Subject` does
    // not replay earlier actions to later subscribers.
    effects.getPortalAdministrators$(actions, service).subscribe((action) => emitted.push(action));
    effects.getProductRepresentatives$(actions, service).subscribe((action) => emitted.push(action));
    effects.submitFeedBack$(actions, service).subscribe((action) => emitted.push(action));
  });

  it('gives the administrators, and keeps listening after a failure', () => {
    answers['admins'] = [serverError(), of([ann])];
    actions$.next(SupportActions.getPortalAdministrators());
    actions$.next(SupportActions.getPortalAdministrators());
    expect(emitted[0]).toMatchObject({ type: '[Support] Submit feedback error', request: 'portalAdministrators' });
    expect((emitted[0] as unknown as { error: string }).error).toMatch(/^HTTP 503/);
    expect(emitted[1]).toEqual(SupportActions.getPortalAdministratorsSuccess({ portalAdministratorsdata: [ann] }));
  });

  // The call for 7 stays open while the call for '12' fails at once, so the error is emitted first
  // and the success for 7 follows. Cancelling the earlier call would lose that success, and
  // queueing the calls would reverse the order.
  it('starts one call per product at once and names the product in each result', () => {
    const first = new Subject<unknown>();
    answers['products'] = [first, serverError()];
    actions$.next(SupportActions.getProductSupportRepresentatives({ id: 7 }));
    actions$.next(SupportActions.getProductSupportRepresentatives({ id: '12' }));
    first.next([ann]);

    expect(calls).toEqual([
      ['products', 7],
      ['products', '12'],
    ]);
    expect(emitted.map((action) => [action.type, (action as { id?: unknown }).id])).toEqual([
      ['[Support] Submit feedback error', '12'],
      ['[Support] Get product support representatives Success', 7],
    ]);
  });

  it('posts the rating and comment of each submit and passes the answer on unchanged', () => {
    // A null answer still counts as a success and reaches the action as null.
    answers['feedback'] = [of({ id: 'fb-1' }), of(null)];
    actions$.next(SupportActions.submitFeedback({ rating: 'Neutral', comment: ' ' }));
    actions$.next(SupportActions.submitFeedback({ rating: 'Very satisfied', comment: 'Great' }));
    expect(calls).toEqual([
      ['feedback', 'Neutral', ' '],
      ['feedback', 'Very satisfied', 'Great'],
    ]);
    expect(emitted).toEqual([
      SupportActions.submitFeedbackSuccessMessage({ feedbacksuccess: { id: 'fb-1' } }),
      SupportActions.submitFeedbackSuccessMessage({ feedbacksuccess: null }),
    ]);
  });
});
