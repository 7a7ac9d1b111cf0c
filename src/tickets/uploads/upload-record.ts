import { signal } from '@angular/core';

import { RunningUpload } from './file-transfer.service';
import { fileNameOf, splitFileName } from './upload-rules';

/** One picked file in a ticket page's list; its row is found and removed by identity, never by position. */
export class UploadRecord {
  /** The file name without its last extension (see `splitFileName`). */
  readonly name?: string;
  readonly extension: string;
  /** The whole file name, matched against the back end's attachment record. */
  readonly origfilename: string;
  readonly size = signal('');
  /** The last reported upload percentage plus one; back to 0 on failure. */
  readonly progress = signal(0);
  /** 100 once the upload's answer came with HTTP status 200. */
  readonly data = signal(0);
  /** The upload of this file, once started. */
  upload: RunningUpload | null = null;

  constructor(
    /** The address the file was picked from; its last segment is the file name. */
    address: string,
    /** Classes of the row's delete icon. */
    readonly customCss = '',
  ) {
    this.origfilename = fileNameOf(address);
    const parts = splitFileName(this.origfilename);
    this.name = parts.name;
    this.extension = parts.extension;
  }
}
