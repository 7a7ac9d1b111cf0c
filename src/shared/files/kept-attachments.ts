import { Injectable, inject } from '@angular/core';

import { DEVICE_DIRECTORIES, FileSystemPort } from '../../platform/file-system/file-system.port';
import { ATTACHMENT_FOLDER } from './attachment-kind';

/** The attachments downloaded during a session, kept on the device until the session ends. */
@Injectable({ providedIn: 'root' })
export class KeptAttachments {
  private readonly files = inject(FileSystemPort);

  /** Removes every kept attachment, from every folder the rows keep them in: the next user of the phone finds none. */
  async removeAll(): Promise<void> {
    await Promise.all(DEVICE_DIRECTORIES.map((directory) => this.files.removeDirectory(directory, ATTACHMENT_FOLDER)));
  }
}
