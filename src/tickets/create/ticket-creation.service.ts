import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { BackEndCalls } from '../../app/http/back-end-calls.service';
import { environment } from '../../environments/environment';
import { CategoryPair, TicketCreateRequest, TicketCreateResult } from './ticket-create.models';

/** What the creation pages ask of the back end: a product's request categories, and a new ticket. */
@Injectable({ providedIn: 'root' })
export class TicketCreationService {
  private readonly backEnd = inject(BackEndCalls);
  private readonly baseURL = environment.baseURL;

  /** The categories of one product (null for an answer that is not a list); fails when the request fails. */
  categoriesOf(productId: string): Observable<readonly CategoryPair[] | null> {
    // The admin product address begins with a slash of its own, so two stand where the base ends.
    return this.backEnd
      .get<unknown>(`${this.baseURL}/admin/product/${encodeURIComponent(productId)}`)
      .pipe(map((answer) => (Array.isArray(answer) ? (answer as CategoryPair[]) : null)));
  }

  /** Sends the new ticket; emits its answer once, or fails. */
  createTicket(request: TicketCreateRequest): Observable<TicketCreateResult> {
    return this.backEnd.post<TicketCreateResult>(`${this.baseURL}service-tickets/create/snow/`, request);
  }
}
