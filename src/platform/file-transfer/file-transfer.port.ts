import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';
import { BrowserFileTransferPort } from './browser-file-transfer';
import type { FileTransfer } from './file-transfer';
import { NativeFileTransferPort } from './native-file-transfer';

export { FileTransfer, UploadError } from './file-transfer';
export type { TransferProgress, UploadOptions, UploadResult } from './file-transfer';

/**
 * Makes transfer objects; each upload gets one of its own. The implementations only implement it: extending it
 * would make their files and this one import each other.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<FileTransferPort>(NativeFileTransferPort, BrowserFileTransferPort),
})
export abstract class FileTransferPort {
  abstract create(): FileTransfer;
}
