import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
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
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { documentOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { AuthUserService } from '../../app/session/token/auth-user.service';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { FileOpenerPort } from '../../platform/file-opener/file-opener.port';
import { DeviceDirectory, FileSystemPort } from '../../platform/file-system/file-system.port';
import { StorePageOpenerPort } from '../../platform/store-page-opener/store-page-opener.port';
import { TicketAttachment } from '../tickets.models';
import { TicketService } from '../tickets.service';
import { ticketTexts } from '../tickets.texts';
import { AttachmentFile, describeAttachment } from './attachment-file';

const DOWNLOAD_OVERLAY_MS = 20_000;
const TOAST_MS = 3000;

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
  private readonly files = inject(FileSystemPort);
  private readonly fileOpener = inject(FileOpenerPort);
  private readonly storePageOpener = inject(StorePageOpenerPort);
  private readonly platform = inject(DevicePlatform);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);

  readonly fileData = input.required<TicketAttachment>();
  readonly file = computed(() => describeAttachment(this.fileData()));
  readonly isLoading = signal(false);

  private download: Subscription | null = null;
  private loading: HTMLIonLoadingElement | null = null;
  /** Counts opens, so that the steps of an open that a new input or the row's end dropped do nothing. */
  private openRun = 0;

  constructor() {
    addIcons({ documentOutline });
    effect(() => {
      this.fileData();
      untracked(() => this.drop());
    });
    inject(DestroyRef).onDestroy(() => {
      this.drop();
      void this.closeOverlay();
    });
  }

  ngOnInit(): void {
    this.authUserService.storageDirectory = this.platform.name === 'android' ? 'data' : 'documents';
  }

  async openAttachment(): Promise<void> {
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    const run = ++this.openRun;
    const directory = (this.authUserService.storageDirectory ?? 'documents') as DeviceDirectory;
    const file = this.file();
    if (await this.files.exists(directory, file.devicePath)) {
      if (run === this.openRun) {
        await this.openFile(run, await this.files.fileUri(directory, file.devicePath), file);
      }
      return;
    }
    try {
      await this.files.makeDirectory(directory, file.devicePath.slice(0, file.devicePath.lastIndexOf('/')));
    } catch (error) {
      await this.failed(run, 'cannot create the folder', error);
      return;
    }
    if (run === this.openRun) {
      await this.downloadFile(run, directory, file);
    }
  }

  private async downloadFile(run: number, directory: DeviceDirectory, file: AttachmentFile): Promise<void> {
    this.loading = await this.loadingController.create({
      message: ticketTexts.pleaseWait,
      duration: DOWNLOAD_OVERLAY_MS,
    });
    if (run !== this.openRun) {
      return this.closeOverlay();
    }
    await this.loading.present();
    this.download = this.ticketService.getTicketDetailAttachment(this.fileData().attachmentId).subscribe({
      next: (data) => void this.saveAndOpen(run, directory, file, data),
      error: (error: unknown) => void this.failed(run, 'cannot download the attachment', error),
    });
  }

  private async saveAndOpen(run: number, directory: DeviceDirectory, file: AttachmentFile, data: Blob): Promise<void> {
    let uri: string;
    try {
      uri = await this.files.writeFile(directory, file.devicePath, data);
    } catch (error) {
      await this.failed(run, 'cannot save the attachment', error);
      return;
    }
    if (run === this.openRun) {
      await this.openFile(run, uri, file);
    }
  }

  private async openFile(run: number, uri: string, file: AttachmentFile): Promise<void> {
    try {
      await this.fileOpener.open(uri, file.fileMimeType);
    } catch (error) {
      // The overlay, if any, closes at its own time-out.
      this.isLoading.set(false);
      console.error('FileViewDownload: cannot open the attachment', errorSummary(error));
      if (run === this.openRun) {
        await this.reportNoViewer(file, error);
      }
      return;
    }
    if (run === this.openRun) {
      this.isLoading.set(false);
      await this.closeOverlay();
    }
  }

  private async reportNoViewer(file: AttachmentFile, error: unknown): Promise<void> {
    const noApplication = `${ticketTexts.noApplication}${file.fileType} file`;
    if (this.platform.name === 'ios') {
      return this.toast(noApplication);
    }
    const message = error instanceof Error ? error.message : String(error);
    if (!message.includes('Activity not found')) {
      return this.toast(message);
    }
    // An unknown type has no viewer to offer: a store page of nothing would help nobody.
    if (!file.appId) {
      return this.toast(noApplication);
    }
    try {
      await this.storePageOpener.open(file.appId);
    } catch (openError) {
      console.error('FileViewDownload: cannot open the store page', errorSummary(openError));
    }
  }

  /** A failed folder, download or write ends the wait at once and says so. */
  private async failed(run: number, what: string, error: unknown): Promise<void> {
    console.error(`FileViewDownload: ${what}`, errorSummary(error));
    if (run !== this.openRun) {
      return;
    }
    this.download = null;
    this.isLoading.set(false);
    await Promise.all([this.closeOverlay(), this.toast(ticketTexts.attachmentFailed)]);
  }

  /** Ends an open under way: its download is dropped and its later steps do nothing. */
  private drop(): void {
    this.openRun++;
    this.download?.unsubscribe();
    this.download = null;
    this.isLoading.set(false);
  }

  private async closeOverlay(): Promise<void> {
    const loading = this.loading;
    this.loading = null;
    await loading?.dismiss();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
