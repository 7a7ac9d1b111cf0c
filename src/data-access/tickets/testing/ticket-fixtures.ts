import { Ticket } from '../tickets.models';

/** A ticket with every field set; tests override what they look at. */
export function aTicket(overrides: Partial<Ticket> = {}): Ticket {
  return {
    ticketId: 'INC0010001',
    ticketSystemId: 'sys-0001',
    subject: 'Statement export fails',
    description: 'The nightly export stops at 80 %.',
    productname: 'Velnor Ledger',
    openedDate: '2025-03-01 09:15:00',
    resolvedDate: '',
    closeDate: '',
    status: 'Open',
    priority: '3 - Medium',
    urgency: '2 - High',
    ticketOwner: { display_value: 'Sam Okafor' },
    ticketOwnerPhone: '+1 555 0100',
    createdBy: { display_value: 'Dana Reyes' },
    createdByEmail: 'dana.reyes@demofirm.example',
    category: 'Incident',
    subcategory: 'Data export',
    isEscalated: { display_value: 'Not escalated' },
    notifyAddtlnRecepients: 'ops@demofirm.example',
    resolution: null,
    ...overrides,
  };
}

/** `count` distinct tickets, numbered from `from`. */
export function tickets(count: number, from = 1): Ticket[] {
  return Array.from({ length: count }, (_, index) =>
    aTicket({ ticketId: `INC${String(from + index).padStart(7, '0')}`, ticketSystemId: `sys-${from + index}` }),
  );
}
