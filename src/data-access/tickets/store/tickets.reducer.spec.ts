import { SessionActions } from '../../../shared/session/token/store/session.actions';
import { TicketsState } from '../tickets.models';
import { aTicket, tickets } from '../testing/ticket-fixtures';
import { TicketActions } from './tickets.actions';
import { initialTicketsState, ticketsReducer } from './tickets.reducer';
import { readQueryAnswer, rowsOfAnswer, statusTagOf, uniqueTickets } from './ticket-rows';

const reduce = (state: TicketsState, ...actions: Parameters<typeof ticketsReducer>[1][]) =>
  actions.reduce(ticketsReducer, state);

const success = (count: number, totalCount: string, generation = 0) =>
  TicketActions.setFilterTicketDataSuccess({ filterTicketData: tickets(count), totalCount, generation });

describe('ticket query answers', () => {
  it.each([
    [{ totalcount: '2', result: tickets(2) }, 2],
    [{ totalcount: '0', result: tickets(3) }, 0],
    [{ totalcount: '5' }, 0],
  ])('%j gives %i rows', (answer, rows) => {
    expect(rowsOfAnswer(answer)).toHaveLength(rows);
    expect(readQueryAnswer(answer).rows).toHaveLength(rows);
  });

  it.each([[{}], [{ totalcount: null, result: tickets(2) }], [null]])('%j is a failed query', (answer) => {
    expect(() => readQueryAnswer(answer)).toThrow('error caught as null arrived');
  });

  it('tags a count query by its one status, or "All"', () => {
    expect(statusTagOf({ status: [{ id: 'Resolved' }], entityId: [], offset: 0 })).toBe('Resolved');
    expect(statusTagOf({ status: [{ id: 'Open' }, { id: 'New' }], entityId: [], offset: 0 })).toBe('All');
  });

  it('keeps one row per ticket number, in first place, with the last data', () => {
    const rows = [
      aTicket({ ticketId: 'A', subject: 'first' }),
      aTicket({ ticketId: 'B' }),
      aTicket({ ticketId: 'A', subject: 'second' }),
    ];
    expect(uniqueTickets(rows).map((row) => [row.ticketId, row.subject])).toEqual([
      ['A', 'second'],
      ['B', 'Statement export fails'],
    ]);
  });
});

describe('ticketsReducer', () => {
  describe('filter query', () => {
    it('appends each page and marks the last one by its size', () => {
      const asked = reduce(
        initialTicketsState,
        TicketActions.getFilterTicketData({ filterInput: { status: [], entityId: [], offset: 0 } }),
      );
      expect(asked.isFilterAPIloading).toBe(true);
      const first = reduce(asked, success(100, '150'));
      expect(first).toMatchObject({
        filterTicketMaxReached: false,
        isFilterAPICalled: true,
        isFilterAPIloading: false,
        filterTicketsCount: '150',
      });
      const second = reduce(first, success(99, '150'));
      expect(second.filterTicketList).toHaveLength(199);
      expect(second.filterTicketMaxReached).toBe(true);
    });

    it('appends nothing for a total of "0" and marks the list complete', () => {
      const state = reduce(initialTicketsState, success(0, '0'));
      expect(state).toMatchObject({
        filterTicketList: [],
        filterTicketMaxReached: true,
        filterTicketsCount: '0',
        isFilterAPICalled: true,
      });
    });

    it('a failure keeps the rows and ends the loading', () => {
      const loaded = reduce(
        initialTicketsState,
        success(3, '3'),
        TicketActions.getFilterTicketData({ filterInput: { status: [], entityId: [], offset: '3' } }),
      );
      const failed = reduce(loaded, TicketActions.setFilterTicketDataFAIL({ generation: 0 }));
      expect(failed.filterTicketList).toHaveLength(3);
      expect(failed).toMatchObject({ isFilterAPICalled: true, isFilterAPIloading: false });
      // The dashboard's counts share the failure, without a generation.
      expect(reduce(loaded, TicketActions.setFilterTicketDataFAIL({}))).toMatchObject({ isFilterAPIloading: false });
    });

    it('drops the answer and the failure of a query asked before a reset', () => {
      const reset = reduce(initialTicketsState, TicketActions.resetTicketFilter({ clearAll: false }));
      expect(reset.filterQueryGeneration).toBe(1);
      expect(reduce(reset, success(5, '5', 0))).toBe(reset);
      expect(reduce(reset, TicketActions.setFilterTicketDataFAIL({ generation: 0 }))).toBe(reset);
      expect(reduce(reset, success(5, '5', 1)).filterTicketList).toHaveLength(5);
    });

    it('a full reset keeps the first default query, and makes any other query obsolete', () => {
      const first = reduce(initialTicketsState, TicketActions.resetTicketFilter({ clearAll: true }));
      expect(first.filterQueryGeneration).toBe(0);
      expect(reduce(first, success(5, '5', 0)).filterTicketList).toHaveLength(5);
      const answered = reduce(
        initialTicketsState,
        success(5, '5', 0),
        TicketActions.resetTicketFilter({ clearAll: true }),
      );
      expect(answered.filterQueryGeneration).toBe(1);
      const filtered = reduce(initialTicketsState, TicketActions.resetTicketFilter({ clearAll: false }));
      expect(filtered.isFilterQueryInForce).toBe(true);
      const cleared = reduce(filtered, TicketActions.resetTicketFilter({ clearAll: true }));
      expect(cleared).toMatchObject({ filterQueryGeneration: 2, isFilterQueryInForce: false });
      expect(reduce(cleared, success(5, '5', 1)).filterTicketList).toEqual([]);
    });

    it('full and partial resets clear what each is meant to', () => {
      const filterInput = {
        ticketType: '',
        subject: 'x',
        products: [],
        ticketAge: '60',
        createdDateFrom: '',
        createdDateTo: '',
        ticketId: '',
        status: '' as const,
        viewOwnRequest: true,
        viewBillingTickets: false,
        viewTrellinTickets: false,
      };
      const used = reduce(initialTicketsState, TicketActions.saveFilterInput({ filterInput }), success(4, '4'));
      const full = reduce(used, TicketActions.resetTicketFilter({ clearAll: true }));
      expect(full).toMatchObject({
        isFilterInputSaved: false,
        filterInput: {},
        isFilterAPICalled: false,
        filterTicketList: [],
        filterTicketsCount: '4',
        isFilterAPIloading: false,
      });
      const partial = reduce(used, TicketActions.resetTicketFilter({ clearAll: false }));
      expect(partial).toMatchObject({
        filterTicketList: [],
        isFilterAPIloading: true,
        filterTicketsCount: 0,
        isFilterInputSaved: true,
        filterInput,
      });
    });
  });

  it('stores the counts and the status tag', () => {
    const state = reduce(
      initialTicketsState,
      TicketActions.setFilterTicketDataCountSuccess({ filterTicketDataCount: tickets(2), totalCount: 'All' }),
    );
    expect(state.filterTicketListCount).toHaveLength(2);
    expect(state.ticketType).toBe('All');
  });

  it('turns metadata records into lists in key order', () => {
    const state = reduce(
      initialTicketsState,
      TicketActions.setTicketMetaDataSuccess({
        TicketMetaData: {
          age: {
            custom: { value: 'custom', title: 'Custom' },
            '10': { value: '90', title: '90' },
            '2': { value: '60', title: '60' },
          },
          status: { New: { value: 'New', title: 'New' } },
          escalationReason: {},
        },
      }),
    );
    expect(state.ageList.map((item) => item.value)).toEqual(['60', '90', 'custom']);
    expect(state.statusList).toEqual([{ value: 'New', title: 'New' }]);
    expect(state.isTicketMetadataLoaded).toBe(true);
  });

  describe('status change', () => {
    it('a success stores the answer, lowers the click flag and shows the ticket closed in the list', () => {
      const listed = reduce(initialTicketsState, success(2, '2'));
      const asked = reduce(
        listed,
        TicketActions.updateTicketStatus({
          ticketStatus: { status: 'Closed', ticketSystemId: 'sys-2', 'resolution code': '' },
        }),
      );
      expect(asked.isCloseButtonClicked).toBe(true);
      const done = reduce(
        asked,
        TicketActions.updateTicketStatusSuccess({
          updateStatusSuccess: { number: 'INC0000002', systemcloseddate: '2025-03-02' },
        }),
      );
      expect(done).toMatchObject({ isTicketClosed: true, isCloseButtonClicked: false });
      expect(done.filterTicketList.map((row) => row.status)).toEqual(['Open', 'Closed']);
      expect(listed.filterTicketList[1].status).toBe('Open');
    });

    it('a failure marks "failed while adding" and keeps the click flag', () => {
      const asked = reduce(
        initialTicketsState,
        TicketActions.updateTicketStatus({
          ticketStatus: { status: 'Closed', ticketSystemId: 's', 'resolution code': '' },
        }),
      );
      expect(reduce(asked, TicketActions.updateTicketStatusFail({}))).toMatchObject({
        addComments: 'failed while adding',
        isTicketClosed: false,
        isCloseButtonClicked: true,
      });
    });

    it('"Close Ticket clicked" lowers the closed flag whatever it carries', () => {
      const closed = { ...initialTicketsState, isTicketClosed: true };
      expect(reduce(closed, TicketActions.closeTicketClicked({ closeStatus: true })).isTicketClosed).toBe(false);
    });
  });

  it('keeps the retrieved comments', () => {
    const state = reduce(
      initialTicketsState,
      TicketActions.retrievedTicketsCommentsSuccess({
        retrievedComments: [{ createdBy: 'A', createdDt: 'd', comments: 'c' }],
        ticketId: 'sys-1',
      }),
    );
    expect(state.retrievedTicketComments).toHaveLength(1);
  });

  it('forgets everything of the user on sign-out, and drops answers still under way', () => {
    const used = reduce(
      initialTicketsState,
      success(5, '5'),
      TicketActions.setFilterTicketDataCountSuccess({ filterTicketDataCount: tickets(1), totalCount: 'Open' }),
    );
    const signedOut = reduce(used, SessionActions.signedOut());
    expect({ ...signedOut, filterQueryGeneration: 0 }).toEqual(initialTicketsState);
    expect(reduce(signedOut, success(5, '5', 0)).filterTicketList).toEqual([]);
  });
});
