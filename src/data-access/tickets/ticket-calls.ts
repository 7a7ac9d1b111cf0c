import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { BackEndCalls } from '../../shared/http/back-end-calls';
import { pathSegment } from '../../shared/http/path-segment';
import { environment } from '../../environments/environment';
import { ProductId } from '../products/product.models';
import {
  CategoryPair,
  ProductCategoryMapping,
  TicketAttachment,
  TicketComment,
  TicketCommentRequest,
  TicketCommentsQuery,
  TicketCreateRequest,
  TicketCreateResult,
  TicketEscalationRequest,
  TicketFilterRequest,
  TicketListPage,
  TicketMetadata,
  TicketStatusResult,
  TicketStatusUpdate,
} from './tickets.models';

/**
 * The ticket system's back-end calls, one per endpoint: the effects make them, and `TicketService` hands the
 * two that screens make themselves to its pages.
 *
 * An address with a value from data is built when the call starts: a value that cannot stand in it fails the
 * call, as the back end's refusal would.
 */
@Injectable({ providedIn: 'root' })
export class TicketCalls {
  private readonly backEnd = inject(BackEndCalls);
  private readonly envVariables = environment;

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
}
