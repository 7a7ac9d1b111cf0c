/*
 * Stands in for the file-transfer port in tests. `create` hands out a pending transfer and records
 * it in `made`; `upload` stores its arguments and parks the promise's callbacks in `settle`.
 * `answer`, `fail` and `abort` therefore settle something only after `upload` has run.
 */
import {
  FileTransfer,
  FileTransferPort,
  UploadError,
  UploadOptions,
  UploadResult,
} from '../../../platform/file-transfer/file-transfer.port';

/** A transfer whose upload the test settles by hand. */
export class FakeTransfer extends FileTransfer {
  source = '';
  url = '';
  options: UploadOptions | null = null;
  aborted = false;
  private settle: { resolve: (result: UploadResult) => void; reject: (error: UploadError) => void } | null = null;

  upload(source: string, url: string, options: UploadOptions): Promise<UploadResult> {
    Object.assign(this, { source, url, options });
    return new Promise<UploadResult>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  abort(): void {
    this.aborted = true;
    // Before `upload` there is no promise to reject and just the flag changes; once the promise
    // has settled, a further reject is ignored.
    this.settle?.reject(new UploadError('aborted'));
  }

  answer(response: string, responseCode = 200): void {
    this.settle?.resolve({ responseCode, response });
  }

  fail(httpStatus?: number): void {
    this.settle?.reject(new UploadError('refused', httpStatus));
  }
}

/** Hands out fake transfers and keeps them in the order the uploads started. */
export class FakeFileTransfers extends FileTransferPort {
  readonly made: FakeTransfer[] = [];

  create(): FileTransfer {
    const transfer = new FakeTransfer();
    this.made.push(transfer);
    return transfer;
  }
}
