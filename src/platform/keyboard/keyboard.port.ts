import { registerPlugin } from '@capacitor/core';

/** Hides the phone's soft keyboard. */
export abstract class KeyboardPort {
  abstract hide(): Promise<void>;
}

interface KeyboardPlugin {
  hide(): Promise<void>;
}

// The official keyboard plug-in's bridge; only its hide call is needed.
const Keyboard = registerPlugin<KeyboardPlugin>('Keyboard');

export class NativeKeyboard extends KeyboardPort {
  async hide(): Promise<void> {
    await Keyboard.hide();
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
