import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';

import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { SignedInStores } from '../signed-in/signed-in-stores';
import { StoredSession } from './stored-session';

const ENTITY_ID_ROUTE = '/entity-id';
/** Where a signed-in user who opens the start of the sign-in road stays where they are. */
const SIGNED_IN_STAYS = new Set(['/', ENTITY_ID_ROUTE]);
/** The sign-in road itself: open to visitors without a session. */
const OPEN_WITHOUT_SESSION = new Set(['/', ENTITY_ID_ROUTE, '/login']);

/**
 * Lets a navigation go on only with a live stored session (`StoredSession`: its end still to come, its access
 * token in the vault), and publishes the app-wide login signal on the way. Visitors without a live session
 * are sent to the entity-id page. A signed-in page opens once the slices the signed-in pages share are
 * registered.
 */
@Injectable({ providedIn: 'root' })
export class UserAuthGuard {
  private readonly storage = inject(KeyValueStorage);
  private readonly storedSession = inject(StoredSession);
  private readonly router = inject(Router);
  private readonly signedInStores = inject(SignedInStores);

  /** True: a session is live; false: the stored session has ended; null: not judged yet. */
  readonly userLoginSuccess = new BehaviorSubject<boolean | null>(null);

  constructor() {
    void this.storage.create();
  }

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean | UrlTree> {
    const target = pathOf(state.url);
    const session = await this.storedSession.state();
    if (session === 'live') {
      this.userLoginSuccess.next(true);
      if (SIGNED_IN_STAYS.has(target)) {
        console.log('already logged in, not to redirect');
        return false;
      }
      console.log('already logged in, redirect,');
      await this.signedInStores.ready();
      return true;
    }
    if (session === 'ended') {
      this.userLoginSuccess.next(false);
    }
    return isSignInRoad(target) || this.router.createUrlTree([ENTITY_ID_ROUTE]);
  }

  userLoginObservable(): Observable<boolean | null> {
    return this.userLoginSuccess.asObservable();
  }
}

/** The route-table form of the guard. */
export const userAuthGuard: CanActivateFn = (route, state) => inject(UserAuthGuard).canActivate(route, state);

/** Whether an address is on the sign-in road, the only pages a visitor without a session may see. */
export function isSignInRoad(url: string): boolean {
  return OPEN_WITHOUT_SESSION.has(pathOf(url));
}

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] || '/';
}
