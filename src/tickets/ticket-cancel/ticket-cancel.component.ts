import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { TicketStatusUpdate } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { withoutUnset } from '../without-unset';
import { TextValueDirective } from '../../shared-components/text-value/text-value.directive';

const CATEGORY = 'Ticket Details View';

/** Asks for a ticket to be closed with a reason; closes itself as soon as it is sent. */
@Component({
  selector: 'app-ticket-cancel',
  templateUrl: './ticket-cancel.component.html',
  styleUrl: '../ticket-change-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextValueDirective, IonButton, IonIcon, IonTextarea],
})
export class TicketCancelComponent {
  private readonly ticketService = inject(TicketService);
  private readonly ga = inject(AnalyticsService);
  private readonly popoverController = inject(PopoverController);

  private readonly navParams = inject(NavParams);

  /** The ticket to close, from the popover's parameters. */
  readonly ticketSystemId: string = this.navParams.get<string>('ticketSystemId');
  /**
   * Stays undefined until a reason is entered; nothing in this class requires one before sending.
   */
  reasonTocloseTicket?: string;

  constructor() {
    // Registers the icon by name, so that an ion-icon can show it without loading a file.
    addIcons({ close });
  }

  OnTicketClose(): void {
    // The ticket is named by its system id, not by the ticket number users see. The keys with a
    // space are part of the update's type and have to be quoted.
    const update: TicketStatusUpdate = {
      status: 'Closed',
      ticketSystemId: this.ticketSystemId,
      'resolution reason': this.reasonTocloseTicket,
      'resolution code': '',
    };
    // Nothing is returned or awaited here, so a failed closing cannot be shown in this popover.
    this.ticketService.updateTicketStatus(withoutUnset(update));
    void this.popoverController.dismiss();
    this.ga.trackEvent(CATEGORY, 'Onclick', 'Close Ticket Submit');
  }

  /**
   * Leaves the ticket untouched: no update is built or sent, even if a reason was entered.
   */
  OnCancel(): void {
    void this.popoverController.dismiss();
    this.ga.trackEvent(CATEGORY, 'Onclick', 'Close Ticket Cancel');
  }
}
