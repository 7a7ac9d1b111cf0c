import { Injectable } from '@angular/core';

import { AttachmentUploads } from './attachment-uploads';
import { ProgressListener, RunningUpload } from './file-transfer.service';
import { uploadTexts } from './uploads.texts';

/**
 * The attachments added to a ticket on show: each is sent straight onto the ticket, its row never offers
 * a delete, and nothing of its answer is kept (the ticket's attachment list shows it once reopened).
 */
@Injectable()
export class ExistingTicketAttachments extends AttachmentUploads {
  protected readonly abortedText = uploadTexts.abortedOnTicket;
  protected override readonly recordCss = 'hideTrash';
  private ticketSystemId = '';

  /** The ticket the uploads go to. */
  forTicket(ticketSystemId: string): void {
    this.ticketSystemId = ticketSystemId;
  }

  /** The source menu: both picture roads and the documents. */
  addAttachment(): Promise<void> {
    return this.presentSources([
      { text: uploadTexts.photoLibrary, role: 'destructive', handler: () => void this.pickImage('photoLibrary') },
      { text: uploadTexts.camera, handler: () => void this.pickCamera('camera') },
      { text: uploadTexts.browseFiles, handler: () => void this.browseFiles() },
    ]);
  }

  /** The row's delete icon is hidden here; a tap on it changes nothing. */
  deletefile(): void {
    // Nothing to do: an attachment on the ticket is not taken back from this page.
  }

  protected send(source: string, fileName: string, onProgress: ProgressListener): RunningUpload {
    return this.fileTransferService.uploadFilesinTicketDetail(source, fileName, this.ticketSystemId, onProgress);
  }

  protected keepAnswer(): void {
    // The answer's text is not read: the accepted row is all the page shows of it.
  }
}
