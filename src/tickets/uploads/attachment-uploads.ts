import { EnvironmentInjector, Injectable, OnDestroy, inject, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';

import { errorSummary } from '../../core/errors/error-summary';
import { CameraPort, PictureOptions, PictureSource } from '../../platform/camera/camera.port';
import { DevicePlatform } from '../../platform/device-platform/device-platform';
import { DocumentPickerPort, PickedDocument } from '../../platform/document-picker/document-picker.port';
import { FilePathPort } from '../../platform/file-path/file-path.port';
import { TransferProgress, UploadResult } from '../../platform/file-transfer/file-transfer.port';
import { FileTransferService, ProgressListener, RunningUpload } from './file-transfer.service';
import { UploadRecord } from './upload-record';
import {
  documentPathOf,
  fileNameOf,
  isBlockedExtension,
  isTooLarge,
  readableBytes,
  splitFileName,
} from './upload-rules';
import { UPLOAD_TOAST_MS, uploadTexts } from './uploads.texts';
import { presentLoadedBottomToast } from '../../shared/overlays/bottom-toast';
import { loadActionSheetController } from '../../shared/overlays/overlay-controllers';

const pictureOptions = (source: PictureSource): PictureOptions => ({
  quality: 100,
  source,
  destination: 'fileUri',
  encoding: 'jpeg',
  mediaType: 'picture',
});

/** The percentage a progress report gives, plus one while below 100; null where it changes nothing. */
export function reportedProgress({ lengthComputable, loaded, total }: TransferProgress): number | null {
  if (!lengthComputable || !(total > 0)) {
    return null;
  }
  const percentage = Math.floor((loaded / total) * 100);
  return percentage < 100 ? percentage + 1 : null;
}

/**
 * A ticket page's attachments: picking a file (camera, photo library, document pickers) by platform, judging
 * it, listing it as an upload row, uploading it and following its progress. Each page provides its own, so
 * its lists end with the page; an upload still running then ends unseen.
 */
@Injectable()
export abstract class AttachmentUploads implements OnDestroy {
  protected readonly fileTransferService = inject(FileTransferService);
  private readonly camera = inject(CameraPort);
  private readonly pickers = inject(DocumentPickerPort);
  private readonly paths = inject(FilePathPort);
  private readonly platform = inject(DevicePlatform);
  /** Where the source sheet and the toasts get their controllers, with their first use. */
  private readonly environment = inject(EnvironmentInjector);

  /** The accepted files, in the order they were accepted; one upload row each. */
  readonly uploadedFiles = signal<readonly UploadRecord[]>([]);

  private left = false;

  /** Starts the upload of one accepted file. */
  protected abstract send(source: string, fileName: string, onProgress: ProgressListener): RunningUpload;
  /** What the page keeps of an answer beyond the record's own `data`. */
  protected abstract keepAnswer(record: UploadRecord, result: UploadResult): void;
  /** The toast after an abort. */
  protected abstract readonly abortedText: string;
  /** Classes of every record's delete icon. */
  protected readonly recordCss: string = '';

  ngOnDestroy(): void {
    this.left = true;
  }

  /** The camera: on Android its address is resolved to a native path first; a browser uploads nothing. */
  async pickCamera(source: PictureSource): Promise<void> {
    const address = await this.picked(() => this.camera.getPicture(pictureOptions(source)));
    if (address === null) {
      return;
    }
    if (this.platform.name === 'ios') {
      return this.uploadFile(address);
    }
    if (this.platform.name === 'android') {
      const withScheme = address.includes('file://') ? address : `file://${address}`;
      try {
        return this.uploadFile(await this.paths.resolveNativePath(withScheme));
      } catch (error) {
        console.log('Attachments: the camera picture could not be found', errorSummary(error));
      }
    }
  }

  /** The photo library: Android's document picker for pictures, the camera plug-in's library on iOS. */
  async pickImage(source: PictureSource): Promise<void> {
    if (this.platform.name === 'android') {
      const first = await this.firstDocument(1);
      const path = first && (await this.resolved(first.uri));
      if (first && path) {
        this.uploadFiles(first.size, path, first.uri);
      }
    } else if (this.platform.name === 'ios') {
      const address = await this.picked(() => this.camera.getPicture(pictureOptions(source)));
      if (address !== null) {
        await this.uploadFile(address);
      }
    }
  }

  /** A document: the iOS file picker, or Android's document picker for any file. */
  async browseFiles(): Promise<void> {
    if (this.platform.name === 'ios') {
      try {
        const path = await this.pickers.pickFile();
        await this.uploadFile(`file://${path}`);
      } catch (error) {
        console.log(uploadTexts.iosPickFailed, errorSummary(error));
      }
    } else if (this.platform.name === 'android') {
      const first = await this.firstDocument(2);
      if (first) {
        await this.checkFileUpload(first);
      }
    }
  }

  /** Android's document road: a document's path is read from its address, any other file's is resolved. */
  async checkFileUpload(item: PickedDocument): Promise<void> {
    // Without a percent escape there is no name to read from the address: the resolver or its last segment tell it.
    const path = documentPathOf(item.uri) ?? (await this.resolved(item.uri)) ?? `/${fileNameOf(item.uri)}`;
    this.uploadFiles(item.size, path, item.uri);
  }

  /** The single-file road: the file is listed at once and its size read from the device before it is sent. */
  async uploadFile(address: string): Promise<void> {
    if (!this.acceptsName(address)) {
      return;
    }
    const record = new UploadRecord(address, this.recordCss);
    this.uploadedFiles.update((records) => [...records, record]);
    let size: number;
    try {
      size = await this.paths.sizeOf(address);
    } catch (error) {
      // A file whose size cannot be read cannot be sent either: its row would wait for ever.
      console.log('Attachments: the picked file could not be read', errorSummary(error));
      return this.fail(record);
    }
    record.size.set(readableBytes(size));
    if (isTooLarge(size)) {
      this.remove(record);
      return this.toast(uploadTexts.tooLarge);
    }
    if (!this.left) {
      this.start(record, address);
    }
  }

  /** The sized road: the picker gave the size; `source` is what is sent, `path` names the file. */
  uploadFiles(size: number, path: string, source: string): void {
    if (!this.acceptsName(path)) {
      return;
    }
    if (isTooLarge(size)) {
      void this.toast(uploadTexts.tooLarge);
      return;
    }
    const record = new UploadRecord(path, this.recordCss);
    record.size.set(readableBytes(size));
    this.uploadedFiles.update((records) => [...records, record]);
    this.start(record, source);
  }

  /** Stops this record's upload alone and takes its row away. */
  abortFileProgress(record: UploadRecord): void {
    record.upload?.abort();
    this.remove(record);
    void this.toast(this.abortedText);
  }

  /** The row's delete icon. */
  abstract deletefile(record: UploadRecord): void;

  protected remove(record: UploadRecord): void {
    this.uploadedFiles.update((records) => records.filter((candidate) => candidate !== record));
  }

  protected isListed(record: UploadRecord): boolean {
    return this.uploadedFiles().includes(record);
  }

  protected async presentSources(buttons: ActionSheetButton[]): Promise<void> {
    const sheets = await loadActionSheetController(this.environment);
    const sheet = await sheets.create({
      header: uploadTexts.sourceHeader,
      buttons: [...buttons, { text: uploadTexts.cancel, role: 'cancel' }],
    });
    await sheet.present();
  }

  protected async toast(message: string): Promise<void> {
    if (this.left) {
      return;
    }
    await presentLoadedBottomToast(this.environment, message, UPLOAD_TOAST_MS);
  }

  private start(record: UploadRecord, source: string): void {
    const upload = this.send(source, record.origfilename, (progress) => {
      const reported = reportedProgress(progress);
      if (reported !== null) {
        record.progress.set(reported);
      }
    });
    record.upload = upload;
    upload.result.then(
      (result) => {
        // An aborted or deleted row keeps nothing of its answer.
        if (this.left || !this.isListed(record)) {
          return;
        }
        if (result.responseCode === 200) {
          record.data.set(100);
        }
        this.keepAnswer(record, result);
      },
      () => {
        if (!this.left && this.isListed(record)) {
          void this.fail(record);
        }
      },
    );
  }

  private fail(record: UploadRecord): Promise<void> {
    record.progress.set(0);
    this.remove(record);
    return this.toast(uploadTexts.uploadFailed);
  }

  private acceptsName(address: string): boolean {
    if (isBlockedExtension(splitFileName(fileNameOf(address)).extension)) {
      void this.toast(uploadTexts.invalidFormat);
      return false;
    }
    return true;
  }

  private async firstDocument(kind: 1 | 2): Promise<PickedDocument | null> {
    const picked = await this.picked(() => this.pickers.pickDocuments(kind));
    return picked?.[0] ?? null;
  }

  private async resolved(address: string): Promise<string | null> {
    try {
      return await this.paths.resolveNativePath(address);
    } catch (error) {
      console.log('Attachments: the picked file could not be resolved', errorSummary(error));
      return null;
    }
  }

  // A cancelled or failed pick does nothing.
  private async picked<T>(pick: () => Promise<T>): Promise<T | null> {
    try {
      return await pick();
    } catch {
      return null;
    }
  }
}
