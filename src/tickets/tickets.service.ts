import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, defer, filter, map, merge } from 'rxjs';

import { BackEndCalls } from '../app/http/back-end-calls';
import { pathSegment } from '../app/http/path-segment';
import { SessionActions } from '../app/session/token/store/session.actions';
import { environment } from '../environments/environment';
import { ProductId } from '../products/product.models';
import { askThenFollow } from './ask-then-follow';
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
  TicketListPage,
  TicketMetadata,
  TicketMetadataItem,
  TicketStatusResult,
  TicketStatusUpdate,
} from './tickets.models';

/**
 * The tickets feature's one door: dispatchers and selectors of the "TicketsStoreModule" slice, the
 * back-end calls its effects make, and the ticket-type choice of the type popover.
 */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly store = inject(Store);
  /**
   * A hot stream without replay: whoever needs an event must be subscribed before the action is
   * dispatched. NgRx passes an action on here after the reducers have run, so the state already
   * reflects it.
   */
  private readonly actions$ = inject(Actions);
  /**
   * The methods below pass only an address and, for posts, a body. No headers are set in this
   * class, although the requests are expected to carry an Authorization and a client header.
   */
  private readonly backEnd = inject(BackEndCalls);
  readonly envVariables = environment;

  /** The ticket types chosen in the type popover, the labels joined by ",". */
  readonly ticketTypeSubject = new BehaviorSubject<string>('');

  // ---- back-end calls ----
  // An address with a value from data is built when the call starts: a value that cannot stand in it fails
  // the call, as the back end's refusal would.

  snowTicketsAPI(request: TicketFilterRequest): Observable<TicketListPage> {
    return this.backEnd.post<TicketListPage>(`${this.envVariables.baseURL}service-tickets/filter`, request);
  }

  getTicketMetadataAPI(): Observable<{ data: TicketMetadata }> {
    return this.backEnd.get<{ data: TicketMetadata }>(`${this.envVariables.baseURL}service-tickets/metadata`);
  }

  getTicketDetailAttachment(attachmentId: string): Observable<Blob> {
    return defer(() =>
      this.backEnd.getBlob(`${this.envVariables.baseURL}service-tickets/attachments/snow/${pathSegment(attachmentId)}`),
    );
  }

  /** The id goes into the address only; the caller's record is left as it is. */
  updateTicketStatusAPI(update: TicketStatusUpdate): Observable<{ result: TicketStatusResult }> {
    const { ticketSystemId, ...body } = update;
    return defer(() =>
      this.backEnd.post<{ result: TicketStatusResult }>(
        `${this.envVariables.baseURL}service-tickets/update-status/snow/${pathSegment(ticketSystemId)}`,
        body,
      ),
    );
  }

  addCommentsAPI(comment: TicketCommentRequest): Observable<{ result: unknown }> {
    return this.backEnd.post<{ result: unknown }>(`${this.envVariables.baseURL}service-tickets/comments/snow`, comment);
  }

  createTicketAPI(ticket: TicketCreateRequest): Observable<TicketCreateResult> {
    return this.backEnd.post<TicketCreateResult>(`${this.envVariables.baseURL}service-tickets/create/snow/`, ticket);
  }

  getRequestCategoryApi(productId: ProductId): Observable<ProductCategoryMapping> {
    return defer(() =>
      this.backEnd.get<ProductCategoryMapping>(
        `${this.envVariables.baseURL}service-tickets/product-mapping/${pathSegment(productId)}`,
      ),
    );
  }

  /** The base ends with "/", so the address holds two slashes before "admin"; the back end answers it so. */
  getRequestCategoryNewApi(productId: ProductId): Observable<CategoryPair[]> {
    return defer(() =>
      this.backEnd.get<CategoryPair[]>(`${this.envVariables.baseURL}/admin/product/${pathSegment(productId)}`),
    );
  }

  downloadAttachments(ticketSystemId: string): Observable<{ result?: TicketAttachment[] }> {
    return defer(() =>
      this.backEnd.get<{ result?: TicketAttachment[] }>(
        `${this.envVariables.baseURL1}service-tickets/all-attachments/snow/${pathSegment(ticketSystemId)}`,
      ),
    );
  }

  /** The last segment is always "/10"; the page shows every comment of the answer. */
  retrieveCommentsAPI(query: TicketCommentsQuery): Observable<{ result?: TicketComment[] }> {
    return defer(() =>
      this.backEnd.get<{ result?: TicketComment[] }>(
        `${this.envVariables.baseURL}service-tickets/comments/snow/${pathSegment(query.ticketId)}/10`,
      ),
    );
  }

  /** The id is in both the address and the body. */
  escalateTicketAPI(request: TicketEscalationRequest): Observable<{ result: unknown }> {
    return defer(() =>
      this.backEnd.post<{ result: unknown }>(
        `${this.envVariables.baseURL}service-tickets/escalate/${pathSegment(request.ticketId)}`,
        request,
      ),
    );
  }

  // ---- dispatchers ----

  fetchGraphTickets(defaultInput: TicketFilterRequest): void {
    // Dispatching returns at once and reports neither result nor failure to the caller. The
    // argument travels inside the action as the same object, and NgRx's default development checks
    // freeze it, so it must not be changed afterwards; this holds for the other dispatchers that
    // take an object too.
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

  /**
   * Both values dispatch the same action, but only true also makes filterCleared() emit. A page
   * that listens there hears nothing of a reset with false.
   */
  resetFilterTickets(clearAll: boolean): void {
    this.store.dispatch(TicketActions.resetTicketFilter({ clearAll }));
  }

  saveFilterTicketInput(filterInput: TicketFilterFormValue): void {
    this.store.dispatch(TicketActions.saveFilterInput({ filterInput }));
  }

  updateTicketStatus(ticketStatus: TicketStatusUpdate): void {
    this.store.dispatch(TicketActions.updateTicketStatus({ ticketStatus }));
  }

  /**
   * Despite its name, this dispatches closeTicketClicked, so it concerns the close button and not
   * a general loading indicator.
   */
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
    // As with every store.select below, a subscriber first gets the current value and then a new
    // one only when the selected reference or primitive changes. Lists are readonly because they
    // belong to the store: copy before sorting or editing.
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

  /**
   * Emits tickets, not a number, in spite of "Count" in the name; the open, new and resolved
   * variants below do the same.
   */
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

  /**
   * May be a number or a string, so convert it before calculating or comparing.
   */
  getTicketsTotalCount(): Observable<number | string> {
    return this.store.select(TicketSelectors.selectFilterTicketsCount);
  }

  isFilterInputSaved(): Observable<boolean> {
    return this.store.select(TicketSelectors.selectIsFilterInputSaved);
  }

  /**
   * Can emit an empty record instead of a form value, so check for that before reading its fields.
   */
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

  /**
   * Carries no ticket id, so a subscriber cannot tell whose comments these are. Where the ticket
   * may have changed in between, use getRetrievedCommentsOfTicket() and compare the id.
   */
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

  /**
   * Reads stored state, so a new subscriber may first receive the answer to an earlier update. To
   * react to one particular ticket, use closingSucceeded().
   */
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
    // Matched by system id alone; the status in the action is not looked at. With "sys-b" asked
    // about, an update for "sys-a" is dropped. The final map hides the payload, leaving a pure
    // signal.
    return this.actions$.pipe(
      ofType(TicketActions.updateTicketStatus),
      filter(({ ticketStatus }) => ticketStatus.ticketSystemId === ticketSystemId),
      map(() => undefined),
    );
  }

  /** Emits the answer whenever a closing of this ticket (by its number) succeeds from now on. */
  closingSucceeded(ticketId: string): Observable<TicketStatusResult> {
    // The success action is matched by the answer's number, such as "INC-B", not by the system id
    // that closingRequested() takes; mixing up the two ids gives a stream that stays silent. The
    // optional chaining drops a null or undefined answer instead of ending the stream with an
    // error.
    return this.actions$.pipe(
      ofType(TicketActions.updateTicketStatusSuccess),
      map(({ updateStatusSuccess }) => updateStatusSuccess),
      filter((answer) => answer?.number === ticketId),
    );
  }

  /** The filter resets counted so far that made a query obsolete. */
  getFilterQueryGeneration(): Observable<number> {
    // Being a stored count, it reaches late subscribers as well, whereas filterCleared() tells
    // only those already listening.
    return this.store.select(TicketSelectors.selectFilterQueryGeneration);
  }

  /** Emits after every full filter reset ("Clear filters", a replay with nothing saved, sign-out). */
  filterCleared(): Observable<void> {
    // Partial resets, dispatched with clearAll false, are filtered out. The stream does not
    // complete after the first reset, so a page must unsubscribe when it is left.
    return this.actions$.pipe(
      ofType(TicketActions.resetTicketFilter),
      filter(({ clearAll }) => clearAll),
      map(() => undefined),
    );
  }

  /** Emits when the session ends on this device. */
  sessionEnded(): Observable<void> {
    // Driven by the signedOut action and not by state, so a page opened after sign-out gets no
    // signal.
    return this.actions$.pipe(
      ofType(SessionActions.signedOut),
      map(() => undefined),
    );
  }

  // ---- ticket types of the type popover ----

  setTicketTypes(types: string): void {
    // Replaces the whole choice instead of adding to it: after "A,B", passing "C" leaves just "C".
    this.ticketTypeSubject.next(types);
  }

  /**
   * Hands out the subject itself, not a read-only view. Callers can read its current value
   * synchronously, but a next() on it changes the choice for every subscriber in the app.
   */
  getTicketType(): BehaviorSubject<string> {
    return this.ticketTypeSubject;
  }
}
