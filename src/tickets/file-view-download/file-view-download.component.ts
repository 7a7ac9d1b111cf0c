import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';

import { AttachmentOpenerOptions, AttachmentOpenerService } from '../../shared/files/attachment-opener.service';
import { presentLoadedBottomToast } from '../../shared/overlays/bottom-toast';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { isDeviceDirectory } from '../../platform/file-system/file-system.port';
import { TicketAttachment } from '../../data-access/tickets/tickets.models';
import { TicketService } from '../../data-access/tickets/ticket.service';
import { ticketTexts } from '../tickets.texts';
import { describeAttachment } from './attachment-file';

const OPENER_OPTIONS: AttachmentOpenerOptions = {
  logName: 'FileViewDownload',
  failureText: ticketTexts.attachmentFailed,
  overlayMs: 20_000,
  openDelayMs: 0,
  folderFailure: 'ends the open',
  overlayAfterFailedOpen: 'stays',
  storePageFailure: 'is logged',
};

/** One attachment of a ticket: "View" downloads it once, keeps it on the device and opens it in a viewer. */
@Component({
  // The system's own name for the row.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'file-view-download',
  templateUrl: './file-view-download.component.html',
  styleUrl: './file-view-download.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class FileViewDownloadComponent implements OnInit {
  private readonly ticketService = inject(TicketService);
  private readonly authUserService = inject(AuthUserService);
  private readonly platform = inject(DevicePlatform);
  private readonly opener = inject(AttachmentOpenerService);
  private readonly environment = inject(EnvironmentInjector);

  readonly fileData = input.required<TicketAttachment>();
  /** The ticket the attachment belongs to; its kept copy is the ticket's own. */
  readonly ticketSystemId = input.required<string>();
  readonly file = computed(() => describeAttachment(this.fileData(), this.ticketSystemId()));
  readonly isLoading = signal(false);

  /** Ends the open under way, which a new input or the row's end drops. */
  private opening: AbortController | null = null;

  constructor() {
    addIcons({ documentOutline });
    // Reading the input is what makes this effect run again for another attachment. On its first
    // run there is no open to abort, so it only sets the loading flag to false again.
    effect(() => {
      this.fileData();
      untracked(() => this.drop());
    });
    inject(DestroyRef).onDestroy(() => this.drop());
  }

  ngOnInit(): void {
    // The value depends on the platform alone, so several rows writing it agree with each other.
    this.authUserService.storageDirectory = this.platform.name === 'android' ? 'data' : 'documents';
  }

  async openAttachment(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    const { devicePath, kind } = this.file();
    if (devicePath === null) {
      // Without an id there is nothing to ask the back end for, and no copy that is this row's own.
      return presentLoadedBottomToast(this.environment, ticketTexts.attachmentUnavailable);
    }
    this.isLoading.set(true);
    const opening = new AbortController();
    this.opening = opening;
    const kept = this.authUserService.storageDirectory;
    const { attachmentId } = this.fileData();
    await this.opener.open(
      {
        directory: isDeviceDirectory(kept) ? kept : 'documents',
        path: devicePath,
        kind,
        download: () => this.ticketService.getTicketDetailAttachment(attachmentId),
        signal: opening.signal,
        settled: () => {
          if (this.opening === opening) {
            this.opening = null;
            this.isLoading.set(false);
          }
        },
      },
      OPENER_OPTIONS,
    );
  }

  /** Ends an open under way: its download is dropped, its overlay closed and its later steps do nothing. */
  private drop(): void {
    // The flag is reset here too, because a settle that comes after the field is cleared no longer
    // matches its controller and changes nothing.
    this.opening?.abort();
    this.opening = null;
    this.isLoading.set(false);
  }
}
