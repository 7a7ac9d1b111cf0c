import { Injectable } from '@angular/core';

/** How a picked file is addressed on the platform being played. */
export type DeviceAddressForm = 'path' | 'fileUrl' | 'contentUri';

const ROOT = 'browser-files';
// Matches every form an address of ours takes: "/browser-files/7/…", "file:///browser-files/7/…",
// "content://browser-files/document/7%2F…".
const ADDRESS = new RegExp(`${ROOT}/(?:document/)?(\\d+)(?:/|%2F)`);

/**
 * The files a browser run has picked, standing in for the phone's storage: the browser pickers put each
 * picked file here and hand out a device-like address for it, which the browser resolver, metadata reader
 * and file transfer read back. Nothing is copied; the browser's own File object is kept.
 */
@Injectable({ providedIn: 'root' })
export class BrowserDeviceFiles {
  private readonly files = new Map<number, File>();
  private nextId = 1;

  /** Keeps the file and returns its address in the form asked for. */
  add(file: File, form: DeviceAddressForm): string {
    const id = this.nextId++;
    this.files.set(id, file);
    return addressOf(id, file.name, form);
  }

  /** The file behind any form of one of our addresses; undefined for an address we never handed out. */
  find(address: string): File | undefined {
    const match = ADDRESS.exec(address);
    return match ? this.files.get(Number(match[1])) : undefined;
  }

  /** The plain path of a content or file address of ours, as a native path resolver would give it. */
  pathOf(address: string): string | undefined {
    const match = ADDRESS.exec(address);
    const file = match ? this.files.get(Number(match[1])) : undefined;
    return match && file ? addressOf(Number(match[1]), file.name, 'path') : undefined;
  }
}

function addressOf(id: number, name: string, form: DeviceAddressForm): string {
  switch (form) {
    case 'path':
      return `/${ROOT}/${id}/${name}`;
    case 'fileUrl':
      return `file:///${ROOT}/${id}/${name}`;
    case 'contentUri':
      // Android's document providers put the file's name behind an escaped separator.
      return `content://${ROOT}/document/${id}%2F${name}`;
  }
}
