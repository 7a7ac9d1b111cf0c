import { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { timeout } from 'rxjs';

import { environment } from '../../environments/environment';

/** How long a call may wait for its answer, in milliseconds. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => environment.requestTimeoutMs,
});

/**
 * Gives up on a call that waits longer than the time-out for its answer: the request is cancelled and the
 * caller gets a TimeoutError, its failure road, so that no loader waits for ever. A transfer that reports its
 * progress stays alive while progress comes.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(timeout({ each: inject(REQUEST_TIMEOUT_MS) }));
