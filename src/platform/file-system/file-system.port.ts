import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { nativeOrBrowser } from '../native-or-browser';

/**
 * The app's own places on the device that files are kept in: its internal data folder (on Android the app's
 * private files, which no other app reads) and its documents (on iOS, kept out of backups by the shell). No
 * shared or external storage.
 */
export type DeviceDirectory = 'data' | 'documents';

export const DEVICE_DIRECTORIES: readonly DeviceDirectory[] = ['data', 'documents'];

export function isDeviceDirectory(value: unknown): value is DeviceDirectory {
  return typeof value === 'string' && (DEVICE_DIRECTORIES as readonly string[]).includes(value);
}

const pluginDirectory: Record<DeviceDirectory, Directory> = {
  data: Directory.Data,
  documents: Directory.Documents,
};

/**
 * Files kept on the device, addressed by a directory and a relative path ("velnor/report.pdf").
 * Paths are the caller's: a name that came from outside goes through `safeFileName` first.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<FileSystemPort>(NativeFileSystem, BrowserFileSystem),
})
export abstract class FileSystemPort {
  /** Whether a file or folder is there; a place that cannot be checked counts as missing. */
  async exists(directory: DeviceDirectory, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: pluginDirectory[directory], path });
      return true;
    } catch {
      return false;
    }
  }

  /** Creates the folder with any missing parents; a folder already there is kept as it is. */
  async makeDirectory(directory: DeviceDirectory, path: string): Promise<void> {
    if (await this.exists(directory, path)) {
      return;
    }
    await Filesystem.mkdir({ directory: pluginDirectory[directory], path, recursive: true });
  }

  /** Removes the folder with everything in it; a folder that is not there is already removed. */
  async removeDirectory(directory: DeviceDirectory, path: string): Promise<void> {
    if (await this.exists(directory, path)) {
      await Filesystem.rmdir({ directory: pluginDirectory[directory], path, recursive: true });
    }
  }

  /** Writes the data, replacing a file of the same path; resolves with the written file's address. */
  async writeFile(directory: DeviceDirectory, path: string, data: Blob): Promise<string> {
    const written = await Filesystem.writeFile({
      directory: pluginDirectory[directory],
      path,
      data: await this.toWritable(data),
      recursive: true,
    });
    return written.uri;
  }

  /** The address of a file, as `writeFile` gives it and the file opener takes it. */
  async fileUri(directory: DeviceDirectory, path: string): Promise<string> {
    return (await Filesystem.getUri({ directory: pluginDirectory[directory], path })).uri;
  }

  /** Reads a file back by the address `writeFile` or `fileUri` gave. */
  async readFile(uri: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: uri });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  protected abstract toWritable(data: Blob): Promise<string | Blob>;
}

/** The native plug-in carries binary data as Base64 text. */
export class NativeFileSystem extends FileSystemPort {
  protected toWritable(data: Blob): Promise<string> {
    return blobToBase64(data);
  }
}

/** The plug-in's web implementation keeps files in IndexedDB and stores a Blob as it is. */
export class BrowserFileSystem extends FileSystemPort {
  protected async toWritable(data: Blob): Promise<Blob> {
    return data;
  }
}

export async function blobToBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // In slices, so that a large file never overflows the argument list.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) {
    bytes[index] = binary.charCodeAt(index);
  }
  return new Blob([bytes]);
}
