/*
 * Passes status bar styling on to the Capacitor plug-in on a phone, while the browser variant
 * ignores its arguments and resolves at once, so callers need no platform check.
 */
import { StatusBar } from '@capacitor/status-bar';

export abstract class StatusBarPort {
  /**
   * With true, the web view extends beneath the status bar.
   */
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

export class NativeStatusBar extends StatusBarPort {
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }
}

/** A desktop browser has no status bar to style. */
export class BrowserStatusBar extends StatusBarPort {
  setOverlaysWebView(): Promise<void> {
    return Promise.resolve();
  }

  setBackgroundColor(): Promise<void> {
    return Promise.resolve();
  }
}
