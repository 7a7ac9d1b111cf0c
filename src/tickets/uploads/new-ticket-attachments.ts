import { Injectable } from '@angular/core';

import { UploadResult } from '../../platform/file-transfer/file-transfer.port';
import { AttachmentUploads } from './attachment-uploads';
import { ProgressListener, RunningUpload } from './file-transfer.service';
import { UploadRecord } from './upload-record';
import { uploadTexts } from './uploads.texts';
import { UploadedAttachment } from '../../data-access/tickets/tickets.models';
import { NamedAttachment, attachmentOfAnswer } from './uploaded-attachment';

/** An answer's attachment record, kept with the row it answered. */
interface AnsweredUpload {
  readonly record: UploadRecord;
  readonly attachment: NamedAttachment;
}

/** The attachments of a ticket being created: uploaded before the ticket exists, carried by its request. */
@Injectable()
export class NewTicketAttachments extends AttachmentUploads {
  protected readonly abortedText = uploadTexts.aborted;
  /** The back end's attachment records, in the order their answers arrived. */
  private attachmentList: readonly AnsweredUpload[] = [];

  /** The source menu of the picture roads; documents have a button of their own. */
  selectImage(): Promise<void> {
    return this.presentSources([
      { text: uploadTexts.photoLibrary, handler: () => void this.pickImage('photoLibrary') },
      { text: uploadTexts.camera, handler: () => void this.pickCamera('camera') },
    ]);
  }

  deletefile(record: UploadRecord): void {
    this.remove(record);
    void this.toast(uploadTexts.deleted);
  }

  /**
   * The records the creation request carries: each answered file that is still listed, with the record of
   * its own answer when that names it, in the order the answers arrived.
   */
  attachmentData(): UploadedAttachment[] {
    return this.attachmentList
      .filter(({ record, attachment }) => this.isListed(record) && attachment.originalname === record.origfilename)
      .map(({ attachment }) => attachment);
  }

  protected send(source: string, fileName: string, onProgress: ProgressListener): RunningUpload {
    return this.fileTransferService.uploadFiles(source, fileName, onProgress);
  }

  protected keepAnswer(record: UploadRecord, result: UploadResult): void {
    const attachment = attachmentOfAnswer(result.response);
    if (attachment) {
      this.attachmentList = [...this.attachmentList, { record, attachment }];
    }
  }
}
