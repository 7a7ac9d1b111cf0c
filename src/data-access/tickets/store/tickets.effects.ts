import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, ActionCreator, Store } from '@ngrx/store';
import { Observable, catchError, map, mergeMap, of, withLatestFrom } from 'rxjs';

import { errorSummary } from '../../../core/errors/error-summary';
import { TicketComment } from '../tickets.models';
import { TicketCalls } from '../ticket-calls';
import { TicketActions } from './tickets.actions';
import { selectFilterQueryGeneration } from './tickets.selectors';
import { readQueryAnswer, recordsIn, rowsOfAnswer, splitByStatus, statusTagOf } from './ticket-rows';

// Every effect starts its call as soon as its action arrives: a call under way is neither cancelled nor
// waited for, so each ends in exactly one success or failure action, in the order the answers arrive.

/** The failure of the three ticket queries, logged with the same line whatever went wrong. */
function queryFailed(error: unknown, generation?: number): Observable<Action> {
  console.log('error caught as null arrived', errorSummary(error));
  return of(TicketActions.setFilterTicketDataFAIL({ generation }));
}

/** One call per action, at once; its answer becomes the success action, any failure the failure action. */
function callPerAction<AC extends ActionCreator, R>(
  on: AC,
  call: (tickets: TicketCalls, action: ReturnType<AC>) => Observable<R>,
  succeeded: (answer: R, action: ReturnType<AC>) => Action,
  failed: (action: ReturnType<AC>) => Action,
) {
  return createEffect(
    (actions$ = inject(Actions), tickets = inject(TicketCalls)) =>
      actions$.pipe(
        ofType(on),
        mergeMap((action) =>
          call(tickets, action).pipe(
            map((answer) => succeeded(answer, action)),
            catchError(() => of(failed(action))),
          ),
        ),
      ),
    { functional: true },
  );
}

export const getGraphTickets$ = callPerAction(
  TicketActions.getGraphTicketData,
  (tickets, { defaultInput }) => tickets.snowTicketsAPI(defaultInput),
  (answer) => TicketActions.setGraphTicketDataSuccess({ graphTicketData: rowsOfAnswer(answer) }),
  TicketActions.setGraphTicketDataFAIL,
);

export const getTicketMetaData$ = callPerAction(
  TicketActions.getTicketMetaData,
  (tickets) => tickets.getTicketMetadataAPI(),
  (answer) => TicketActions.setTicketMetaDataSuccess({ TicketMetaData: answer.data }),
  TicketActions.setTicketMetaDataFAIL,
);

export const getFilterTickets$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketCalls), store = inject(Store)) =>
    actions$.pipe(
      ofType(TicketActions.getFilterTicketData),
      // The query belongs to the filter as it stands now; a reset before its answer makes it obsolete.
      withLatestFrom(store.select(selectFilterQueryGeneration)),
      mergeMap(([{ filterInput }, generation]) =>
        tickets.snowTicketsAPI(filterInput).pipe(
          map((answer) => {
            const { rows, totalCount } = readQueryAnswer(answer);
            return TicketActions.setFilterTicketDataSuccess({ filterTicketData: rows, totalCount, generation });
          }),
          catchError((error: unknown) => queryFailed(error, generation)),
        ),
      ),
    ),
  { functional: true },
);

export const getFilterTicketsCount$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketCalls)) =>
    actions$.pipe(
      ofType(TicketActions.getFilterTicketDataCount),
      mergeMap(({ filterInput }) =>
        tickets.snowTicketsAPI(filterInput).pipe(
          map((answer) =>
            TicketActions.setFilterTicketDataCountSuccess({
              filterTicketDataCount: readQueryAnswer(answer).rows,
              totalCount: statusTagOf(filterInput),
            }),
          ),
          catchError((error: unknown) => queryFailed(error)),
        ),
      ),
    ),
  { functional: true },
);

export const getOpenAndResolvedTicketsCount$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketCalls)) =>
    actions$.pipe(
      ofType(TicketActions.getFilterOpenResolvedTicketDataCount),
      mergeMap(({ filterInput }) =>
        tickets.snowTicketsAPI(filterInput).pipe(
          map((answer) =>
            TicketActions.setFilterOpenResolvedTicketDataCountSuccess(splitByStatus(readQueryAnswer(answer).rows)),
          ),
          catchError((error: unknown) => queryFailed(error)),
        ),
      ),
    ),
  { functional: true },
);

export const addComment$ = callPerAction(
  TicketActions.postTicketComment,
  (tickets, { commentData }) => tickets.addCommentsAPI(commentData),
  (answer) => TicketActions.postTicketCommentSuccessful({ addCommentSuccess: answer?.result }),
  TicketActions.aDDTicketCommentsFailed,
);

// Creation and both category requests share the comment post's failure action.
export const createTicket$ = callPerAction(
  TicketActions.createTicket,
  (tickets, { ticketdata }) => tickets.createTicketAPI(ticketdata),
  (createTicketSuccess) => TicketActions.createTicketSuccessful({ createTicketSuccess }),
  TicketActions.aDDTicketCommentsFailed,
);

export const getRequestCategory$ = callPerAction(
  TicketActions.getTicketCategory,
  (tickets, { productID }) => tickets.getRequestCategoryApi(productID),
  (requestCategorySuccess) => TicketActions.getTicketCategorySuccess({ requestCategorySuccess }),
  TicketActions.aDDTicketCommentsFailed,
);

export const getRequestCategoryNewAPI$ = callPerAction(
  TicketActions.getTicketCategoryNewAPI,
  (tickets, { productID }) => tickets.getRequestCategoryNewApi(productID),
  (requestCategoryNewAPISuccess, { productID }) =>
    TicketActions.getTicketCategoryNewAPISuccess({ requestCategoryNewAPISuccess, productID }),
  TicketActions.aDDTicketCommentsFailed,
);

export const updateTicketStatus$ = callPerAction(
  TicketActions.updateTicketStatus,
  (tickets, { ticketStatus }) => tickets.updateTicketStatusAPI(ticketStatus),
  (answer) => TicketActions.updateTicketStatusSuccess({ updateStatusSuccess: answer?.result ?? {} }),
  () => TicketActions.updateTicketStatusFail({}),
);

// A failed retrieval shares the status change's failure action, naming the ticket it was for.
export const retrieveComments$ = callPerAction(
  TicketActions.retrieveComments,
  (tickets, { ticketData }) => tickets.retrieveCommentsAPI(ticketData),
  (answer, { ticketData }) =>
    TicketActions.retrievedTicketsCommentsSuccess({
      retrievedComments: recordsIn<TicketComment>(answer?.result),
      ticketId: ticketData.ticketId,
    }),
  ({ ticketData }) => TicketActions.updateTicketStatusFail({ ticketId: ticketData.ticketId }),
);

export const escalateTicket$ = callPerAction(
  TicketActions.escalateTicket,
  (tickets, { ticket }) => tickets.escalateTicketAPI(ticket),
  (answer) => TicketActions.escalateTicketSucess({ escalateTicketSuccess: answer?.result }),
  TicketActions.escalateTicketFail,
);
