import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { errorSummary } from '../../core/errors/error-summary';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { FileOpenerPort } from '../../platform/file-opener/file-opener.port';
import { DeviceDirectory, FileSystemPort } from '../../platform/file-system/file-system.port';
import { StorePageOpenerPort } from '../../platform/store-page-opener/store-page-opener.port';
import { presentLoadedBottomToast } from '../overlays/bottom-toast';
import { loadLoadingController } from '../overlays/overlay-controllers';
import { AttachmentKind } from './attachment-kind';
import { attachmentOpenerTexts } from './attachment-opener.texts';
import { KeptAttachments } from './kept-attachments';

/** What one kind of attachment row does its own way on the common road. */
export interface AttachmentOpenerOptions {
  /** Names the row in the console. */
  readonly logName: string;
  /** The toast of a failed folder, download or write. */
  readonly failureText: string;
  /** The download's overlay ends by itself at the latest after this long. */
  readonly overlayMs: number;
  /** The written file is opened this long after the write. */
  readonly openDelayMs: number;
  /** Whether a folder that cannot be made ends the open, or is only logged and the write tried all the same. */
  readonly folderFailure: 'ends the open' | 'is logged';
  /** Whether the overlay ends when no viewer opens the file, or stays until its time-out. */
  readonly overlayAfterFailedOpen: 'ends' | 'stays';
  /** Whether a store page that cannot be opened says that no viewer was found, or is only logged. */
  readonly storePageFailure: 'is told' | 'is logged';
}

/** One attachment to open: where its copy is kept on the device, how it opens and how it is fetched. */
export interface AttachmentToOpen {
  readonly directory: DeviceDirectory;
  /** The folder and the file name, both already safe file names: "velnor/<folder>/<name>". */
  readonly path: string;
  readonly kind: AttachmentKind;
  readonly download: () => Observable<Blob>;
  /** Ends the open: a download under way is dropped, its overlay closed and the later steps do nothing. */
  readonly signal?: AbortSignal;
  /** Told once, as soon as the outcome is known and before it is reported: the row takes the next tap then. */
  readonly settled: () => void;
}

/** A step of the road that failed, with what it was doing for the console. */
class StepFailed extends Error {
  constructor(
    readonly step: string,
    readonly reason: unknown,
  ) {
    super(step);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The attachment rows' common road: the copy on the device is opened at once; otherwise the file is
 * downloaded once under an overlay, written into its folder and opened with a viewer of the phone. Without a
 * viewer, iOS says so and Android offers one from the app store. Resolves when the open is over, its outcome
 * reported.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentOpenerService {
  private readonly files = inject(FileSystemPort);
  private readonly keptAttachments = inject(KeptAttachments);
  private readonly fileOpener = inject(FileOpenerPort);
  private readonly storePage = inject(StorePageOpenerPort);
  private readonly devicePlatform = inject(DevicePlatform);
  /** Where the overlay and the toasts get their controllers, with their first use. */
  private readonly environment = inject(EnvironmentInjector);

  async open(request: AttachmentToOpen, options: AttachmentOpenerOptions): Promise<void> {
    let told = false;
    const settled = () => {
      if (!told) {
        told = true;
        request.settled();
      }
    };
    const attachment: AttachmentToOpen = { ...request, settled };
    const { directory, path, signal } = attachment;
    try {
      await this.step('cannot look up the attachment', () => this.keptAttachments.readyToKeep());
      if (await this.step('cannot look up the attachment', () => this.files.exists(directory, path))) {
        const uri = await this.step('cannot look up the attachment', () => this.files.fileUri(directory, path));
        if (!signal?.aborted) {
          await this.openFile(uri, attachment, options, () => undefined);
        }
        return;
      }
      await this.makeFolder(directory, path.slice(0, path.lastIndexOf('/')), options);
      if (!signal?.aborted) {
        await this.downloadAndOpen(attachment, options);
      }
    } catch (error) {
      const { step, reason } =
        error instanceof StepFailed ? error : { step: 'cannot open the attachment', reason: error };
      console.error(`${options.logName}: ${step}`, errorSummary(reason));
      settled();
      if (!signal?.aborted) {
        await this.toast(options.failureText);
      }
    } finally {
      settled();
    }
  }

  private async makeFolder(
    directory: DeviceDirectory,
    folder: string,
    options: AttachmentOpenerOptions,
  ): Promise<void> {
    try {
      await this.files.makeDirectory(directory, folder);
    } catch (error) {
      if (options.folderFailure === 'ends the open') {
        throw new StepFailed('cannot create the folder', error);
      }
      console.error(`${options.logName}: cannot create the folder`, errorSummary(error));
    }
  }

  private async downloadAndOpen(attachment: AttachmentToOpen, options: AttachmentOpenerOptions): Promise<void> {
    const { directory, path, signal } = attachment;
    const loaders = await loadLoadingController(this.environment);
    const overlay = await loaders.create({
      message: attachmentOpenerTexts.pleaseWait,
      duration: options.overlayMs,
    });
    // The overlay's closing is not waited for: while a viewer is in front the app is hidden, and its
    // animations wait until the user comes back.
    const endOverlay = () => void overlay.dismiss();
    if (signal?.aborted) {
      return endOverlay();
    }
    signal?.addEventListener('abort', endOverlay, { once: true });
    try {
      await overlay.present();
      const data = await this.step('cannot download the attachment', () => this.fetch(attachment));
      if (data === null) {
        return;
      }
      const uri = await this.step('cannot save the attachment', () => this.files.writeFile(directory, path, data));
      await delay(options.openDelayMs);
      if (!signal?.aborted) {
        await this.openFile(uri, attachment, options, endOverlay);
      }
    } catch (error) {
      endOverlay();
      throw error;
    } finally {
      signal?.removeEventListener('abort', endOverlay);
    }
  }

  /** The downloaded data; null when the open was ended first, which drops the request. */
  private fetch({ download, signal }: AttachmentToOpen): Promise<Blob | null> {
    return new Promise((resolve, reject) => {
      const drop = () => {
        subscription.unsubscribe();
        resolve(null);
      };
      const settled = () => signal?.removeEventListener('abort', drop);
      const subscription = download()
        .pipe(take(1))
        .subscribe({
          next: (data) => {
            settled();
            resolve(data);
          },
          error: (error: unknown) => {
            settled();
            reject(error);
          },
          // After a value the promise is settled already and this does nothing.
          complete: () => {
            settled();
            reject(new Error('the download ended without data'));
          },
        });
      if (signal?.aborted) {
        drop();
      } else {
        signal?.addEventListener('abort', drop, { once: true });
      }
    });
  }

  private async openFile(
    uri: string,
    { kind, signal, settled }: AttachmentToOpen,
    options: AttachmentOpenerOptions,
    endOverlay: () => void,
  ): Promise<void> {
    try {
      await this.fileOpener.open(uri, kind.mimeType);
    } catch (error) {
      settled();
      console.error(`${options.logName}: cannot open the attachment`, errorSummary(error));
      if (options.overlayAfterFailedOpen === 'ends') {
        endOverlay();
      }
      if (!signal?.aborted) {
        await this.reportNoViewer(error, kind, options);
      }
      return;
    }
    settled();
    endOverlay();
  }

  /** iOS says no viewer was found; Android offers one from the store where the table names one. */
  private async reportNoViewer(error: unknown, kind: AttachmentKind, options: AttachmentOpenerOptions): Promise<void> {
    const noViewer = attachmentOpenerTexts.noViewerApp(kind.extension);
    if (this.devicePlatform.name === 'ios') {
      return this.toast(noViewer);
    }
    const message = error instanceof Error ? error.message : String(error);
    if (!message.includes('Activity not found')) {
      return this.toast(message);
    }
    // An unknown type has no viewer to offer: a store page of nothing would help nobody.
    if (!kind.viewerApp) {
      return this.toast(noViewer);
    }
    try {
      await this.storePage.open(kind.viewerApp);
    } catch (storeError) {
      console.error(`${options.logName}: cannot open the store page`, errorSummary(storeError));
      if (options.storePageFailure === 'is told') {
        await this.toast(noViewer);
      }
    }
  }

  /** Runs one step, naming it in its failure. */
  private async step<T>(step: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw new StepFailed(step, error);
    }
  }

  private toast(message: string): Promise<void> {
    return presentLoadedBottomToast(this.environment, message);
  }
}
