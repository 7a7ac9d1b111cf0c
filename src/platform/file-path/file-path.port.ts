import { Injectable, inject } from '@angular/core';

import { BrowserDeviceFiles } from '../device-files/browser-device-files';

/** Turns a content or file address of the phone into a native file path, and reads a file's size. */
export abstract class FilePathPort {
  /** Rejects when the address cannot be resolved. */
  abstract resolveNativePath(address: string): Promise<string>;

  /** The size in bytes from the file's metadata; rejects when the file cannot be read. */
  abstract sizeOf(address: string): Promise<number>;
}

let copies = 0;

export class NativeFilePath extends FilePathPort {
  async resolveNativePath(address: string): Promise<string> {
    if (address.startsWith('file://')) {
      return decodeURI(address.slice('file://'.length));
    }
    if (!address.startsWith('content://')) {
      return address;
    }
    // A content address has no path of its own: its file is copied into the app's cache, which has one.
    const [{ Directory, Filesystem }, { FilePicker }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capawesome/capacitor-file-picker'),
    ]);
    const name = decodeURIComponent(address.slice(address.lastIndexOf('/') + 1)).replace(/[/:]/g, '_');
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `picked-${++copies}-${name}` });
    const path = decodeURI(uri.replace(/^file:\/\//, ''));
    await FilePicker.copyFile({ from: address, to: path });
    return path;
  }

  async sizeOf(address: string): Promise<number> {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.stat({ path: address })).size;
  }
}

/** In a browser the picked files stand in for the phone's storage. */
@Injectable()
export class BrowserFilePath extends FilePathPort {
  private readonly files = inject(BrowserDeviceFiles);

  async resolveNativePath(address: string): Promise<string> {
    const path = this.files.pathOf(address);
    if (!path) {
      throw new Error(`Cannot resolve ${address}`);
    }
    return path;
  }

  async sizeOf(address: string): Promise<number> {
    const file = this.files.find(address);
    if (!file) {
      throw new Error(`No file at ${address}`);
    }
    return file.size;
  }
}
