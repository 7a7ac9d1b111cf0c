import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { errorSummary } from '../../core/errors/error-summary';
import { nativeOrBrowser } from '../native-or-browser';

/** Opens an outside page in the system browser, away from the app's web view. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<SystemBrowserPort>(NativeSystemBrowser, BrowserSystemBrowser),
})
export abstract class SystemBrowserPort {
  /** Never rejects: a page the platform refuses to open leaves the app as it was, and the refusal is logged. */
  async open(url: string): Promise<void> {
    try {
      await this.show(url);
    } catch (error) {
      console.error('SystemBrowser: cannot open the page', errorSummary(error));
    }
  }

  protected abstract show(url: string): Promise<void>;
}

export class NativeSystemBrowser extends SystemBrowserPort {
  protected async show(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

@Injectable()
export class BrowserSystemBrowser extends SystemBrowserPort {
  protected async show(url: string): Promise<void> {
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  }
}
