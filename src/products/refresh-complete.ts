import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, combineLatest, filter, map, race, take, timer } from 'rxjs';

/**
 * Fires once when every loading flag is false again, or when the time is up, whichever comes first.
 * Subscribe right after dispatching the requests: the flags are already true then.
 */
export function refreshComplete(loaders: readonly Observable<boolean>[], timeoutMs: number): Observable<void> {
  const loaded$ = combineLatest(loaders).pipe(filter((flags) => flags.every((loading) => !loading)));
  return race(loaded$, timer(timeoutMs)).pipe(
    take(1),
    map(() => undefined),
  );
}

/** Ends a pull-to-refresh once its signal fires; nothing is left waiting when the view goes first. */
export function completeRefresher(
  refresher: { complete(): Promise<void> },
  done$: Observable<void>,
  destroyRef: DestroyRef,
): void {
  done$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => void refresher.complete());
}
