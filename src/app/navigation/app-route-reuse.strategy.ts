import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import type { NeverReuseSwitch } from '../../signin';

/**
 * The page stack's reuse rule, with the sign-in library's "never reuse" switch. Once switched on, a page
 * route (one that shows a page and has no child routes) is made anew even when the navigation leads to the
 * page already shown; routes that hold child pages keep the page stack's rule, so that moving between their
 * children never rebuilds the pages around them.
 */
@Injectable()
export class AppRouteReuseStrategy extends IonicRouteStrategy implements NeverReuseSwitch {
  private neverReuse = false;

  neverReuseRoutes(): void {
    this.neverReuse = true;
  }

  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (this.neverReuse && isPageRoute(future)) {
      return false;
    }
    return super.shouldReuseRoute(future, curr);
  }
}

function isPageRoute(route: ActivatedRouteSnapshot): boolean {
  const config = route.routeConfig;
  return !!config && !!(config.component || config.loadComponent) && route.children.length === 0;
}
