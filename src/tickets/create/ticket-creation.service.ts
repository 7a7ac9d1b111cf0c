import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Observable, filter, map, merge, take } from 'rxjs';

import { askThenFollow } from '../../data-access/tickets/ask-then-follow';
import { TicketActions } from '../../data-access/tickets/store/tickets.actions';
import { CategoryPair, TicketCreateRequest, TicketCreateResult } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';

/** Thrown into a creation's stream when the ticket store reports the request failed. */
export class TicketNotCreatedError extends Error {
  constructor() {
    super('The ticket was not created');
    this.name = 'TicketNotCreatedError';
  }
}

/**
 * What the creation pages ask of the ticket store, each answer matched to its own request: the categories of
 * the product asked for, and the outcome of the creation just sent (an answer held from before never counts).
 */
@Injectable({ providedIn: 'root' })
export class TicketCreationService {
  private readonly ticketService = inject(TicketService);
  private readonly actions$ = inject(Actions);

  /** The categories of one product, once its answer arrives; nothing when the request fails. */
  categoriesOf(productId: string): Observable<readonly CategoryPair[]> {
    return askThenFollow(
      this.actions$.pipe(
        ofType(TicketActions.getTicketCategoryNewAPISuccess),
        filter((answer) => String(answer.productID) === productId),
        map((answer) => answer.requestCategoryNewAPISuccess),
        take(1),
      ),
      () => this.ticketService.getRequestCategoryUpdatedApi(productId),
    );
  }

  /** Sends the new ticket; emits its answer once, or fails with `TicketNotCreatedError`. */
  createTicket(request: TicketCreateRequest): Observable<TicketCreateResult> {
    // The page's overlay keeps its user from anything else while it waits, so the store's shared failure
    // action that follows is this creation's.
    const outcome = merge(
      this.actions$.pipe(
        ofType(TicketActions.createTicketSuccessful),
        map((answer) => answer.createTicketSuccess),
      ),
      this.actions$.pipe(
        ofType(TicketActions.aDDTicketCommentsFailed),
        map((): TicketCreateResult => {
          throw new TicketNotCreatedError();
        }),
      ),
    );
    return askThenFollow(outcome.pipe(take(1)), () => this.ticketService.createTicket(request));
  }
}
