import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '@ionic/angular/popover-controller';

import { LauncherFlags, launcherFlags, presentClosing, presentEscalation } from '../ticket-launchers';
import { Ticket } from '../../data-access/tickets/tickets.models';

/** The ticket detail page's actions: back to the list; escalation and closing have no control here. */
@Component({
  selector: 'app-ticket-popover',
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="OnTicketView()">
        <ion-label>View Tickets</ion-label>
      </ion-item>
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class TicketPopoverComponent {
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);

  readonly ticketDetails: Ticket = inject(NavParams).get<Ticket>('ticketDetails');
  /**
   * Worked out once, when the component is built. A missing ticket counts as the status `''`, so
   * building the flags does not fail.
   */
  readonly flags: LauncherFlags = launcherFlags(this.ticketDetails?.status ?? '');

  /** Back to the list; unlike the page's back arrow it leaves the remembered page as it is. */
  OnTicketView(): void {
    // Neither promise is awaited, so the navigation starts while the popover is still closing.
    void this.popoverController.dismiss();
    void this.router.navigate(['tickets']);
  }

  /**
   * The dismissal is awaited because it names no overlay: called with the escalation popover
   * already up, it could close that one instead.
   */
  async OnTicketEscalation(): Promise<void> {
    await this.popoverController.dismiss();
    await presentEscalation(this.popoverController, this.ticketDetails);
  }

  async OnTicketCancel(): Promise<void> {
    await this.popoverController.dismiss();
    await presentClosing(this.popoverController, this.ticketDetails.ticketSystemId);
  }
}
