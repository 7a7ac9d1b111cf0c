import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The kit's version, named in the console when it loads. */
export const QEL_VERSION = '5.12.0';

/** The web view's window, through which the library reaches fetch, crypto, navigator, screen and storage. */
@Injectable({ providedIn: 'root' })
export class WindowRefService {
  private readonly document = inject(DOCUMENT);

  constructor() {
    // The kit's core service is made once, when the kit is first used.
    console.log('QEL ', QEL_VERSION);
  }

  get nativeWindow(): Window & typeof globalThis {
    return this.document.defaultView as Window & typeof globalThis;
  }
}
