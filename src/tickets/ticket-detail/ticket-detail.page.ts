import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, helpCircleOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { loadLoadingController, loadPopoverController } from '../../shared/overlays/overlay-controllers';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { priorityLevel, ticketDetails, ticketID, urgencyLevel } from '../../assets/data/constants';
import { VelnorLoadingIndicatorComponent } from '../../shared/chrome/velnor-loading-indicator/velnor-loading-indicator.component';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { FileViewDownloadComponent } from '../file-view-download/file-view-download.component';
import { ExistingTicketAttachments } from '../uploads/existing-ticket-attachments';
import { UploadRowsComponent } from '../uploads/upload-rows/upload-rows.component';
import { claimsOfIdToken } from '../signed-in-user';
import { SnowStatusBarComponent } from '../snow-status-bar/snow-status-bar.component';
import type { TicketStatusRecord } from '../snow-status-bar/snow-status-bar.component';
import { recordsIn } from '../../data-access/tickets/store/ticket-rows';
import { launcherFlags, presentClosing, presentEscalation } from '../ticket-launchers';
import { Ticket, TicketAttachment } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { ticketTexts } from '../tickets.texts';
import { ShownComment, authorOf, commentDate, levelParts, shownComments, ticketView } from './ticket-view';
import { TextValueDirective } from '../../shared-components/text-value/text-value.directive';

/**
 * Passed as the overlay's `duration`: Ionic then removes it by itself, so a closing that gets no
 * answer covers the page for 9 seconds at most.
 */
const CLOSING_OVERLAY_MS = 9000;

/**
 * The empty check comes first because `text[0]` of an empty string is undefined and `toUpperCase`
 * on it would throw. Only the first character changes: "dana" gives "Dana".
 */
const upperFirst = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : '');
/**
 * Turns a missing claim, or one that is not a string, into the empty string, so that
 * `readCommentAuthor` can index and join it without further checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One service ticket: number, status steps, priority and urgency, contacts, details, attachments, comments. */
@Component({
  selector: 'app-ticket-detail',
  templateUrl: './ticket-detail.page.html',
  styleUrl: './ticket-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextValueDirective,
    IonContent,
    IonButton,
    IonIcon,
    IonTextarea,
    SharedComponentsModule,
    VelnorLoadingIndicatorComponent,
    SnowStatusBarComponent,
    FileViewDownloadComponent,
    UploadRowsComponent,
  ],
  providers: [ExistingTicketAttachments],
})
export class TicketDetailPage implements OnInit {
  private readonly ticketService = inject(TicketService);
  private readonly velnorCommonService = inject(VelnorCommonService);
  private readonly authUserService = inject(AuthUserService);
  private readonly environment = inject(EnvironmentInjector);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** Files added to the ticket on show; no control on the screen starts `addAttachment`. */
  readonly uploads = inject(ExistingTicketAttachments);

  readonly titleMsg = ticketDetails;
  readonly ticketIdLabel = ticketID;
  readonly priorityLevel = priorityLevel;
  readonly urgencyLevel = urgencyLevel;

  readonly selectedTicketData = signal<Ticket | null>(null);
  readonly view = computed(() => {
    const ticket = this.selectedTicketData();
    return ticket ? ticketView(ticket) : null;
  });
  /** Priority (tooltip index 1) and urgency (2), each split into the circle's text and the text beside it. */
  readonly levels = computed(() => [
    { index: 1, testId: 'priority', label: this.priorityLevel, parts: levelParts(this.selectedTicketData()?.priority) },
    { index: 2, testId: 'urgency', label: this.urgencyLevel, parts: levelParts(this.selectedTicketData()?.urgency) },
  ]);
  ticketSystemID = '';
  statusUpdate: TicketStatusRecord | null = null;
  readonly commentList = signal<readonly ShownComment[]>([]);
  /** The comments are still to come: the block shows its loader, not a count of none. */
  readonly commentsPending = signal(true);
  /** Newest first: the list's last element at the top. */
  readonly commentsShown = computed(() => [...this.commentList()].reverse());
  readonly downLoadFiles = signal<readonly TicketAttachment[]>([]);
  /** The attachment list is still to come: the block shows its loader, not "No Attachments Available!". */
  readonly attachmentsPending = signal(true);
  readonly escalateDisabled = signal(true);
  readonly closeDisabled = signal(false);

  // The comment editor; no control on the screen opens it.
  comment = '';
  readonly visible = signal(false);
  readonly visible_button = signal(true);
  firstName = '';
  lastname = '';
  /**
   * Stays "Na" when the token yields no claims, since `readCommentAuthor` then returns before
   * writing.
   */
  commentName = 'Na';
  commentIcon = '';
  commentUser = '';

  readonly authorOf = authorOf;
  readonly texts = ticketTexts;
  private closingOverlay: HTMLIonLoadingElement | null = null;
  /** Counts overlay changes, so that an overlay still being made when the answer came is never shown. */
  private closingRun = 0;

  constructor() {
    addIcons({ ellipsisVertical, helpCircleOutline });
    // The overlay is attached outside this component, so leaving the page would not remove it. The
    // call also raises `closingRun`, which stops an overlay that is still being made.
    this.destroyRef.onDestroy(() => void this.dismissClosingOverlay());
  }

  ngOnInit(): void {
    this.readCommentAuthor();
    this.commentList.set([]);
    const current = this.velnorCommonService.selectedTicketBSubject.value;
    // The subject can hold an object without the id, so `in` both checks and narrows the type. An
    // empty id counts as no ticket too.
    if (!('ticketSystemId' in current) || !current.ticketSystemId) {
      // Opened without a ticket chosen (a reload): the list is where one is chosen.
      void this.router.navigate(['tickets'], { replaceUrl: true });
      return;
    }
    // The subject replays its current value during this call, so the signal is filled before the
    // steps below run. A later value without an id is ignored and the last ticket stays on show.
    this.follow(this.velnorCommonService.selectedTicketBSubject, (ticket) => {
      if ('ticketSystemId' in ticket) {
        this.selectedTicketData.set(ticket as Ticket);
      }
    });
    const ticket = current as Ticket;
    this.ticketSystemID = ticket.ticketSystemId;
    this.uploads.forTicket(ticket.ticketSystemId);
    this.applyLaunchers(ticket.status);
    this.statusUpdate = {
      status: ticket.status,
      closeDate: ticket.closeDate,
      openedDate: ticket.openedDate,
      resolvedDate: ticket.resolvedDate,
      ticketId: ticket.ticketId,
    };
    this.followClosing(ticket);
    this.retrieveComments();
    this.loadAttachments();
  }

  /** The source menu of a new attachment: photo library, camera, documents. */
  addAttachment(): Promise<void> {
    return this.uploads.addAttachment();
  }

  /**
   * The navigation is not awaited, so `routeTo` is stored whatever its outcome.
   */
  goBack(): void {
    void this.router.navigate(['tickets']);
    localStorage.setItem('routeTo', 'tickets');
  }

  async presentPopover(event: Event): Promise<void> {
    const [{ TicketPopoverComponent }, popovers] = await Promise.all([
      import('../ticket-popover/ticket-popover.component'),
      this.popovers(),
    ]);
    const popover = await popovers.create({
      component: TicketPopoverComponent,
      cssClass: 'ticket-popover',
      event,
      componentProps: { ticketDetails: this.selectedTicketData() },
    });
    await popover.present();
  }

  /** 1: the priority scale, any other index the urgency scale. */
  async tooltip(index: number, event: Event): Promise<void> {
    const [{ TicketTooltipComponent }, popovers] = await Promise.all([
      import('../ticket-tooltip/ticket-tooltip.component'),
      this.popovers(),
    ]);
    const popover = await popovers.create({
      component: TicketTooltipComponent,
      cssClass: index === 1 ? 'priority-tooltip' : 'urgency-tooltip',
      event,
      componentProps: { index },
    });
    await popover.present();
  }

  async OnRequestToEscalation(): Promise<void> {
    const ticket = this.selectedTicketData();
    if (ticket) {
      await presentEscalation(await this.popovers(), ticket);
    }
  }

  async OnRequestToClose(): Promise<void> {
    await presentClosing(await this.popovers(), this.ticketSystemID);
  }

  /**
   * The text is emptied here because `cancel` only hides the editor and leaves a draft in
   * `comment`.
   */
  addComment(): void {
    this.comment = '';
    this.visible.set(true);
    this.visible_button.set(false);
    this.commentIcon = this.firstName + this.lastname;
    this.commentUser = this.commentName;
  }

  /** Shows the new comment at once (at the top) and sends it; the next retrieval replaces the list. */
  postToArray(): void {
    const comments = this.comment;
    // Appended at the end, which `commentsShown` puts first. The initials come from the token and
    // not from `initialsOf`: for Dana Reyes the entry carries "DR".
    this.commentList.update((list) => [
      ...list,
      {
        comments,
        createdDt: commentDate(new Date()),
        createdBy: this.commentName,
        iconValue: this.firstName + this.lastname,
      },
    ]);
    this.cancel();
    this.ticketService.addComment({ ticketId: this.ticketSystemID, comments });
  }

  cancel(): void {
    this.visible.set(false);
    this.visible_button.set(true);
  }

  /** The popovers of a ticket (its actions, the scales' help, escalation and closing) load with the first one. */
  private popovers(): Promise<PopoverController> {
    return loadPopoverController(this.environment);
  }

  private readCommentAuthor(): void {
    const claims = claimsOfIdToken(this.authUserService.jwtToken, 'TicketDetailPage');
    if (!claims) {
      return;
    }
    // With the claims "dana" and "reyes" the initials become "D" and "R" and the name "Dana
    // reyes", as only the first name is capitalised. An empty claim gives an empty initial.
    const first = text(claims.FirstName);
    const last = text(claims.LastName);
    this.firstName = (first[0] ?? '').toUpperCase();
    this.lastname = (last[0] ?? '').toUpperCase();
    this.commentName = `${upperFirst(first)} ${last}`;
  }

  private applyLaunchers(status: string): void {
    const flags = launcherFlags(status);
    this.escalateDisabled.set(flags.escalateDisabled);
    this.closeDisabled.set(flags.closeDisabled);
  }

  /** Only this ticket's own closing counts: flags left by another ticket's request show nothing here. */
  private followClosing(ticket: Ticket): void {
    // The two streams use different keys: the request is found by the ticket's system id, the
    // success by its `ticketId`. Swapping them would match the wrong field.
    this.follow(this.ticketService.closingRequested(ticket.ticketSystemId), () => void this.showClosingOverlay());
    this.follow(this.ticketService.closingSucceeded(ticket.ticketId), () => {
      void this.dismissClosingOverlay();
      this.applyLaunchers('Closed');
      // Built from the signal's current ticket so that changes received since opening are kept;
      // the ticket from opening serves only as a fallback.
      const closed = { ...(this.selectedTicketData() ?? ticket), status: 'Closed' };
      this.velnorCommonService.updateTicketDetail(closed);
      this.ticketService.updateLoaderStatus(false);
    });
  }

  /** Only answers for this ticket asked for now are shown: the list the store holds is an earlier retrieval's. */
  private retrieveComments(): void {
    this.commentList.set([]);
    this.follow(this.ticketService.commentsOf(this.ticketSystemID), (comments) => {
      this.commentsPending.set(false);
      this.commentList.set(shownComments(comments));
    });
  }

  private loadAttachments(): void {
    this.follow(
      this.ticketService.downloadAttachments(this.ticketSystemID),
      (answer) => {
        this.attachmentsPending.set(false);
        this.downLoadFiles.set(recordsIn<TicketAttachment>(answer?.result));
      },
      () => this.attachmentsPending.set(false),
    );
  }

  private async showClosingOverlay(): Promise<void> {
    await this.dismissClosingOverlay();
    const run = this.closingRun;
    const loaders = await loadLoadingController(this.environment);
    const overlay = await loaders.create({
      message: ticketTexts.oneMoment,
      duration: CLOSING_OVERLAY_MS,
    });
    if (run !== this.closingRun) {
      return;
    }
    this.closingOverlay = overlay;
    await overlay.present();
  }

  private async dismissClosingOverlay(): Promise<void> {
    this.closingRun++;
    // The field is cleared before the await, so a second call made meanwhile finds null and does
    // not dismiss the same overlay again.
    const overlay = this.closingOverlay;
    this.closingOverlay = null;
    await overlay?.dismiss();
  }

  private follow<T>(source: Observable<T>, next: (value: T) => void, error: () => void = () => undefined): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }
}
