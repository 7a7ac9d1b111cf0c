import { Injectable, Injector, inject } from '@angular/core';

import { KeyValueStorage } from '../../platform/key-value-storage/key-value-storage';

/** The app's folder for downloaded attachments, inside the device directory. */
export const ATTACHMENT_FOLDER = 'velnor';

/**
 * The key-value storage's record that the attachment folders may hold files. It goes in before the first file
 * of a session does, so a phone stopped between the two still clears that file at the next logout, and it
 * comes out only once the folders are gone. Not a session key: the logout removes it itself, after the folders.
 */
export const KEPT_ATTACHMENTS_KEY = 'keptAttachments';

/**
 * The attachments downloaded during a session, kept on the device until the session ends. The file code comes
 * only when there is something to remove, so a start without a session does not fetch it for nothing.
 */
@Injectable({ providedIn: 'root' })
export class KeptAttachments {
  private readonly storage = inject(KeyValueStorage);
  private readonly injector = inject(Injector);
  /** This session's getting ready to keep files, shared by the attachments opened meanwhile. */
  private ready: Promise<void> | null = null;

  /**
   * Called before an attachment is looked up or kept. Without the record, whatever the folders hold was left
   * by an app that kept files without recording them: it goes first, so nobody opens a copy kept for another.
   */
  readyToKeep(): Promise<void> {
    this.ready ??= this.recordKeeping().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  /**
   * Removes every kept attachment, from every folder the rows keep them in: the next user of the phone finds
   * none. A record that cannot be read counts as there.
   */
  async removeAll(): Promise<void> {
    this.ready = null;
    const recorded = await this.storage.get(KEPT_ATTACHMENTS_KEY).catch(() => true);
    if (recorded === null) {
      return;
    }
    await this.removeFolders();
    await this.storage.remove(KEPT_ATTACHMENTS_KEY);
  }

  private async recordKeeping(): Promise<void> {
    if ((await this.storage.get(KEPT_ATTACHMENTS_KEY)) !== null) {
      return;
    }
    await this.removeFolders();
    await this.storage.set(KEPT_ATTACHMENTS_KEY, true);
  }

  private async removeFolders(): Promise<void> {
    const { DEVICE_DIRECTORIES, FileSystemPort } = await import('../../platform/file-system/file-system.port');
    const files = this.injector.get(FileSystemPort);
    await Promise.all(DEVICE_DIRECTORIES.map((directory) => files.removeDirectory(directory, ATTACHMENT_FOLDER)));
  }
}
