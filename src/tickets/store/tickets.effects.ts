import { inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import { Observable, catchError, map, mergeMap, of, withLatestFrom } from 'rxjs';

import { errorSummary } from '../../app/http/error-summary';
import { TicketService } from '../tickets.service';
import { TicketActions } from './tickets.actions';
import { selectFilterQueryGeneration } from './tickets.selectors';
import { readQueryAnswer, rowsOfAnswer, splitByStatus, statusTagOf } from './ticket-rows';

// Every effect starts its call as soon as its action arrives: a call under way is neither cancelled nor
// waited for, so each ends in exactly one success or failure action, in the order the answers arrive.

/** The failure of the three ticket queries, logged with the same line whatever went wrong. */
function queryFailed(error: unknown, generation?: number): Observable<Action> {
  // The text is the one readQueryAnswer throws for an unusable answer, so an HTTP failure and a
  // malformed answer leave the same line, told apart only by the summary after it.
  console.log('error caught as null arrived', errorSummary(error));
  // The count queries pass no generation. The reducer takes an undefined generation as current, so
  // their failure is applied even after a filter reset.
  return of(TicketActions.setFilterTicketDataFAIL({ generation }));
}

export const getGraphTickets$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.getGraphTicketData),
      mergeMap(({ defaultInput }) =>
        tickets.snowTicketsAPI(defaultInput).pipe(
          map((answer) => TicketActions.setGraphTicketDataSuccess({ graphTicketData: rowsOfAnswer(answer) })),
          catchError(() => of(TicketActions.setGraphTicketDataFAIL())),
        ),
      ),
    ),
  { functional: true },
);

export const getTicketMetaData$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.getTicketMetaData),
      mergeMap(() =>
        tickets.getTicketMetadataAPI().pipe(
          map((answer) => TicketActions.setTicketMetaDataSuccess({ TicketMetaData: answer.data })),
          catchError(() => of(TicketActions.setTicketMetaDataFAIL())),
        ),
      ),
    ),
  { functional: true },
);

/**
 * Example: a query asked in generation 0 is still under way when a reset raises the store to 1.
 * Its answer comes back labelled 0, and the reducer leaves the state alone.
 */
export const getFilterTickets$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService), store = inject(Store)) =>
    actions$.pipe(
      ofType(TicketActions.getFilterTicketData),
      // The query belongs to the filter as it stands now; a reset before its answer makes it obsolete.
      withLatestFrom(store.select(selectFilterQueryGeneration)),
      mergeMap(([{ filterInput }, generation]) =>
        tickets.snowTicketsAPI(filterInput).pipe(
          map((answer) => {
            // This throws when the answer has no usable total, and the catchError below turns that
            // into the failure action with the same generation.
            const { rows, totalCount } = readQueryAnswer(answer);
            return TicketActions.setFilterTicketDataSuccess({ filterTicketData: rows, totalCount, generation });
          }),
          catchError((error: unknown) => queryFailed(error, generation)),
        ),
      ),
    ),
  { functional: true },
);

/**
 * Here totalCount carries a status tag and no number: a query for the single status Resolved is
 * tagged "Resolved", one for Open and New together "All". The reducer stores it as ticketType.
 */
export const getFilterTicketsCount$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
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

/**
 * One query feeds three lists: splitByStatus shares its rows out into the new, open and resolved
 * tickets, which the reducer stores together.
 */
export const getOpenAndResolvedTicketsCount$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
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

export const addComment$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.postTicketComment),
      mergeMap(({ commentData }) =>
        tickets.addCommentsAPI(commentData).pipe(
          map((answer) => TicketActions.postTicketCommentSuccessful({ addCommentSuccess: answer?.result })),
          catchError(() => of(TicketActions.aDDTicketCommentsFailed())),
        ),
      ),
    ),
  { functional: true },
);

export const createTicket$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.createTicket),
      mergeMap(({ ticketdata }) =>
        tickets.createTicketAPI(ticketdata).pipe(
          map((createTicketSuccess) => TicketActions.createTicketSuccessful({ createTicketSuccess })),
          catchError(() => of(TicketActions.aDDTicketCommentsFailed())),
        ),
      ),
    ),
  { functional: true },
);

export const getRequestCategory$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.getTicketCategory),
      mergeMap(({ productID }) =>
        tickets.getRequestCategoryApi(productID).pipe(
          map((requestCategorySuccess) => TicketActions.getTicketCategorySuccess({ requestCategorySuccess })),
          catchError(() => of(TicketActions.aDDTicketCommentsFailed())),
        ),
      ),
    ),
  { functional: true },
);

export const getRequestCategoryNewAPI$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.getTicketCategoryNewAPI),
      mergeMap(({ productID }) =>
        tickets.getRequestCategoryNewApi(productID).pipe(
          map((requestCategoryNewAPISuccess) =>
            TicketActions.getTicketCategoryNewAPISuccess({ requestCategoryNewAPISuccess }),
          ),
          catchError(() => of(TicketActions.aDDTicketCommentsFailed())),
        ),
      ),
    ),
  { functional: true },
);

export const updateTicketStatus$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.updateTicketStatus),
      mergeMap(({ ticketStatus }) =>
        tickets.updateTicketStatusAPI(ticketStatus).pipe(
          map((answer) => TicketActions.updateTicketStatusSuccess({ updateStatusSuccess: answer?.result ?? {} })),
          catchError(() => of(TicketActions.updateTicketStatusFail())),
        ),
      ),
    ),
  { functional: true },
);

export const retrieveComments$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.retrieveComments),
      mergeMap(({ ticketData }) =>
        tickets.retrieveCommentsAPI(ticketData).pipe(
          map((answer) =>
            TicketActions.retrievedTicketsCommentsSuccess({
              retrievedComments: Array.isArray(answer?.result) ? answer.result : [],
              ticketId: ticketData.ticketId,
            }),
          ),
          // The comments share the status change's failure action.
          catchError(() => of(TicketActions.updateTicketStatusFail())),
        ),
      ),
    ),
  { functional: true },
);

export const escalateTicket$ = createEffect(
  (actions$ = inject(Actions), tickets = inject(TicketService)) =>
    actions$.pipe(
      ofType(TicketActions.escalateTicket),
      mergeMap(({ ticket }) =>
        tickets.escalateTicketAPI(ticket).pipe(
          map((answer) => TicketActions.escalateTicketSucess({ escalateTicketSuccess: answer?.result })),
          catchError(() => of(TicketActions.escalateTicketFail())),
        ),
      ),
    ),
  { functional: true },
);
