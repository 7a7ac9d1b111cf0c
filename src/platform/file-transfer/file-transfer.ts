/** One multipart upload as the platform sends it. */
export interface UploadOptions {
  /** Name of the form field that carries the file. */
  readonly fileKey: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly httpMethod: 'POST';
}

/** What the platform reports while a transfer runs. */
export interface TransferProgress {
  readonly lengthComputable: boolean;
  readonly loaded: number;
  readonly total: number;
}

/** The answer of a finished upload: the HTTP status and the answer body as text. */
export interface UploadResult {
  readonly responseCode: number;
  readonly response: string;
}

/** Why an upload failed; the upload's promise rejects with one of these. */
export class UploadError extends Error {
  constructor(
    readonly exception: string,
    /** The HTTP status of an error answer; absent when no answer came (no network, aborted). */
    readonly http_status?: number,
  ) {
    super(`Upload failed: ${exception}${http_status === undefined ? '' : ` (HTTP ${http_status})`}`);
    this.name = 'UploadError';
  }
}

/** One transfer: it carries exactly one upload, its own progress listener and its own abort. */
export abstract class FileTransfer {
  /** Called with every progress report of this transfer's upload; a later listener replaces an earlier one. */
  onProgress: ((progress: TransferProgress) => void) | null = null;

  /**
   * Sends the file at the device address to the URL. Resolves with any HTTP answer from 200 to 299;
   * rejects with an `UploadError` for an error answer, a network failure or an abort.
   */
  abstract upload(source: string, url: string, options: UploadOptions): Promise<UploadResult>;

  /** Stops this transfer's upload; its promise then rejects. Other transfers are not touched. */
  abstract abort(): void;
}
