import { DOCUMENT, Injectable, inject } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';

/** Hands a telephone number to the phone's dialer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<DialerPort>(NativeDialer, BrowserDialer),
})
export abstract class DialerPort {
  /**
   * Resolves once the dialer has the number; rejects when it could not be handed over. `bypassAppChooser`
   * asks for the phone's own dialer rather than a choice of dialer apps, where the platform lets the app choose.
   */
  abstract callNumber(number: string, bypassAppChooser: boolean): Promise<unknown>;
}

/**
 * There is no call-number plug-in for this Capacitor generation that is kept up, so the number goes out as a
 * "tel:" address: the native shell hands it to the system, whose dialer shows it ready to call (Android opens
 * the default dialer, or asks which one when there is none).
 */
@Injectable()
export class NativeDialer extends DialerPort {
  private readonly win = inject(DOCUMENT).defaultView;

  // Async, so that a failure at once also ends as a rejection the caller handles.
  async callNumber(number: string): Promise<unknown> {
    if (!this.win) {
      throw new Error('No window to hand the number to');
    }
    this.win.open(`tel:${encodeURIComponent(number)}`, '_system');
    return 'handed to the dialer';
  }
}

/** A desktop browser cannot place a call: the request is only logged. */
export class BrowserDialer extends DialerPort {
  async callNumber(): Promise<unknown> {
    console.log('Dialer: no phone dialer in a browser; nothing is dialled');
    return 'not dialled';
  }
}
