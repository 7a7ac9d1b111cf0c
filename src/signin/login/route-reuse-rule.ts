import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

/** A host's route-reuse strategy may offer the switch itself, to keep its own pages working. */
export interface NeverReuseSwitch {
  neverReuseRoutes(): void;
}

function hasSwitch(strategy: unknown): strategy is NeverReuseSwitch {
  return typeof (strategy as Partial<NeverReuseSwitch> | null)?.neverReuseRoutes === 'function';
}

/**
 * Once the library has run with biometrics shown, a navigation to the page already shown creates it anew,
 * for the rest of the app's life.
 */
@Injectable({ providedIn: 'root' })
export class RouteReuseRule {
  private readonly router = inject(Router);

  /** Switches the rule on and marks the router as not yet navigated after every navigation, until released. */
  apply(): Subscription {
    const strategy = this.router.routeReuseStrategy;
    if (hasSwitch(strategy)) {
      strategy.neverReuseRoutes();
    } else {
      strategy.shouldReuseRoute = () => false;
    }
    return this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() => (this.router.navigated = false));
  }
}
