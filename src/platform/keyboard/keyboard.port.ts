import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import { nativeOrBrowser } from '../native-or-browser';

/** Hides the phone's soft keyboard. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<KeyboardPort>(NativeKeyboard, BrowserKeyboard),
})
export abstract class KeyboardPort {
  /** Never rejects: a keyboard that cannot be hidden leaves nothing to handle. */
  abstract hide(): Promise<void>;
}

export class NativeKeyboard extends KeyboardPort {
  async hide(): Promise<void> {
    try {
      await Keyboard.hide();
    } catch {
      // A keyboard already gone: the tap that asked has nothing to undo.
    }
  }
}

/** A browser has no soft keyboard to hide; taking the focus away closes a phone-like on-screen one. */
export class BrowserKeyboard extends KeyboardPort {
  async hide(): Promise<void> {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }
}
