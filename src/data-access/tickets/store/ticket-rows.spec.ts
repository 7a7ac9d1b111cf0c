import { aTicket } from '../testing/ticket-fixtures';
import { splitByStatus } from './ticket-rows';

describe('splitByStatus', () => {
  it('puts each row of status exactly "New", "Open" or "Resolved" in its list, in order, and the others nowhere', () => {
    const rows = ['Resolved', 'New', 'Open', 'Engaged', 'Closed', 'open', 'NEW', 'Resolved ', 'Open', 'New'].map(
      (status, index) => aTicket({ status, ticketId: `INC${index}` }),
    );
    const ids = (list: readonly { ticketId: string }[]) => list.map((row) => row.ticketId);
    const split = splitByStatus(rows);
    expect({
      newTicketCount: ids(split.newTicketCount),
      openTicketCount: ids(split.openTicketCount),
      resolvedTicketCount: ids(split.resolvedTicketCount),
    }).toEqual({
      newTicketCount: ['INC1', 'INC9'],
      openTicketCount: ['INC2', 'INC8'],
      resolvedTicketCount: ['INC0'],
    });
  });
});
