import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '@ionic/angular/popover-controller';

import { defaultStatusList } from '../../assets/data/constants';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { TicketFilterRequest } from '../../data-access/tickets/tickets.models';

/**
 * Milliseconds until Ionic dismisses the loading overlay by itself; the time is fixed and not tied
 * to the count's arrival.
 */
const WAIT_MS = 5000;

/** The dashboard's ticket count query: one status or all, everyone's tickets or only the user's own. */
@Component({
  selector: 'app-dashbord-ticket-filter',
  template: `
    <div class="dashboard-filter">
      <p class="filter-caption">Ticket type</p>
      <ion-radio-group [value]="ticketType" (ionChange)="ticketType = $event.detail.value">
        <ion-list lines="none">
          <ion-item><ion-radio value="All">All </ion-radio></ion-item>
          <ion-item><ion-radio value="New">New</ion-radio></ion-item>
          <ion-item><ion-radio value="Open">Open</ion-radio></ion-item>
          <ion-item><ion-radio value="Resolved">Resolved</ion-radio></ion-item>
        </ion-list>
      </ion-radio-group>
      <ion-item lines="none">
        <ion-toggle [checked]="viewOwnRequest" (ionChange)="viewOwnRequest = $event.detail.checked">
          View my own requests
        </ion-toggle>
      </ion-item>
      <div class="filter-actions">
        <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
        <ion-button (click)="OnApply()">Apply</ion-button>
      </div>
    </div>
  `,
  styleUrl: '../dashboard-filter-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle],
})
export class DashbordTicketFilterComponent {
  private readonly ticketService = inject(TicketService);
  private readonly popoverController = inject(PopoverController);
  private readonly loadingController = inject(LoadingController);
  private readonly navParams = inject(NavParams);

  /**
   * Field initialisers run in declaration order, so `navParams` has to stay above these two
   * fields.
   */
  readonly entityId: string = this.navParams.get<string>('entityId');
  readonly loggedInUser: string = this.navParams.get<string>('loggedInUser');
  ticketType?: string;
  viewOwnRequest = false;

  /**
   * With 'Open' and the toggle on, the query holds status `[{ id: 'Open' }]` and the user's name
   * as `createdBy`. 'All' sends the whole default status list instead, and with the toggle off
   * `createdBy` is null.
   */
  async OnApply(): Promise<void> {
    const query: TicketFilterRequest = {
      status: this.ticketType === 'All' ? defaultStatusList : [{ id: this.ticketType as string }],
      entityId: [{ id: this.entityId }],
      createdBy: this.viewOwnRequest ? this.loggedInUser : null,
      offset: 0,
    };
    this.ticketService.getFilterTicketsCount(query);
    // Awaited so that the overlay is created only after the popover's dismissal has finished.
    await this.popoverController.dismiss();
    const loading = await this.loadingController.create({ message: 'One moment...', duration: WAIT_MS });
    await loading.present();
  }

  cancel(): void {
    void this.popoverController.dismiss();
  }
}
