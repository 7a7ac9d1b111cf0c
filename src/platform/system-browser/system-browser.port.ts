import { Browser } from '@capacitor/browser';

/** Opens an outside page in the system browser, away from the app's web view. */
export abstract class SystemBrowserPort {
  abstract open(url: string): Promise<void>;
}

export class NativeSystemBrowser extends SystemBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

export class BrowserSystemBrowser extends SystemBrowserPort {
  async open(url: string): Promise<void> {
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  }
}
