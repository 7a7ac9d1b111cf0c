import { inject } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

import { DevicePlatform } from '../device-platform/device-platform';
import { FileSystemPort } from '../file-system/file-system.port';

/** Hands a saved file to a viewer that can show its type. */
export abstract class FileOpenerPort {
  /**
   * Rejects when nothing can open the file; on Android the message then contains "Activity not found".
   * `uri` is what `FileSystemPort.writeFile` or `fileUri` gave; `mimeType` may be empty when it is unknown.
   */
  abstract open(uri: string, mimeType: string): Promise<void>;
}

export class NativeFileOpener extends FileOpenerPort {
  async open(uri: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: uri, contentType: mimeType || undefined, openWithDefault: true });
  }
}

/** How long a browser tab gets to load a file before its blob address is released. */
export const BLOB_ADDRESS_LIFETIME_MS = 60_000;

/** Types a browser tab shows itself; a browser posing as a phone has no viewer for any other. */
const SHOWN_IN_A_TAB = /^(application\/pdf|image\/(png|jpeg|gif|webp)|text\/plain)$/;

/**
 * A browser shows the saved file in a new tab, from a blob address of the app's own origin. Posing as a
 * phone it refuses the types a tab cannot show, as a phone without a viewer app would.
 */
export class BrowserFileOpener extends FileOpenerPort {
  private readonly files = inject(FileSystemPort);
  private readonly platform = inject(DevicePlatform);

  async open(uri: string, mimeType: string): Promise<void> {
    if (this.platform.isPhone && !SHOWN_IN_A_TAB.test(mimeType)) {
      throw new Error(
        this.platform.name === 'android'
          ? `Activity not found: no app can open ${mimeType || 'this file'}`
          : `No app can open ${mimeType || 'this file'}`,
      );
    }
    const saved = await this.files.readFile(uri);
    // An unknown type is offered as a download, so a file from outside never renders as a page of this origin.
    const file = new Blob([saved], { type: mimeType || 'application/octet-stream' });
    const address = URL.createObjectURL(file);
    const tab = globalThis.open(address, '_blank');
    setTimeout(() => URL.revokeObjectURL(address), BLOB_ADDRESS_LIFETIME_MS);
    if (!tab) {
      throw new Error('The browser refused to open a new tab');
    }
  }
}
