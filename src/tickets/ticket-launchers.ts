import type { PopoverController } from '@ionic/angular/popover-controller';

import { Ticket } from '../data-access/tickets/tickets.models';

export interface LauncherFlags {
  readonly escalateDisabled: boolean;
  readonly closeDisabled: boolean;
}

/** Escalation only for an open ticket; closing for any ticket not closed yet. */
export function launcherFlags(status: string): LauncherFlags {
  return { escalateDisabled: status !== 'Open', closeDisabled: status === 'Closed' };
}

/** The escalation and closing popovers stay open on a backdrop tap: only their own buttons close them. */
const MODAL_POPOVER = { backdropDismiss: false, showBackdrop: true, translucent: true } as const;

// Each form, with its fields and pickers, loads when it is first opened.
export async function presentEscalation(popovers: PopoverController, ticket: Ticket): Promise<void> {
  const { TicketEscalateComponent } = await import('./ticket-escalate/ticket-escalate.component');
  const popover = await popovers.create({
    component: TicketEscalateComponent,
    cssClass: 'ticket-escalate',
    componentProps: { ticketDetails: ticket },
    ...MODAL_POPOVER,
  });
  await popover.present();
}

export async function presentClosing(popovers: PopoverController, ticketSystemId: string): Promise<void> {
  const { TicketCancelComponent } = await import('./ticket-cancel/ticket-cancel.component');
  const popover = await popovers.create({
    component: TicketCancelComponent,
    cssClass: 'ticket-cancel',
    componentProps: { ticketSystemId },
    ...MODAL_POPOVER,
  });
  await popover.present();
}
