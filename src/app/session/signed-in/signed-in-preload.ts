import { Injectable, Signal, inject, signal } from '@angular/core';

import { SignedInStores } from './signed-in-stores';

/**
 * Fetches the signed-in pages' code ahead, once it will soon be needed: when a sign-in at the firm's identity
 * provider begins (NEXT on the entity-id page), when the sign-in library hands over its tokens, or when a
 * signed-in page opens without a sign-in (a restored session). The sign-in
 * page needs none of it, so none of it comes with that page; the post-login loader's time covers it.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreload {
  private readonly signedInStores = inject(SignedInStores);
  private readonly hasStarted = signal(false);
  /** True from the first `start` on, for the rest of the run: the frame fetches the side menu's code then. */
  readonly started: Signal<boolean> = this.hasStarted.asReadonly();

  /**
   * Fetches the slices the signed-in pages share (the route guard of the first of them waits for them) and
   * lets the frame fetch the side menu; only the first call of the run does anything.
   */
  start(): void {
    if (this.hasStarted()) {
      return;
    }
    this.hasStarted.set(true);
    this.signedInStores.preload();
  }
}
