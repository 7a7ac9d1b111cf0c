import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, filter, map, merge } from 'rxjs';

import { SessionActions } from '../../shared/session/token/store/session.actions';
import { ProductId } from '../products/product.models';
import { askThenFollow } from './ask-then-follow';
import { TicketCalls } from './ticket-calls';
import { TicketActions } from './store/tickets.actions';
import * as TicketSelectors from './store/tickets.selectors';
import {
  CategoryPair,
  EmptyRecord,
  ProductCategoryMapping,
  Ticket,
  TicketAttachment,
  TicketComment,
  TicketCommentRequest,
  TicketCommentsQuery,
  TicketCreateRequest,
  TicketCreateResult,
  TicketEscalationRequest,
  TicketFilterFormValue,
  TicketFilterRequest,
  TicketMetadataItem,
  TicketStatusResult,
  TicketStatusUpdate,
} from './tickets.models';

/**
 * The tickets feature's one door for its pages: dispatchers and selectors of the "TicketsStoreModule" slice,
 * the two back-end calls screens make themselves, and the ticket-type choice of the type popover. The calls
 * the effects make are `TicketCalls`.
 */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly store = inject(Store);
  private readonly actions$ = inject(Actions);
  private readonly calls = inject(TicketCalls);

  /** The ticket types chosen in the type popover, the labels joined by ",". */
  readonly ticketTypeSubject = new BehaviorSubject<string>('');

  // ---- the back-end calls screens make themselves ----

  /** The answer bypasses the store. */
  downloadAttachments(ticketSystemId: string): Observable<{ result?: TicketAttachment[] }> {
    return this.calls.downloadAttachments(ticketSystemId);
  }

  getTicketDetailAttachment(attachmentId: string): Observable<Blob> {
    return this.calls.getTicketDetailAttachment(attachmentId);
  }

  // ---- dispatchers ----

  fetchGraphTickets(defaultInput: TicketFilterRequest): void {
    this.store.dispatch(TicketActions.getGraphTicketData({ defaultInput }));
  }

  resetGraphTickets(): void {
    this.store.dispatch(TicketActions.resetGraphTicketData());
  }

  getTicketMetadata(): void {
    this.store.dispatch(TicketActions.getTicketMetaData());
  }

  getFilterTickets(filterInput: TicketFilterRequest): void {
    this.store.dispatch(TicketActions.getFilterTicketData({ filterInput }));
  }

  getFilterTicketsCount(filterInput: TicketFilterRequest): void {
    this.store.dispatch(TicketActions.getFilterTicketDataCount({ filterInput }));
  }

  getOpenAndResolvedTicketsCount(filterInput: TicketFilterRequest): void {
    this.store.dispatch(TicketActions.getFilterOpenResolvedTicketDataCount({ filterInput }));
  }

  resetFilterTickets(clearAll: boolean): void {
    this.store.dispatch(TicketActions.resetTicketFilter({ clearAll }));
  }

  saveFilterTicketInput(filterInput: TicketFilterFormValue): void {
    this.store.dispatch(TicketActions.saveFilterInput({ filterInput }));
  }

  updateTicketStatus(ticketStatus: TicketStatusUpdate): void {
    this.store.dispatch(TicketActions.updateTicketStatus({ ticketStatus }));
  }

  updateLoaderStatus(closeStatus: boolean): void {
    this.store.dispatch(TicketActions.closeTicketClicked({ closeStatus }));
  }

  addComment(commentData: TicketCommentRequest): void {
    this.store.dispatch(TicketActions.postTicketComment({ commentData }));
  }

  createTicket(ticketdata: TicketCreateRequest): void {
    this.store.dispatch(TicketActions.createTicket({ ticketdata }));
  }

  getRequestCategory(productID: ProductId): void {
    this.store.dispatch(TicketActions.getTicketCategory({ productID }));
  }

  getRequestCategoryUpdatedApi(productID: ProductId): void {
    this.store.dispatch(TicketActions.getTicketCategoryNewAPI({ productID }));
  }

  escalateTicket(ticket: TicketEscalationRequest): void {
    this.store.dispatch(TicketActions.escalateTicket({ ticket }));
  }

  retrieveComments(ticketData: TicketCommentsQuery): void {
    this.store.dispatch(TicketActions.retrieveComments({ ticketData }));
  }

  // ---- selectors ----

  getGraphTickets(): Observable<readonly Ticket[]> {
    return this.store.select(TicketSelectors.selectGraphTicketList);
  }

  isGraphTicketsLoaded(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsGraphTicketsLoaded);
  }

  getTicketStatusList(): Observable<readonly TicketMetadataItem[]> {
    return this.store.select(TicketSelectors.selectStatusList);
  }

  getTicketAgeList(): Observable<readonly TicketMetadataItem[]> {
    return this.store.select(TicketSelectors.selectAgeList);
  }

  getTicketEscalationReasonList(): Observable<readonly TicketMetadataItem[]> {
    return this.store.select(TicketSelectors.selectEscalationReasonList);
  }

  isFilterAPIloading(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsFilterAPIloading);
  }

  isFilterAPICalled(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsFilterAPICalled);
  }

  getFilterTicketData(): Observable<readonly Ticket[]> {
    return this.store.select(TicketSelectors.selectFilterTicketList);
  }

  getFilterTicketDataCount(): Observable<readonly Ticket[]> {
    return this.store.select(TicketSelectors.selectFilterTicketListCount);
  }

  getOpenTicketDataCount(): Observable<readonly Ticket[]> {
    return this.store.select(TicketSelectors.selectOpenTicketCount);
  }

  getNewTickeDataCount(): Observable<readonly Ticket[]> {
    return this.store.select(TicketSelectors.selectNewTicketCount);
  }

  getResolvedTicketDataCount(): Observable<readonly Ticket[]> {
    return this.store.select(TicketSelectors.selectResolvedTicketCount);
  }

  getTicketMaxReach(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectFilterTicketMaxReached);
  }

  getFilterTicketType(): Observable<string | null> {
    return this.store.select(TicketSelectors.selectTicketType);
  }

  getTicketsTotalCount(): Observable<number | string> {
    return this.store.select(TicketSelectors.selectFilterTicketsCount);
  }

  isFilterInputSaved(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsFilterInputSaved);
  }

  getFilterInput(): Observable<TicketFilterFormValue | EmptyRecord> {
    return this.store.select(TicketSelectors.selectFilterInput);
  }

  isTicketMetaDataLoaded(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsTicketMetadataLoaded);
  }

  isTicketClosed(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsTicketClosed);
  }

  isCloseButtonClicked(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsCloseButtonClicked);
  }

  getretrievedTicketComments(): Observable<readonly TicketComment[]> {
    return this.store.select(TicketSelectors.selectRetrievedTicketComments);
  }

  getrequestCategoryData(): Observable<ProductCategoryMapping> {
    return this.store.select(TicketSelectors.selectRequestCategorySuccess);
  }

  getrequestCategoryDataNewAPI(): Observable<readonly CategoryPair[]> {
    return this.store.select(TicketSelectors.selectRequestCategoryNewAPISuccess);
  }

  getTicketCreationSuccess(): Observable<TicketCreateResult> {
    return this.store.select(TicketSelectors.selectCreateTicketResSuccess);
  }

  getStatusUpdatedResponse(): Observable<TicketStatusResult> {
    return this.store.select(TicketSelectors.selectUpdateTicketStatusSuccess);
  }

  // ---- one ticket's comments and closing, as they happen (the store also holds values left from other tickets) ----

  /**
   * Asks for a ticket's comments and follows what becomes of it: every list retrieved for the ticket from now
   * on, and an empty list when a retrieval of them fails.
   */
  commentsOf(ticketSystemId: string): Observable<readonly TicketComment[]> {
    return askThenFollow(
      merge(
        this.actions$.pipe(
          ofType(TicketActions.retrievedTicketsCommentsSuccess),
          filter(({ ticketId }) => ticketId === ticketSystemId),
          map(({ retrievedComments }) => retrievedComments),
        ),
        this.actions$.pipe(
          ofType(TicketActions.updateTicketStatusFail),
          filter(({ ticketId }) => ticketId === ticketSystemId),
          map((): readonly TicketComment[] => []),
        ),
      ),
      () => this.retrieveComments({ ticketId: ticketSystemId }),
    );
  }

  /** Emits whenever a closing of this ticket is sent from now on. */
  closingRequested(ticketSystemId: string): Observable<void> {
    return this.actions$.pipe(
      ofType(TicketActions.updateTicketStatus),
      filter(({ ticketStatus }) => ticketStatus.ticketSystemId === ticketSystemId),
      map(() => undefined),
    );
  }

  /** Emits the answer whenever a closing of this ticket (by its number) succeeds from now on. */
  closingSucceeded(ticketId: string): Observable<TicketStatusResult> {
    return this.actions$.pipe(
      ofType(TicketActions.updateTicketStatusSuccess),
      map(({ updateStatusSuccess }) => updateStatusSuccess),
      filter((answer) => answer?.number === ticketId),
    );
  }

  /** The filter resets counted so far that made a query obsolete. */
  getFilterQueryGeneration(): Observable<number> {
    return this.store.select(TicketSelectors.selectFilterQueryGeneration);
  }

  /** Emits after every full filter reset ("Clear filters", a replay with nothing saved, sign-out). */
  filterCleared(): Observable<void> {
    return this.actions$.pipe(
      ofType(TicketActions.resetTicketFilter),
      filter(({ clearAll }) => clearAll),
      map(() => undefined),
    );
  }

  /** Emits when the session ends on this device. */
  sessionEnded(): Observable<void> {
    return this.actions$.pipe(
      ofType(SessionActions.signedOut),
      map(() => undefined),
    );
  }

  // ---- ticket types of the type popover ----

  setTicketTypes(types: string): void {
    this.ticketTypeSubject.next(types);
  }

  getTicketType(): BehaviorSubject<string> {
    return this.ticketTypeSubject;
  }
}
