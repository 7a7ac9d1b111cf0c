import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The web view's window, through which the library reaches fetch, crypto, navigator, screen and storage. */
@Injectable({ providedIn: 'root' })
export class WindowRefService {
  private readonly document = inject(DOCUMENT);

  get nativeWindow(): Window & typeof globalThis {
    return this.document.defaultView as Window & typeof globalThis;
  }
}
