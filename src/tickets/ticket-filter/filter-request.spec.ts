import { defaultStatusList } from '../../assets/data/constants';
import { TicketFilterFormValue } from '../../data-access/tickets/tickets.models';
import { buildFilterRequest } from './filter-request';

/**
 * A fixed clock makes the date arithmetic exact: 60 days before it is 2025-04-01T12:00Z and 7 days
 * before it is 2025-05-24T12:00Z.
 */
const NOW = new Date('2025-05-31T12:00:00.000Z');
/**
 * The product ids are a number and a text on purpose, because the request must hold both as text.
 */
const untouched: TicketFilterFormValue = {
  ticketType:
    'Filter by one or more of my product tickets,Filter by Trellin application tickets,Filter by invoices tickets',
  subject: '',
  products: [
    { id: 1001, name: 'Velnor Ledger' },
    { id: '2024', name: 'Card Hub' },
  ],
  ticketAge: '60',
  createdDateFrom: '2025-04-01T12:00:00.000Z',
  createdDateTo: '2025-05-31T12:00:00.000Z',
  ticketId: '',
  status: '',
  viewOwnRequest: true,
  viewBillingTickets: false,
  viewTrellinTickets: false,
};
/**
 * With the range disabled, ticketAge and now decide the dates, and the form's own two dates are
 * not read.
 */
const context = { entityId: 'velnor-demo', loggedInUser: 'Dana Reyes', isDateRangeDisabled: true, now: NOW };

describe('buildFilterRequest', () => {
  it("sends the untouched form as the last 60 days of the user's own tickets of the known products", () => {
    expect(buildFilterRequest(untouched, context)).toEqual({
      ticketType: null,
      subject: null,
      products: [{ id: '1001' }, { id: '2024' }],
      createdDateFrom: '2025-04-01T12:00:00.000Z',
      createdDateTo: '2025-05-31T12:00:00.000Z',
      status: defaultStatusList,
      createdBy: 'Dana Reyes',
      entityId: [{ id: 'velnor-demo' }],
      catalogueItemId: 'myproductcatalogue',
      limitResultsTo: '100',
      offset: '0',
    });
  });

  // Each row holds a title, the form change and a check. Left-out members need not.toHaveProperty,
  // since toMatchObject ignores what it is not told about.
  it.each([
    ['age "all" sends no dates', { ticketAge: 'all' }, (r: object) => expect(r).not.toHaveProperty('createdDateFrom')],
    [
      'age 7 counts back from now',
      { ticketAge: '7' },
      (r: object) =>
        expect(r).toMatchObject({ createdDateFrom: '2025-05-24T12:00:00.000Z', createdDateTo: NOW.toISOString() }),
    ],
    ['an empty ticket id is left out', { ticketId: '' }, (r: object) => expect(r).not.toHaveProperty('ticketId')],
    [
      'a ticket id is sent',
      { ticketId: 'INC0010004' },
      (r: object) => expect(r).toMatchObject({ ticketId: 'INC0010004' }),
    ],
    ['a subject is sent', { subject: 'export' }, (r: object) => expect(r).toMatchObject({ subject: 'export' })],
    [
      'a chosen status is sent alone',
      { status: { value: 'Resolved', title: 'Resolved' } },
      (r: object) => expect(r).toMatchObject({ status: [{ id: 'Resolved' }] }),
    ],
    [
      'invoice tickets',
      { viewBillingTickets: true },
      (r: object) => expect(r).toMatchObject({ ticketType: 'billing_issue' }),
    ],
    [
      'Trellin tickets ignore the product choice',
      { viewTrellinTickets: true },
      (r: object) => expect(r).toMatchObject({ products: [{ id: '16692' }] }),
    ],
    ["everyone's tickets", { viewOwnRequest: false }, (r: object) => expect(r).toMatchObject({ createdBy: null })],
    ['no product chosen', { products: [] }, (r: object) => expect(r).toMatchObject({ products: [] })],
  ] as const)('%s', (_, change, check) => {
    // The change is spread over a copy, so no row alters the base form for the next one.
    check(buildFilterRequest({ ...untouched, ...change }, context));
  });

  it('sends a custom range as the pickers hold it', () => {
    const custom = { ...untouched, ticketAge: 'custom', createdDateFrom: '2025-01-02', createdDateTo: '2025-02-03' };
    // The flag, not the age text, selects the pickers' dates: they pass through unparsed, without
    // a time part being added.
    expect(buildFilterRequest(custom, { ...context, isDateRangeDisabled: false })).toMatchObject({
      createdDateFrom: '2025-01-02',
      createdDateTo: '2025-02-03',
    });
  });

  it('never carries the form-only members', () => {
    const request = buildFilterRequest(untouched, context);
    // This is stricter than toEqual, which would accept a member that is present but undefined.
    for (const member of ['ticketAge', 'viewOwnRequest', 'viewBillingTickets', 'viewTrellinTickets']) {
      expect(request).not.toHaveProperty(member);
    }
  });
});
