import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

import { nativeOrBrowser } from '../native-or-browser';

/** Puts a text on the system clipboard. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<ClipboardPort>(NativeClipboard, BrowserClipboard),
})
export abstract class ClipboardPort {
  /** Resolves once the clipboard holds the text; rejects when the platform refused it. */
  abstract writeText(text: string): Promise<void>;
}

export class NativeClipboard extends ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** The browser's Clipboard API; it refuses outside a secure context or without the page's focus. */
@Injectable()
export class BrowserClipboard extends ClipboardPort {
  private readonly clipboard = inject(DOCUMENT).defaultView?.navigator.clipboard;

  async writeText(text: string): Promise<void> {
    if (!this.clipboard) {
      throw new Error('No clipboard in this browser');
    }
    await this.clipboard.writeText(text);
  }
}
