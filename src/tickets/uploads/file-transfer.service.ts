import { Injectable, inject } from '@angular/core';

import { pathSegment } from '../../shared/http/path-segment';
import { AuthUserService } from '../../shared/session/token/auth-user.service';
import { environment } from '../../environments/environment';
import {
  FileTransferPort,
  TransferProgress,
  UploadOptions,
  UploadResult,
} from '../../platform/file-transfer/file-transfer.port';

/** Name of the multipart field that carries the file. */
export const UPLOAD_FILE_KEY = 'ticketAttachments';
// The back end stores every attachment under this type, whatever the file is.
const UPLOAD_MIME_TYPE = 'image/png';
// Sent in every build, also where the JSON endpoints send another client flag.
const UPLOAD_CLIENT = 'velnor-mobile';

/** One upload under way: its answer, and the abort of this upload alone. */
export interface RunningUpload {
  readonly result: Promise<UploadResult>;
  abort(): void;
}

export type ProgressListener = (progress: TransferProgress) => void;

/**
 * Sends a picked file to the back end as a multipart upload. The uploads carry the id token themselves and
 * bypass the HTTP service, so they get no token refresh: an expired token simply fails the upload.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  private readonly authUserService = inject(AuthUserService);
  private readonly transfers = inject(FileTransferPort);
  private readonly baseURL = environment.baseURL;

  /** A new attachment, before its ticket exists; the answer names the stored attachment. */
  uploadFiles(filePath: string, fileName: string, onProgress: ProgressListener): RunningUpload {
    return this.upload(filePath, fileName, `${this.baseURL}v1/service-tickets/attachments/new/snow`, onProgress);
  }

  /** An attachment added straight to an existing ticket. */
  uploadFilesinTicketDetail(
    filePath: string,
    fileName: string,
    ticketSystemId: string,
    onProgress: ProgressListener,
  ): RunningUpload {
    try {
      const url = `${this.baseURL}v1/service-tickets/attachments/existing/snow/${pathSegment(ticketSystemId)}`;
      return this.upload(filePath, fileName, url, onProgress);
    } catch (error) {
      // An id that cannot stand in the address fails the upload, as the back end's refusal would.
      return { result: Promise.reject(error), abort: () => undefined };
    }
  }

  private upload(filePath: string, fileName: string, url: string, onProgress: ProgressListener): RunningUpload {
    const options: UploadOptions = {
      fileKey: UPLOAD_FILE_KEY,
      fileName,
      mimeType: UPLOAD_MIME_TYPE,
      headers: {
        Authorization: `Bearer ${this.authUserService.jwtToken}`,
        Accept: 'application/json',
        client: UPLOAD_CLIENT,
      },
      httpMethod: 'POST',
    };
    // Each upload has a transfer of its own, so an abort or a progress report never reaches another.
    const transfer = this.transfers.create();
    transfer.onProgress = onProgress;
    return { result: transfer.upload(filePath, url, options), abort: () => transfer.abort() };
  }
}
