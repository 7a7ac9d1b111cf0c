import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavParams } from '@ionic/angular/nav-params';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AnalyticsService } from '../../shared/analytics/analytics.service';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { claimsOfTokenData, displayNameOf } from '../signed-in-user';
import { Ticket, TicketEscalationRequest, TicketMetadataItem } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { withoutUnset } from '../without-unset';
import { PickerComponent } from '../../shared-components/picker/picker.component';
import { TextValueDirective } from '../../shared-components/text-value/text-value.directive';

/** The ticket system's fixed id of the escalation request type. */
export const ESCALATION_REQUEST_TYPE = '08cdf0ca87500300fe4433d4c6cb0b89';
const CATEGORY = 'Ticket Details View';

/** Asks the back end to escalate a ticket for a chosen reason; closes itself as soon as it is sent. */
@Component({
  selector: 'app-ticket-escalate',
  templateUrl: './ticket-escalate.component.html',
  styleUrl: '../ticket-change-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextValueDirective, IonButton, IonIcon, IonTextarea, PickerComponent],
})
export class TicketEscalateComponent implements OnInit {
  private readonly ticketService = inject(TicketService);
  private readonly authUserService = inject(AuthUserService);
  private readonly ga = inject(AnalyticsService);
  private readonly popoverController = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly navParams = inject(NavParams);

  /** The ticket to escalate, from the popover's parameters. */
  readonly ticketDetails: Ticket = this.navParams.get<Ticket>('ticketDetails');
  readonly reasonList = signal<readonly TicketMetadataItem[]>([]);
  /** Each reason is offered, and sent, by its value. */
  protected readonly reasonChoices = computed(() =>
    this.reasonList().map((reason) => ({ value: reason.value, label: reason.value })),
  );
  readonly showTextArea = signal(false);
  dropdownReason?: string;
  reasonToEscalateTicket?: string;
  loggedInUser?: string;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.ticketService
      .getTicketEscalationReasonList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reasons) => this.reasonList.set(reasons));
    this.authUserService
      .getTokenData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tokenData) => {
        const claims = claimsOfTokenData(tokenData, 'TicketEscalate');
        if (claims) {
          this.loggedInUser = displayNameOf(claims);
        }
      });
  }

  onReasonChange(reason: string): void {
    this.dropdownReason = reason;
    // Compares with the exact value "Other". Hiding the area does not clear
    // `reasonToEscalateTicket`, so text typed under "Other" is still sent after a switch to
    // another reason.
    this.showTextArea.set(reason === 'Other');
  }

  OnTicketEscalate(): void {
    const request: TicketEscalationRequest = {
      ticketId: this.ticketDetails.ticketSystemId,
      sourceOfRequest: 'trellin',
      reason: this.dropdownReason,
      typeOfRequest: ESCALATION_REQUEST_TYPE,
      escalatedBy: this.loggedInUser,
      escalationJustification: this.reasonToEscalateTicket,
      comments: '',
    };
    // Drops the fields that are still undefined, but keeps `comments`, because an empty string
    // counts as set. With nothing chosen or typed, the request has neither `reason` nor
    // `escalationJustification`.
    this.ticketService.escalateTicket(withoutUnset(request));
    void this.popoverController.dismiss();
    this.ga.trackEvent(CATEGORY, 'Onclick', 'Escalate Ticket Submit');
  }

  OnCancel(): void {
    void this.popoverController.dismiss();
    // Tracked under its own label, so that cancelled and submitted escalations can be told apart.
    this.ga.trackEvent(CATEGORY, 'Onclick', 'Escalate Ticket Cancel');
  }
}
