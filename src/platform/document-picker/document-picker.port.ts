import { Injectable, inject } from '@angular/core';

import { BrowserDeviceFiles } from '../device-files/browser-device-files';
import { pickWithFileInput } from '../device-files/file-input';

/** A file chosen in the multiple-documents picker: its content address and its size in bytes. */
export interface PickedDocument {
  readonly uri: string;
  readonly size: number;
}

/** What the multiple-documents picker offers: 1 pictures, 2 any document. */
export type DocumentKind = 1 | 2;

/** The phone's document pickers. */
export abstract class DocumentPickerPort {
  /** Android's multiple-documents picker; resolves with the chosen files, rejects when cancelled. */
  abstract pickDocuments(kind: DocumentKind): Promise<readonly PickedDocument[]>;

  /** The iOS file picker; resolves with the chosen file's path (no scheme), rejects when cancelled. */
  abstract pickFile(): Promise<string>;
}

export class NativeDocumentPicker extends DocumentPickerPort {
  async pickDocuments(kind: DocumentKind): Promise<readonly PickedDocument[]> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = kind === 1 ? await FilePicker.pickImages({ limit: 1 }) : await FilePicker.pickFiles({ limit: 1 });
    return files.flatMap((file) => (file.path ? [{ uri: file.path, size: file.size }] : []));
  }

  async pickFile(): Promise<string> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const { files } = await FilePicker.pickFiles({ limit: 1 });
    const path = files[0]?.path;
    if (!path) {
      throw new Error('The file picker gave no path');
    }
    return path.replace(/^file:\/\//, '');
  }
}

/**
 * A browser stands in for the pickers with its file dialog; the chosen file gets the kind of address the
 * phone's picker would hand out (a content address on Android, a path on iOS).
 */
@Injectable()
export class BrowserDocumentPicker extends DocumentPickerPort {
  private readonly files = inject(BrowserDeviceFiles);

  async pickDocuments(kind: DocumentKind): Promise<readonly PickedDocument[]> {
    const file = await pickWithFileInput(kind === 1 ? 'image/*' : '');
    return [{ uri: this.files.add(file, 'contentUri'), size: file.size }];
  }

  async pickFile(): Promise<string> {
    return this.files.add(await pickWithFileInput(''), 'path');
  }
}
