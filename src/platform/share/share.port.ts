import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';

import { nativeOrBrowser } from '../native-or-browser';

/** Whether the sharing sheet took the file, or the platform has no sheet to offer. */
export type ShareOutcome = 'shared' | 'unavailable';

/** Hands a file to the system's sharing sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<SharePort>(NativeShare, BrowserShare),
})
export abstract class SharePort {
  /** `dataUrl` is the file as a data address ("data:image/png;base64,…"); rejects when the sheet failed. */
  abstract shareFile(dataUrl: string, fileName: string): Promise<ShareOutcome>;
}

export class NativeShare extends SharePort {
  async shareFile(dataUrl: string): Promise<ShareOutcome> {
    await Share.share({ files: [dataUrl], text: '', title: '' });
    return 'shared';
  }
}

/** Reads a base64 data address into a file of its media type. */
export function fileOfDataUrl(dataUrl: string, fileName: string): File {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) {
    throw new Error('Not a base64 data address');
  }
  const bytes = Uint8Array.from(atob(match[2]), (char) => char.charCodeAt(0));
  return new File([bytes], fileName, { type: match[1] });
}

/** The Web Share API where the browser has it and takes files; elsewhere there is no sheet. */
@Injectable()
export class BrowserShare extends SharePort {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  async shareFile(dataUrl: string, fileName: string): Promise<ShareOutcome> {
    const files = [fileOfDataUrl(dataUrl, fileName)];
    if (!this.navigator?.share || !this.navigator.canShare?.({ files })) {
      return 'unavailable';
    }
    await this.navigator.share({ files });
    return 'shared';
  }
}
