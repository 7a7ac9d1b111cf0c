import { TestBed } from '@angular/core/testing';
import { Actions } from '@ngrx/effects';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { TicketCalls } from '../ticket-calls';
import { Ticket, TicketComment, TicketFilterRequest } from '../tickets.models';
import { tickets } from '../testing/ticket-fixtures';
import { TicketActions } from './tickets.actions';
import * as effects from './tickets.effects';
import { initialTicketsState, ticketsFeatureKey } from './tickets.reducer';

const query: TicketFilterRequest = { status: [{ id: 'Open' }], entityId: [{ id: 'velnor-demo' }], offset: 0 };

describe('ticket effects', () => {
  let actions$: Subject<Action>;
  let answers: Observable<unknown>[];
  let emitted: Action[];
  let store: MockStore;

  beforeEach(() => {
    actions$ = new Subject<Action>();
    answers = [];
    emitted = [];
    const next = () => answers.shift() ?? of({ totalcount: '0' });
    TestBed.configureTestingModule({
      providers: [
        provideMockActions(() => actions$ as Actions),
        provideMockStore({ initialState: { [ticketsFeatureKey]: initialTicketsState } }),
        {
          provide: TicketCalls,
          useValue: { snowTicketsAPI: next, retrieveCommentsAPI: next, updateTicketStatusAPI: next },
        },
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(() => {
      for (const effect of [
        effects.getFilterTickets$,
        effects.getFilterTicketsCount$,
        effects.getOpenAndResolvedTicketsCount$,
        effects.retrieveComments$,
        effects.updateTicketStatus$,
      ]) {
        (effect as () => Observable<Action>)().subscribe((action) => emitted.push(action));
      }
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs two queries side by side and applies each answer as it arrives, tagged with the filter it belongs to', () => {
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    answers = [first, second];
    actions$.next(TicketActions.getFilterTicketData({ filterInput: query }));
    store.setState({ [ticketsFeatureKey]: { ...initialTicketsState, filterQueryGeneration: 3 } });
    actions$.next(TicketActions.getFilterTicketData({ filterInput: query }));
    second.next({ totalcount: '150', result: tickets(2) });
    first.next({ totalcount: '150', result: tickets(1) });
    expect(emitted).toEqual([
      TicketActions.setFilterTicketDataSuccess({ filterTicketData: tickets(2), totalCount: '150', generation: 3 }),
      TicketActions.setFilterTicketDataSuccess({ filterTicketData: tickets(1), totalCount: '150', generation: 0 }),
    ]);
  });

  it.each([
    ['a null total', of({ totalcount: null, result: tickets(1) })],
    ['a failed call', throwError(() => new Error('offline'))],
  ])('turns %s of each query into the shared failure, with one console line', (_, answer) => {
    answers = [answer, answer, answer];
    actions$.next(TicketActions.getFilterTicketData({ filterInput: query }));
    actions$.next(TicketActions.getFilterTicketDataCount({ filterInput: query }));
    actions$.next(TicketActions.getFilterOpenResolvedTicketDataCount({ filterInput: query }));
    expect(emitted).toEqual([
      TicketActions.setFilterTicketDataFAIL({ generation: 0 }),
      TicketActions.setFilterTicketDataFAIL({ generation: undefined }),
      TicketActions.setFilterTicketDataFAIL({ generation: undefined }),
    ]);
    expect(console.log).toHaveBeenCalledTimes(3);
    expect(vi.mocked(console.log).mock.calls[0][0]).toBe('error caught as null arrived');
  });

  it('tags counts by status and splits open and resolved rows', () => {
    const rows = [
      ...tickets(1).map((row) => ({ ...row, status: 'New' })),
      ...tickets(2, 5).map((row) => ({ ...row, status: 'Resolved' })),
      { ...tickets(1, 9)[0], status: 'Engaged' },
    ];
    answers = [of({ totalcount: '4', result: rows }), of({ totalcount: '4', result: rows })];
    actions$.next(
      TicketActions.getFilterTicketDataCount({ filterInput: { ...query, status: [{ id: 'Open' }, { id: 'New' }] } }),
    );
    actions$.next(TicketActions.getFilterOpenResolvedTicketDataCount({ filterInput: query }));
    expect(emitted[0]).toEqual(
      TicketActions.setFilterTicketDataCountSuccess({ filterTicketDataCount: rows, totalCount: 'All' }),
    );
    expect(emitted[1]).toEqual(
      TicketActions.setFilterOpenResolvedTicketDataCountSuccess({
        newTicketCount: [rows[0]],
        openTicketCount: [],
        resolvedTicketCount: [rows[1], rows[2]],
      }),
    );
  });

  it('names the ticket a comments answer is for, also in the status failure it shares', () => {
    answers = [of({ result: [{ createdBy: 'A', createdDt: 'd', comments: 'c' }] }), throwError(() => new Error('x'))];
    actions$.next(TicketActions.retrieveComments({ ticketData: { ticketId: 'sys-1' } }));
    actions$.next(TicketActions.retrieveComments({ ticketData: { ticketId: 'sys-2' } }));
    expect(emitted).toEqual([
      TicketActions.retrievedTicketsCommentsSuccess({
        retrievedComments: [{ createdBy: 'A', createdDt: 'd', comments: 'c' }],
        ticketId: 'sys-1',
      }),
      TicketActions.updateTicketStatusFail({ ticketId: 'sys-2' }),
    ]);
  });

  it('keeps only the rows that are records, in every list it reads', () => {
    const answer = () => of(JSON.parse('{"totalcount":"5","result":[null,{"ticketId":7},"x",[],3]}') as unknown);
    answers = [answer(), answer(), answer(), of(JSON.parse('{"result":[null,{"comments":"c"},"x"]}') as unknown)];
    actions$.next(TicketActions.getFilterTicketData({ filterInput: query }));
    actions$.next(TicketActions.getFilterTicketDataCount({ filterInput: query }));
    actions$.next(TicketActions.getFilterOpenResolvedTicketDataCount({ filterInput: query }));
    actions$.next(TicketActions.retrieveComments({ ticketData: { ticketId: 'sys-1' } }));
    const row = { ticketId: 7 } as unknown as Ticket;
    expect(emitted).toEqual([
      TicketActions.setFilterTicketDataSuccess({ filterTicketData: [row], totalCount: '5', generation: 0 }),
      TicketActions.setFilterTicketDataCountSuccess({ filterTicketDataCount: [row], totalCount: 'Open' }),
      TicketActions.setFilterOpenResolvedTicketDataCountSuccess({
        newTicketCount: [],
        openTicketCount: [],
        resolvedTicketCount: [],
      }),
      TicketActions.retrievedTicketsCommentsSuccess({
        retrievedComments: [{ comments: 'c' } as TicketComment],
        ticketId: 'sys-1',
      }),
    ]);
  });
});
