/*
 * Sends one picked file as a form upload and settles a promise with the outcome. The port makes a
 * new transfer for each create() call, and these transfers share the port's file registry, where a
 * source address is looked up. A transfer keeps its request and an aborted flag, so abort() works
 * both before and after upload() has begun.
 */
import { Injectable, inject } from '@angular/core';

import { BrowserDeviceFiles } from '../device-files/browser-device-files';
import { FileTransfer, UploadError, UploadOptions, UploadResult } from './file-transfer';
import type { FileTransferPort } from './file-transfer.port';

/** A browser upload: XMLHttpRequest with a multipart FormData body, upload progress and abort. */
export class BrowserFileTransfer extends FileTransfer {
  private request: XMLHttpRequest | null = null;
  /**
   * Stays true once set, so an upload() that follows an abort() rejects without sending anything.
   */
  private aborted = false;

  constructor(private readonly files: BrowserDeviceFiles) {
    super();
  }

  upload(source: string, url: string, options: UploadOptions): Promise<UploadResult> {
    const file = this.files.find(source);
    if (!file) {
      return Promise.reject(new UploadError(`No picked file at ${source}`));
    }
    if (this.aborted) {
      return Promise.reject(new UploadError('aborted'));
    }
    const body = new FormData();
    body.append(options.fileKey, new File([file], options.fileName, { type: options.mimeType }));
    const request = new XMLHttpRequest();
    this.request = request;
    // The request must be opened before its headers are set; setRequestHeader throws on an
    // unopened request.
    request.open(options.httpMethod, url);
    Object.entries(options.headers).forEach(([name, value]) => request.setRequestHeader(name, value));
    // The listener is read at each event, so one set or replaced while the upload runs still gets
    // the later reports.
    request.upload.onprogress = (event) =>
      this.onProgress?.({ lengthComputable: event.lengthComputable, loaded: event.loaded, total: event.total });
    return new Promise<UploadResult>((resolve, reject) => {
      request.onload = () => {
        if (request.status >= 200 && request.status < 300) {
          resolve({ responseCode: request.status, response: request.responseText });
        } else {
          // An error answer without a body falls back to the status text.
          reject(new UploadError(request.responseText || request.statusText, request.status));
        }
      };
      request.onerror = () => reject(new UploadError('network error'));
      request.onabort = () => reject(new UploadError('aborted'));
      request.send(body);
    });
  }

  abort(): void {
    this.aborted = true;
    // Aborting a request under way fires onabort, which rejects the promise; before upload() there
    // is no request and only the flag counts.
    this.request?.abort();
  }
}

@Injectable()
export class BrowserFileTransferPort implements FileTransferPort {
  private readonly files = inject(BrowserDeviceFiles);

  create(): FileTransfer {
    return new BrowserFileTransfer(this.files);
  }
}
