import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { AnalyticsService } from '../../../shared/analytics/analytics.service';
import { ticketCreateMenu } from '../../../assets/data/constants';
import { MenuLink } from '../../../assets/data/constants.models';
import { SharedComponentsModule } from '../../../shared-components/shared-components.module';
import { ticketCreateTexts } from '../ticket-create.texts';
import { presentBottomToast } from '../../../shared/overlays/bottom-toast';

/**
 * Must equal the link of the invoice entry character for character; with any difference navigate
 * would try to open that link as a route instead of showing the note.
 */
const INVOICE_LINK = '/create/create/invoiceCreate';
const ANALYTICS_CATEGORY = 'Create Ticket Category View';

/** The note that invoice tickets are not there yet: 4 seconds at the bottom. */
export async function presentInProgress(toastController: ToastController): Promise<void> {
  // The controller comes in as a parameter because inject() works only in an injection context,
  // and a click handler runs outside one.
  await presentBottomToast(toastController, ticketCreateTexts.inProgress, 4000);
}

/** The entry of ticket creation: what the ticket is for. Every option shows, whatever the user may do. */
@Component({
  selector: 'app-ticket-create-options',
  template: `
    <app-velnor-header
      [isSideMenu]="true"
      [isBackArrow]="true"
      [isTitle]="true"
      [titleMsg]="texts.title"
      (goBack)="goBack()"
    />
    <ion-content class="ion-padding">
      <div class="options-heading">
        <h2>{{ texts.title }}</h2>
        <a class="view-tickets" href="/tickets" (click)="$event.preventDefault(); viewTickets()">{{
          texts.viewTickets
        }}</a>
      </div>
      <p class="create-intro">{{ texts.introduction }}</p>
      <p class="choose-for">{{ texts.chooseFor }}</p>
      @for (option of ticketCreateMenu; track option.link) {
        <ion-button expand="block" fill="outline" class="create-option" (click)="navigate(option)">{{
          option.title
        }}</ion-button>
      }
    </ion-content>
    <app-velnor-footer />
  `,
  styles: `
    .options-heading {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
    }
    .create-intro {
      color: var(--ion-color-medium-shade, #808289);
      font-size: 14px;
    }
    .choose-for {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, SharedComponentsModule],
})
export class TicketCreateOptionsPage {
  private readonly router = inject(Router);
  private readonly ga = inject(AnalyticsService);
  private readonly toastController = inject(ToastController);

  readonly texts = ticketCreateTexts;
  /**
   * Templates read only members of their class, so the imported constant is repeated as a field.
   */
  readonly ticketCreateMenu = ticketCreateMenu;

  viewTickets(): void {
    this.ga.trackEvent(ANALYTICS_CATEGORY, 'Onclick', 'View Tickets');
    // The template cancels the anchor's default action before calling this, so the router changes
    // the page without a full browser load.
    void this.router.navigate(['tickets']);
  }

  navigate(option: MenuLink): void {
    if (option.link === INVOICE_LINK) {
      void presentInProgress(this.toastController);
    } else {
      // The link is one complete path, which navigateByUrl takes as it is; navigate would expect a
      // list of commands.
      void this.router.navigateByUrl(option.link);
    }
    // Runs without waiting for the toast or the navigation, so an invoice tap is counted as well.
    this.ga.trackEvent(ANALYTICS_CATEGORY, 'Onclick', option.title);
  }

  goBack(): void {
    void this.router.navigate(['tickets']);
  }
}
