import { Injectable, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, merge } from 'rxjs';

import { VelnorCommonService } from '../../shared/common-state/velnor-common.service';
import { UserAuthGuard } from '../session/guard/user-auth.guard';

/**
 * Whether the side menu offers "Sign Out": whichever of the two login sources spoke last decides. The frame
 * creates it at start-up, so that the menu, whose code arrives with the first signed-in page, still follows
 * the order in which the sources spoke before it came.
 */
@Injectable({ providedIn: 'root' })
export class MenuLoginState {
  private readonly loggedIn = signal(false);
  readonly signedIn: Signal<boolean> = this.loggedIn.asReadonly();

  constructor() {
    merge(
      inject(UserAuthGuard)
        .userLoginObservable()
        .pipe(map((signedIn) => signedIn === true)),
      inject(VelnorCommonService).loggedInUserStatusSubject,
    )
      .pipe(takeUntilDestroyed())
      .subscribe((signedIn) => this.loggedIn.set(signedIn));
  }
}
