import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { TicketActions } from '../../data-access/tickets/store/tickets.actions';
import { TicketCreateRequest } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { TicketCreationService, TicketNotCreatedError } from './ticket-creation.service';

/**
 * The cast lets a partial request do, because the fake `createTicket` ignores its argument.
 */
const request = { ticketData: { subject: 'A' }, attachmentData: [] } as unknown as TicketCreateRequest;
const pairs = [{ catname: 'Payments', subcatname: 'Failed payment' }];

describe('TicketCreationService', () => {
  let actions: Subject<Action>;
  let asked: string[];
  let service: TicketCreationService;

  beforeEach(() => {
    actions = new Subject();
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        provideMockActions(() => actions),
        {
          provide: TicketService,
          useValue: {
            getRequestCategoryUpdatedApi: (productID: string) => asked.push(`categories ${productID}`),
            createTicket: () => asked.push('create'),
          },
        },
      ],
    });
    service = TestBed.inject(TicketCreationService);
  });

  // The answer for 1001 is filtered out, as "1001" is not "1004". The first answer for 1004 is
  // delivered and ends the stream, so the empty list that follows for the same product is not
  // seen.
  it("asks the store for a product's categories and takes only the answer for that product", () => {
    const seen: unknown[] = [];
    service.categoriesOf('1004').subscribe((answer) => seen.push(answer));
    actions.next(TicketActions.getTicketCategoryNewAPISuccess({ requestCategoryNewAPISuccess: [], productID: 1001 }));
    actions.next(
      TicketActions.getTicketCategoryNewAPISuccess({ requestCategoryNewAPISuccess: pairs, productID: 1004 }),
    );
    actions.next(TicketActions.getTicketCategoryNewAPISuccess({ requestCategoryNewAPISuccess: [], productID: 1004 }));
    expect(asked).toEqual(['categories 1004']);
    expect(seen).toEqual([pairs]);
  });

  // The old answer is sent before anyone subscribes, and a Subject does not replay, so it must not
  // count as an outcome. The first creation is over after its "New" answer; the later failure
  // action therefore reaches only the second creation, which leaves exactly two outcomes.
  it("ends a creation with the store's next answer, or fails it with the store's failure", () => {
    actions.next(TicketActions.createTicketSuccessful({ createTicketSuccess: { status: 'Old answer' } }));
    const outcomes: unknown[] = [];
    service
      .createTicket(request)
      .subscribe({ next: (answer) => outcomes.push(answer), error: (e) => outcomes.push(e) });
    actions.next(TicketActions.createTicketSuccessful({ createTicketSuccess: { status: 'New' } }));
    service
      .createTicket(request)
      .subscribe({ next: (answer) => outcomes.push(answer), error: (e) => outcomes.push(e) });
    actions.next(TicketActions.aDDTicketCommentsFailed());

    expect(asked).toEqual(['create', 'create']);
    expect(outcomes[0]).toEqual({ status: 'New' });
    expect(outcomes[1]).toBeInstanceOf(TicketNotCreatedError);
    expect(outcomes).toHaveLength(2);
  });
});
