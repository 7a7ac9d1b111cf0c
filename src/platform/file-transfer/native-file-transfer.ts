import { PluginListenerHandle } from '@capacitor/core';
import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';

import { FileTransfer, UploadError, UploadOptions, UploadResult } from './file-transfer';
import type { FileTransferPort } from './file-transfer.port';

// The plug-in loads with the first upload, not with the app's first chunk.
const plugin = (): Promise<FileTransferPlugin> => import('@capacitor/file-transfer').then((m) => m.FileTransfer);

/** The uploads under way, by address: the plug-in reports progress per address only. */
const running = new Map<string, Set<NativeFileTransfer>>();
let progressHandle: Promise<PluginListenerHandle> | null = null;

function follow(transfer: NativeFileTransfer, url: string): void {
  const transfers = running.get(url) ?? new Set<NativeFileTransfer>();
  transfers.add(transfer);
  running.set(url, transfers);
  progressHandle ??= plugin().then((transfers) => transfers.addListener('progress', deliverProgress));
}

function unfollow(transfer: NativeFileTransfer, url: string): void {
  const transfers = running.get(url);
  transfers?.delete(transfer);
  if (transfers?.size === 0) {
    running.delete(url);
  }
  if (running.size === 0 && progressHandle) {
    const handle = progressHandle;
    progressHandle = null;
    void handle.then((listener) => listener.remove());
  }
}

// A report is only credited when a single upload runs to its address, so that it never moves another row.
function deliverProgress(status: ProgressStatus): void {
  const transfers = status.type === 'upload' ? running.get(status.url) : undefined;
  if (transfers?.size === 1) {
    const [transfer] = transfers;
    transfer.onProgress?.({
      lengthComputable: status.lengthComputable,
      loaded: status.bytes,
      total: status.contentLength,
    });
  }
}

interface PluginFailure {
  readonly message?: string;
  readonly data?: { readonly httpStatus?: number; readonly exception?: string; readonly body?: string };
}

/**
 * A phone upload through the file-transfer plug-in, which names the file part after the file itself. The
 * plug-in cannot stop a transfer it has begun, so an abort settles this transfer at once as aborted and
 * drops whatever the plug-in reports for it later.
 */
export class NativeFileTransfer extends FileTransfer {
  private rejectAborted: ((error: UploadError) => void) | null = null;
  private aborted = false;

  upload(source: string, url: string, options: UploadOptions): Promise<UploadResult> {
    if (this.aborted) {
      return Promise.reject(new UploadError('aborted'));
    }
    follow(this, url);
    const sent = plugin()
      .then((transfers) =>
        transfers.uploadFile({
          url,
          path: source,
          fileKey: options.fileKey,
          mimeType: options.mimeType,
          method: options.httpMethod,
          headers: { ...options.headers },
          progress: true,
          chunkedMode: true,
        }),
      )
      .then(
        (result) => ({ responseCode: Number(result.responseCode), response: result.response ?? '' }),
        (failure: PluginFailure) => {
          throw new UploadError(
            failure.data?.exception ?? failure.data?.body ?? failure.message ?? 'upload failed',
            failure.data?.httpStatus,
          );
        },
      );
    const abortion = new Promise<never>((_resolve, reject) => (this.rejectAborted = reject));
    return Promise.race([sent, abortion]).finally(() => unfollow(this, url));
  }

  abort(): void {
    this.aborted = true;
    this.onProgress = null;
    this.rejectAborted?.(new UploadError('aborted'));
  }
}

export class NativeFileTransferPort implements FileTransferPort {
  create(): FileTransfer {
    return new NativeFileTransfer();
  }
}
