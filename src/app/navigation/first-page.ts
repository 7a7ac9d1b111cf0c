import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable, first, map, switchMap } from 'rxjs';

/** The longest wait for idle time; a busy start-up does not hold back what waits for it for longer. */
const IDLE_WAIT_MS = 2000;
const NO_IDLE_WAIT_MS = 100;

/** Emits once, when the app's first navigation has come to an end: a first page is open, or none will be. */
export function firstNavigationDone(router: Router): Observable<boolean> {
  return router.events.pipe(
    first(
      (event) =>
        event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError,
    ),
    map(() => true),
  );
}

/**
 * Emits once, when the browser is next idle after the first navigation: the first page is on screen, and
 * what the start-up may postpone can run without delaying it. Where the browser reports no idle time, a
 * moment after the navigation.
 */
export function idleAfterFirstPage(router: Router, win: Window): Observable<void> {
  return firstNavigationDone(router).pipe(
    switchMap(
      () =>
        new Observable<void>((subscriber) => {
          const done = () => {
            subscriber.next();
            subscriber.complete();
          };
          if (typeof win.requestIdleCallback === 'function') {
            const idle = win.requestIdleCallback(done, { timeout: IDLE_WAIT_MS });
            return () => win.cancelIdleCallback(idle);
          }
          const later = win.setTimeout(done, NO_IDLE_WAIT_MS);
          return () => win.clearTimeout(later);
        }),
    ),
  );
}
