import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, filter, map, take } from 'rxjs';

/**
 * Whether the token holder is ready for back-end calls. The holder starts empty at every start; it is
 * restored once the start-up has brought back the stored session's tokens, or has found no session and
 * cleared the device, or once a sign-in has filled it. A call built earlier would leave with empty tokens.
 */
@Injectable({ providedIn: 'root' })
export class TokenRestore {
  private readonly restored = new BehaviorSubject(false);

  /** One value as soon as the holder is restored (at once when it already is), then done. */
  readonly restored$: Observable<void> = this.restored.pipe(
    filter((restored) => restored),
    take(1),
    map(() => undefined),
  );

  /** Stays restored for the rest of the run. */
  markRestored(): void {
    if (!this.restored.value) {
      this.restored.next(true);
    }
  }
}
